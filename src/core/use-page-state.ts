import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { afterNextPaint } from './after-paint';
import { PageBuiltAfresh } from './page-build';
import type { PageState } from './page-state';

export interface PageStateOptions {
  /**
   * The page's first frame is its loading look, drawn from the state's defaults: its `init` (its
   * requests, the reading of what it keeps) waits until that frame is on screen, so that a tap
   * that opens it shows it at once rather than after the work it starts.
   */
  readonly initAfterPaint?: boolean;
}

/**
 * Makes the page's state once, runs its `init` after the first render and
 * disposes it when the page leaves; re-renders on every `setState`.
 */
export function usePageState<S extends PageState>(create: () => S, options: PageStateOptions = {}): S {
  const [state] = useState(create);
  const { initAfterPaint = false } = options;
  state.rebuiltWhenShown = useContext(PageBuiltAfresh);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.mounted = true;
    const start = (): void => {
      // a page closed before its first frame starts nothing
      if (state.isDisposed) return;
      void Promise.resolve()
        .then(() => state.init())
        .catch((e: unknown) => console.error('page start-up failed', e));
    };
    if (initAfterPaint) afterNextPaint(start);
    else start();
    return () => state.dispose();
    // the options are read once, as the state is made once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
