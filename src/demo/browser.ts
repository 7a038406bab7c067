import { setupWorker } from 'msw/browser';

import { handlers } from './handlers';
import { rememberStoredDemoToken } from './remembered-session';

/** Serves the sample backend from the service worker; requests it does not know pass through. */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers);
  rememberStoredDemoToken();
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
}
