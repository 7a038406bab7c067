import { useEffect, useSyncExternalStore } from 'react';

import { appConfig, ensureAppConfig, subscribeAppConfig } from './app-config';
import type { AppConfig } from './app-config';

/**
 * The configuration for a view, drawn again once "/app/common" has answered: a page opened by
 * its address comes up before the home's start-up has read it.
 */
export function useAppConfig(): AppConfig {
  useEffect(() => {
    ensureAppConfig().catch((e: unknown) => console.warn('the app configuration did not load', e));
  }, []);
  return useSyncExternalStore(subscribeAppConfig, appConfig, appConfig);
}
