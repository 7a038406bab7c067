import { useEffect, useRef } from 'react';

import { ensureOverlayHost } from './overlay-host';
import { overlayStack } from './overlay-stack';

interface SheetEntry {
  /** The sheet closed by itself (a choice, its own cancel): the entry goes, the close callback does not run. */
  release(): void;
}

/**
 * Puts a sheet that its own view draws (an antd-mobile popup, picker or action sheet) on the overlay
 * stack, so the back key closes it before the page and a page that closes takes it along.
 */
export function trackSheet(close: () => void, label?: string): SheetEntry {
  // the host takes Escape for the top overlay; a sheet may be the first overlay a page shows
  ensureOverlayHost();
  let released = false;
  const handle = overlayStack.present(() => null, {
    kind: 'sheet',
    maskClosable: true,
    label,
    onDismissed: () => {
      if (!released) close();
    },
  });
  return {
    release: () => {
      released = true;
      handle.close();
    },
  };
}

/** The hook form of `trackSheet` for a declarative popup: on the stack while `visible`. */
export function useSheetEntry(visible: boolean, close: () => void, label?: string): void {
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (!visible) return;
    const entry = trackSheet(() => closeRef.current(), label);
    return () => entry.release();
  }, [visible, label]);
}
