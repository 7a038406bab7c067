import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { dp } from '../../core/scale';

import '../style/ui-kit.css';

import type { OverlayEntry } from './overlay-stack';

/**
 * A dialog's card in the middle of the screen over its mask; both come in by a CSS animation.
 * The card sets its own width in design pixels, at most the screen's.
 */
export function DialogFrame({
  entry,
  close,
  children,
}: {
  entry: OverlayEntry;
  close: () => void;
  children: ReactNode;
}) {
  const width = entry.width ? dp(entry.width) : undefined;
  return createPortal(
    <div className="kit-dialog">
      <div
        className="kit-dialog-mask"
        role="presentation"
        style={{ background: entry.maskColour }}
        onClick={entry.maskClosable ? close : undefined}
      />
      <div
        className={entry.bare ? 'kit-dialog-card kit-dialog-card-bare' : 'kit-dialog-card'}
        style={{ width, borderRadius: entry.bare ? undefined : dp(12) }}
      >
        <div role="dialog" aria-modal="true" aria-label={entry.label}>
          {children}
        </div>
      </div>
    </div>,
    document.body,
  );
}
