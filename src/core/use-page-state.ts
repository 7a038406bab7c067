import { useEffect, useState, useSyncExternalStore } from 'react';

import type { PageState } from './page-state';

/**
 * Makes the page's state once, runs its `init` after the first render and
 * disposes it when the page leaves; re-renders on every `setState`.
 */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.mounted = true;
    void Promise.resolve()
      .then(() => state.init())
      .catch((e: unknown) => console.error('page start-up failed', e));
    return () => state.dispose();
  }, [state]);
  return state;
}
