import { useEffect, useRef } from 'react';

import { onLifecycleChange } from '../platform/app-lifecycle';
import { onConnectivityChange } from '../platform/network';

import { appNavigator } from './navigator';
import type { RoutePage } from './route-types';

/**
 * Runs `run` whenever the page is shown again while it is the top page: a page above it closed,
 * the app came back to the foreground, or the network came back. A page whose write is unknown
 * reads it again then. `atOpen`: also once when it opens on top (a reload that left it there).
 */
export function useShownAgain(page: RoutePage, run: () => void, atOpen = false): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    const onTop = () => appNavigator.current?.page === page;
    let wasOnTop = onTop();
    if (atOpen && wasOnTop) latest.current();
    const offStack = appNavigator.subscribe(() => {
      const now = onTop();
      if (now && !wasOnTop) latest.current();
      wasOnTop = now;
    });
    const offLifecycle = onLifecycleChange((state) => {
      if (state === 'resumed' && onTop()) latest.current();
    });
    const offNetwork = onConnectivityChange((kinds) => {
      if (kinds.length > 0 && onTop()) latest.current();
    });
    return () => {
      offStack();
      offLifecycle();
      offNetwork();
    };
    // read once: a later change of the flag is not an opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);
}
