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

/** The row of text buttons under a dialog's body, apart from it by a hairline. */
export const DIALOG_BUTTON_ROW: CSSProperties = { display: 'flex', borderTop: '1px solid var(--adm-border-color)' };

/** The hairline between two text buttons of a row. */
export function DialogButtonDivider() {
  return <div style={{ width: 1, background: 'var(--adm-border-color)' }} />;
}

/** A dialog's text button: it shares its row with the others and keeps its label on one line. */
export function DialogTextButton({
  label,
  onPress,
  colour,
  bold,
  size = 17,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly colour: string;
  readonly bold: boolean;
  readonly size?: number;
}) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        flex: 1,
        minWidth: 0,
        border: 0,
        background: 'transparent',
        padding: `${dp(12)} ${dp(8)}`,
        color: colour,
        fontWeight: bold ? 700 : 400,
        fontSize: dp(size),
        cursor: 'pointer',
        ...clampLines(1),
      }}
    >
      {label}
    </button>
  );
}
