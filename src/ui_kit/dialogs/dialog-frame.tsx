import type { ReactNode } from 'react';
import { CenterPopup } from 'antd-mobile';

import { dp } from '../../app/scale';

import type { OverlayEntry } from './overlay-stack';

/** A dialog's card in the middle of the screen over its mask. */
export function DialogFrame({
  entry,
  close,
  children,
}: {
  entry: OverlayEntry;
  close: () => void;
  children: ReactNode;
}) {
  return (
    <CenterPopup
      visible
      destroyOnClose
      onMaskClick={entry.maskClosable ? close : undefined}
      maskStyle={{ background: entry.maskColour }}
      bodyStyle={
        entry.bare
          ? { background: 'transparent', width: entry.width ? dp(entry.width) : undefined }
          : { width: entry.width ? dp(entry.width) : undefined, borderRadius: dp(12), overflow: 'hidden' }
      }
      // the card sets its own width in design pixels; the kit's 75vw cap would push it off centre
      style={{ '--z-index': '1100', '--max-width': '100vw' }}
    >
      <div role="dialog" aria-modal="true" aria-label={entry.label}>
        {children}
      </div>
    </CenterPopup>
  );
}
