import type { CSSProperties, ReactNode } from 'react';

import { dp } from '../../core/scale';

/** The white card every dialog body sits on. */
export function DialogCard({
  children,
  padding = 20,
  style,
}: {
  children: ReactNode;
  padding?: number;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        background: 'var(--app-color-surface)',
        padding: dp(padding),
        display: 'flex',
        flexDirection: 'column',
        gap: dp(12),
        color: 'var(--adm-color-text)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

interface PillButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly filled?: boolean;
  readonly fill?: string;
  readonly textColour?: string;
  readonly width?: string;
  readonly height?: number;
  readonly fontSize?: number;
  readonly outline?: string;
}

/** A 40-high button with round ends. */
export function PillButton({
  label,
  onPress,
  filled = true,
  fill = 'var(--adm-color-primary)',
  textColour,
  width,
  height = 40,
  fontSize = 14,
  outline,
}: PillButtonProps) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        width,
        height: dp(height),
        borderRadius: dp(25),
        border: outline ? `1px solid ${outline}` : 0,
        background: filled ? fill : 'transparent',
        color: textColour ?? (filled ? 'var(--kit-on-primary)' : fill),
        fontSize: dp(fontSize),
        padding: `0 ${dp(12)}`,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {label}
    </button>
  );
}

export function clampLines(lines: number): CSSProperties {
  return lines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
}
