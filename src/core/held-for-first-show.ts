import { useEffect, useState } from 'react';

import { afterNextPaint } from './after-paint';

/**
 * Whether to keep hidden a part too heavy for the frame a tap draws, in a page shown by `onTop`:
 * a page built hidden below another (the home under a page opened by its address) has never been
 * laid out, so in the frame a tap first shows it the part stays hidden, and it shows from the frame
 * after: the tap's own answer (the page's frame around the part) paints first. A page built on top
 * (the first screen, the home a tap builds) draws whole, as does a page shown again.
 */
export function useHeldForFirstShow(onTop: boolean): boolean {
  const [shown, setShown] = useState(onTop);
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
