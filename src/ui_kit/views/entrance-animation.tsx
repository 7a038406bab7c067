import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { dp } from '../../core/scale';

import { KIT_CURVE } from '../style/kit-look';
import '../style/ui-kit.css';
import './kit-motion.css';

interface EntranceAnimationProps {
  readonly children: ReactNode;
  readonly axis: 'vertical' | 'horizontal';
  /** Design pixels; negative comes from above or from the left. */
  readonly distance: number;
  readonly durationMs?: number;
  readonly curve?: string;
  readonly delayMs?: number;
}

let keyframeCounter = 0;

/** Slides a view in from a distance while it fades in; during a delay it keeps its place but shows nothing. */
export function EntranceAnimation({
  children,
  axis,
  distance,
  durationMs = 400,
  curve = KIT_CURVE,
  delayMs,
}: EntranceAnimationProps) {
  const [visible, setVisible] = useState(delayMs === undefined);
  const [name] = useState(() => `kit-entrance-${++keyframeCounter}`);
  useEffect(() => {
    if (delayMs === undefined) return;
    const t = setTimeout(() => queueMicrotask(() => setVisible(true)), delayMs);
    return () => clearTimeout(t);
  }, [delayMs]);
  if (!visible) return <div style={{ opacity: 0 }}>{children}</div>;
  const from = axis === 'vertical' ? `translate(0, ${dp(distance)})` : `translate(${dp(distance)}, 0)`;
  return (
    <div
      className="kit-entrance"
      data-entrance={axis}
      style={{
        animation: `${name} ${durationMs}ms ${curve} both, kit-fade-in 400ms cubic-bezier(0.25, 0.1, 0.25, 1) both`,
      }}
    >
      <style>{`@keyframes ${name} { from { transform: ${from}; } to { transform: none; } }`}</style>
      {children}
    </div>
  );
}
