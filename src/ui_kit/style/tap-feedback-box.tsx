import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';

import './ui-kit.css';
import './tap-feedback.css';

interface TapFeedbackBoxProps {
  readonly children?: ReactNode;
  readonly onTap: () => void;
  readonly pressEffect?: boolean;
  readonly actionDelayMs?: number;
  readonly label?: string;
  readonly style?: CSSProperties;
}

/** Closes the on-screen keyboard by taking the focus away from any field. */
export function dismissKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  // a box or button reached by the keyboard keeps the focus, so a dialog it opens gives it back there
  if (active instanceof HTMLElement && (active.isContentEditable || active.matches('input, textarea, select')))
    active.blur();
}

/**
 * The tap wrapper behind every "fun" key: only the innermost box of nested
 * ones acts; the keyboard closes before the action, which runs in a later turn.
 */
export function TapFeedbackBox({
  children,
  onTap,
  pressEffect = false,
  actionDelayMs = 0,
  label,
  style,
}: TapFeedbackBoxProps) {
  const [phase, setPhase] = useState<'idle' | 'grow' | 'shrink'>('idle');
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      clearTimeout(releaseTimer.current);
    };
  }, []);

  const release = (): void => {
    if (!pressEffect) return;
    clearTimeout(releaseTimer.current);
    releaseTimer.current = setTimeout(() => live.current && setPhase('shrink'), 100);
  };
  // a press begun on another box and dragged over or released on this one ends no press of its own
  const endPress = (): void => {
    if (phase === 'grow') release();
  };
  const run = (): void => {
    release();
    setTimeout(() => {
      if (!live.current) return;
      dismissKeyboard();
      onTap();
    }, actionDelayMs);
  };
  const onClick = (e: MouseEvent): void => {
    e.stopPropagation();
    run();
  };
  const onKeyDown = (e: KeyboardEvent): void => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    e.stopPropagation();
    run();
  };
  return (
    <div
      className="kit-tap"
      role="button"
      tabIndex={0}
      aria-label={label}
      style={style}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onPointerDown={pressEffect ? () => setPhase('grow') : undefined}
      // a finger that slid off the box gives no click: the press ends with the finger all the same
      onPointerUp={pressEffect ? endPress : undefined}
      onPointerCancel={pressEffect ? endPress : undefined}
      // a mouse is not held by the box it pressed: released outside, its up goes elsewhere
      onPointerLeave={pressEffect ? (e) => e.buttons !== 0 && endPress() : undefined}
      data-press={pressEffect ? phase : undefined}
    >
      <div className={`kit-tap-inner${pressEffect && phase !== 'idle' ? ` kit-tap-${phase}` : ''}`}>{children}</div>
    </div>
  );
}
