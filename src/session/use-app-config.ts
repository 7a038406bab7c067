import { useEffect, useSyncExternalStore } from 'react';

import { appConfig, ensureAppConfig, subscribeAppConfig } from './app-config';
import type { AppConfig } from './app-config';

/**
 * The configuration for a view, drawn again once "/app/common" has answered: a page opened by
 * its address comes up before the home's start-up has read it. A view that may wait for it
 * passes `read` false until it may ask.
 */
export function useAppConfig(read = true): AppConfig {
  useEffect(() => {
    if (read) ensureAppConfig().catch((e: unknown) => console.warn('the app configuration did not load', e));
  }, [read]);
  return useSyncExternalStore(subscribeAppConfig, appConfig, appConfig);
}
