import { http, HttpResponse, passthrough } from 'msw';

import { alipayWeb } from '../platform/alipay';
import { oneClickLoginWeb } from '../platform/one-click-login';
import { pushWeb } from '../platform/push';
import { shoppingSdkWeb } from '../platform/shopping-sdk';
import { weChatWeb } from '../platform/wechat';
import { runsInNativeShell } from '../platform/device-info';
import { appNavigator } from '../core/navigator';
import { awaitsGeneratedRouteNames } from '../core/route-table';
import type { PageArgs } from '../core/route-types';
import { appSettings } from '../core/settings';
import { whenIdle } from '../core/when-idle';
import { askFailedPicturesAgain } from '../ui_kit/style/picture-retry';
import { callEntry } from '../net/call';
import { smsLoginPath } from '../net/contract/member';
import { setGlobalConfiguredPage } from '../shop/configured-page';
import { outsideRouteName } from '../core/route-types';

import { followDemoAccountElsewhere, persistDemoAccount, saveDemoAccount } from './demo-account';
import { demoDetailPageRecord, setConfiguredDetailPage } from './detail-page-switch';
import { installDemoFaceProvider } from './face-provider';
import { clearDemoFailures, failDemoPath, readPendingDemoSetup } from './failures';
import { answerInPage } from './in-page-sample';
import { pictureHandlers } from './pictures';
import type { SampleEvents } from './in-page-sample';
import { rememberStoredDemoToken } from './remembered-session';
import { DEMO_REQUEST_EVENT } from './request-event';
import type { DemoRequestDetail } from './request-event';
import { resetDemoBackend } from './reset';
import { dropResponseCopies } from './response-copies';

interface DemoRequest {
  /** The path under "/app-api". */
  readonly path: string;
  readonly method: string;
  readonly authorization: string | null;
  /** The "Idempotency-Key" a write carried; null for the rest. */
  readonly idempotencyKey: string | null;
}

const PING_PATH = '/app-api/__demo/ping';

async function announce(request: Request): Promise<void> {
  const body = request.method === 'GET' || request.method === 'HEAD' ? '' : await request.clone().text();
  const detail: DemoRequestDetail = {
    url: request.url,
    method: request.method,
    headers: Object.fromEntries(request.headers),
    body,
  };
  window.dispatchEvent(new CustomEvent(DEMO_REQUEST_EVENT, { detail }));
}

// the backend requests of this page load, and how many are still unanswered
const requestLog: DemoRequest[] = [];
let unanswered = 0;
let lastRequestActivity = 0;

/** What the browser demo offers to whoever drives it (a person in the console, or an end-to-end test). */
const demoControls = {
  /** Back to the seeded state (accounts, wallets, points, addresses…), also in the browser's storage. */
  reset: () => {
    resetDemoBackend();
    saveDemoAccount();
  },
  failDemoPath,
  clearDemoFailures,
  /** The web stand-ins of the SDK channels: play a WeChat answer, a push tap, a one-click result. */
  weChat: weChatWeb,
  alipay: alipayWeb,
  oneClickLogin: oneClickLoginWeb,
  push: pushWeb,
  shoppingSdk: shoppingSdkWeb,
  /** Logs in by SMS code through the app's own login completion, as the phone login page will. */
  smsLogin: async (mobile: string, code: string) => {
    // loaded here, not with the demo: the app's first screen does not need the login code
    const [{ completeLogin }, { readLoginReply }] = await Promise.all([
      import('../session/login-completion'),
      import('../session/login-reply'),
    ]);
    const reply = await callEntry(smsLoginPath, { mobile, code });
    return completeLogin(readLoginReply(smsLoginPath, reply));
  },
  /** The backend requests since the page loaded, oldest first. */
  requests: (): readonly DemoRequest[] => [...requestLog],
  /** Requests still waiting for their answer, and the time (performance.now) anything last started or ended. */
  backendActivity: () => ({ unanswered, last: lastRequestActivity }),
  /** False when the sample backend does not answer this page (see `demoAnswers`). */
  answers: () => demoAnswers(),
  /** Sets how long a backend request may wait (6 s unless changed), so a slow answer can be tried quickly. */
  setRequestTimeout: (ms: number) => {
    appSettings.requestTimeoutMs = ms;
  },
  /** Offers the sample's goods detail template of type 5 (on by default), or not: goods then open their platform's own page. */
  configuredDetailPage: (on: boolean) => {
    setConfiguredDetailPage(on);
    setGlobalConfiguredPage(demoDetailPageRecord());
  },
  /**
   * Opens a route in place of the top page, with arguments of any type (a typed address gives only
   * texts); `alone`: in place of the whole stack.
   */
  open: (name: string, args?: PageArgs | null, alone = false) => {
    if (alone) appNavigator.reset(outsideRouteName(name), args);
    else void appNavigator.replace(outsideRouteName(name), args);
  },
};

declare global {
  interface Window {
    heyuegouDemo?: typeof demoControls;
  }
}

const isBackend = (request: Request) => {
  const path = new URL(request.url).pathname;
  return path.startsWith('/app-api/') && path !== PING_PATH;
};

const sampleEvents: SampleEvents = {
  start: (request) => {
    if (!isBackend(request)) return;
    unanswered += 1;
    lastRequestActivity = performance.now();
    requestLog.push({
      path: new URL(request.url).pathname.slice('/app-api'.length),
      method: request.method,
      authorization: request.headers.get('authorization'),
      idempotencyKey: request.headers.get('idempotency-key'),
    });
    void announce(request).catch(() => undefined);
  },
  end: (request) => {
    if (!isBackend(request)) return;
    unanswered = Math.max(0, unanswered - 1);
    lastRequestActivity = performance.now();
  },
};

/**
 * The outside placeholder pictures of the generated pages' records, from a service worker: only
 * a worker can answer an `<img>`. It answers nothing else (the page's own requests are answered
 * before they leave it) and starts once the page is idle, so no page waits for it. Not in the phone
 * shell, whose web view may refuse a worker, nor in a browser without workers: there the pictures
 * fail and the drawn placeholder stays.
 */
async function startPictureWorker(): Promise<void> {
  if (runsInNativeShell() || !('serviceWorker' in navigator)) return;
  // MSW reloads a page that its worker does not serve while the worker is registered: a page opened
  // just as the last one it served closed (the worker then unregisters itself), or one reloaded past
  // it. Such a page drops the registration and starts a worker of its own; while the old one is still
  // going, it does without the pictures rather than be loaded again under the user
  const sample = async () =>
    (await navigator.serviceWorker.getRegistrations()).filter((r) =>
      [r.active, r.waiting, r.installing].some((w) => w?.scriptURL.endsWith('/mockServiceWorker.js')),
    );
  if (!navigator.serviceWorker.controller) {
    for (const r of await sample()) await r.unregister();
    if ((await sample()).length > 0) return;
  }
  // MSW's start asks the registration it finds to update and does not wait for the answer; a worker
  // that drops its registration meanwhile (the last page it served has just closed, as a step back
  // from the bank's page closes one) rejects that update, which is no error of this page's: the
  // page goes on without the pictures' worker until its next start
  for (const r of await sample()) {
    const update = r.update.bind(r);
    r.update = () =>
      update().catch((e: unknown) => {
        console.warn("the sample pictures' worker was dropped as it started", e);
        return r;
      });
  }
  const { setupWorker } = await import('msw/browser');
  // the app's own files go straight to the network
  const worker = setupWorker(
    http.get(
      ({ request }) => new URL(request.url).origin === location.origin,
      () => passthrough(),
    ),
    ...pictureHandlers,
  );
  dropResponseCopies(worker.events);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
  // the pictures asked for before it served them
  askFailedPicturesAgain();
}

/** The page's storage; null where the browser refuses it (reading the property throws). */
function pageStorage(name: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    return window[name];
  } catch {
    return null;
  }
}

/**
 * Serves the sample backend inside the page (the page's `fetch` and XMLHttpRequest answer from its
 * handlers); requests it does not know pass through. A service worker would make every page wait
 * for its start and pass each request through the page's thread twice.
 */
export async function startDemoBackend(): Promise<void> {
  // a browser that refuses the page its storage: the accounts start afresh and live in the page's memory
  const kept = pageStorage('localStorage');
  if (kept) persistDemoAccount(kept);
  followDemoAccountElsewhere(window);
  installDemoFaceProvider();
  const tab = pageStorage('sessionStorage');
  const { requestTimeoutMs, replies = [] } = tab ? readPendingDemoSetup(tab) : {};
  if (requestTimeoutMs !== undefined) appSettings.requestTimeoutMs = requestTimeoutMs;
  await rememberStoredDemoToken();
  // a file of its own, which the document asks for beside this one: its records and some two hundred
  // handlers are built in a task of their own, not in one long task with the rest of the start
  const { handlers } = await import('./handlers');
  const backend = answerInPage(handlers, sampleEvents);
  backend.use(http.get(`*${PING_PATH}`, () => HttpResponse.json({ demo: true })));
  for (const reply of replies) {
    const method = (reply.method ?? 'GET').toLowerCase() as 'get' | 'post' | 'put' | 'delete';
    backend.use(http[method](`*/app-api${reply.path}`, () => HttpResponse.json(reply.body as never)));
  }
  // offered once the sample serves the page: the pages come up before that
  window.heyuegouDemo = demoControls;
  // not on the first screen's way: its script and its start would share the page's first second;
  // a generated page opened by its address shows those pictures at once
  const pictures = () =>
    void startPictureWorker().catch((e: unknown) => console.warn('the sample pictures will not show', e));
  if (awaitsGeneratedRouteNames(window.location.pathname)) whenIdle(pictures);
  else afterFirstScreen(pictures);
  // the app sends none; a library's would go to the network until then
  afterFirstScreen(
    () => void backend.answerXhr().catch((e: unknown) => console.warn('XMLHttpRequests go unanswered', e)),
  );
}

/** How long the sample has answered nothing before the page counts as done with its first screen. */
const QUIET_MS = 1000;

/**
 * Runs `task` once the page is done with its first screen: no request to the sample for a second
 * (or ten seconds in all), then an idle moment. The first idle moment alone comes between two
 * waves of the first page's files, whose pictures would then wait for the task's.
 */
function afterFirstScreen(task: () => void): void {
  const since = performance.now();
  const check = () => {
    const now = performance.now();
    if ((unanswered === 0 && now - lastRequestActivity >= QUIET_MS) || now - since >= 10 * QUIET_MS) whenIdle(task);
    else setTimeout(check, QUIET_MS / 4);
  };
  setTimeout(check, QUIET_MS);
}

async function demoAnswers(): Promise<boolean> {
  try {
    const reply = await fetch(PING_PATH);
    const body: unknown = await reply.json();
    return body !== null && typeof body === 'object' && (body as { demo?: unknown }).demo === true;
  } catch {
    return false;
  }
}
