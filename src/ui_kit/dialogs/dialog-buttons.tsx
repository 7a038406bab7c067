import type { CSSProperties } from 'react';

import { dp } from '../../core/scale';

import { clampLines } from './dialog-parts';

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
