import { useEffect, useState } from 'react';

import { afterNextPaint } from './after-paint';

/** Whether the document has painted a frame yet: until then nothing is on screen to answer a tap with. */
function documentPainted(): boolean {
  return typeof performance !== 'undefined' && (performance.getEntriesByType?.('paint').length ?? 0) > 0;
}

/**
 * Whether to keep hidden a part too heavy for the frame a tap draws, in a page shown by `onTop`:
 * true in the frame the page is first shown (a page kept hidden below has never been laid out, and
 * one built by the tap is new), false from the frame after, so the tap's own answer (the page's
 * frame around the part) paints first. The page on top of the first screen draws whole; a page shown again is not held.
 */
export function useHeldForFirstShow(onTop: boolean): boolean {
  const [shown, setShown] = useState(() => onTop && !documentPainted());
  useEffect(() => {
    if (shown || !onTop) return;
    let live = true;
    afterNextPaint(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, [shown, onTop]);
  return !shown;
}
