import { useEffect, useSyncExternalStore } from 'react';

import type { PageState } from '../core/page-state';

/** Re-renders on every change of a state that the caller owns (made once per view). */
export function useStateVersion(state: PageState): void {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}

/** Starts a view's own state once it is shown and disposes it when the view goes. */
export function useOwnedState(state: PageState): void {
  useStateVersion(state);
  useEffect(() => {
    state.mounted = true;
    void Promise.resolve(state.init()).catch((e: unknown) => console.error('view start-up failed', e));
    return () => state.dispose();
  }, [state]);
}
