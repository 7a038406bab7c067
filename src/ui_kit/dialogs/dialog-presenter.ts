import type { ReactNode } from 'react';

import { ensureOverlayHost } from './overlay-host';
import { overlayStack } from './overlay-stack';
import type { OverlayHandle } from './overlay-stack';

interface DialogOptions {
  /** A tap on the mask (and the back key) closes the dialog without a result. */
  readonly maskClosable?: boolean;
  /** The back key closes the dialog without a result also where a tap on the mask does not (asked at each back key). */
  readonly backClosable?: boolean | (() => boolean);
  /** What the back key closes it with, where it answers as one of the dialog's buttons. */
  readonly backResult?: unknown;
  /** CSS colour of the mask; 54 % black by default. */
  readonly maskColour?: string;
  /** Card width in design pixels. */
  readonly width?: number;
  /** The dialog's accessible name. */
  readonly label?: string;
  /** The body draws its own shape on the mask, without the dialog's white card. */
  readonly bare?: boolean;
  readonly onDismissed?: () => void;
  /** The key of the page that asked, when its code may have come after the stack moved on. */
  readonly askedFrom?: string;
}

export type DialogHandle<T> = OverlayHandle<T>;

/** Shows a dialog body above the pages; the body gets the close function of its own handle. */
export function presentDialog<T = unknown>(
  body: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): DialogHandle<T> {
  ensureOverlayHost();
  return overlayStack.present<T>(body, { kind: 'dialog', ...options });
}
