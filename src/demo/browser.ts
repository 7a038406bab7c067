import { http, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';

import { alipayWeb } from '../platform/alipay';
import { oneClickLoginWeb } from '../platform/one-click-login';
import { pushWeb } from '../platform/push';
import { shoppingSdkWeb } from '../platform/shopping-sdk';
import { weChatWeb } from '../platform/wechat';

import { apiClient, apiPost } from '../net/api-client';
import { completeLogin } from '../session/login-completion';

import { persistDemoAccount } from './demo-account';
import { clearDemoFailures, failDemoPath } from './failures';
import { handlers } from './handlers';
import { rememberStoredDemoToken } from './remembered-session';

/** What the browser demo offers to whoever drives it (a person in the console, or an end-to-end test). */
export const demoControls = {
  failDemoPath,
  clearDemoFailures,
  /** The web stand-ins of the SDK channels: play a WeChat answer, a push tap, a one-click result. */
  weChat: weChatWeb,
  alipay: alipayWeb,
  oneClickLogin: oneClickLoginWeb,
  push: pushWeb,
  shoppingSdk: shoppingSdkWeb,
  /** Logs in by SMS code through the app's own login completion, as the phone login page will. */
  smsLogin: async (mobile: string, code: string) =>
    completeLogin(await apiPost('/member/auth/sms-login', apiClient(), { mobile, code })),
};

declare global {
  interface Window {
    heyuegouDemo?: typeof demoControls;
  }
}

/** Serves the sample backend from the service worker; requests it does not know pass through. */
export async function startDemoBackend(): Promise<void> {
  persistDemoAccount(window.localStorage);
  window.heyuegouDemo = demoControls;
  // the app's own files go straight to the network: matching them against every
  // handler costs the page a few milliseconds for each script a page opens
  const worker = setupWorker(
    http.get(({ request }) => new URL(request.url).origin === location.origin && /^\/(assets|demo-img)\//.test(new URL(request.url).pathname), () => passthrough()),
    ...handlers,
  );
  rememberStoredDemoToken();
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
}
