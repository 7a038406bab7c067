import { pageEffects } from '../../port/page-effects';
import { NETWORK_TRY_LATER_TEXT } from '../../core/network-text';
import { warmCode } from '../../port/page-loading';
import type { PageArgs } from '../../core/route-types';
import type { AnyMap } from '../../net/readers';

import type { Link } from './link';
import { logError } from './log-error';

/*
 * The link dispatcher and the home's entry openers load with the first tap that needs them,
 * not with the home's first screen. Every link still goes through the one dispatcher: a tap
 * before it is there opens once it has loaded, and only that tap.
 */
/** The code of loaders that has come: a tap after that acts on it in its own event, drawing its page in that frame. */
const loaded = new WeakMap<() => Promise<unknown>, unknown>();

/** A loader that keeps what it brought, for `withCode`. */
function keeping<M>(load: () => Promise<M>): () => Promise<M> {
  const keep = (): Promise<M> =>
    load().then((code) => {
      loaded.set(keep, code);
      return code;
    });
  return keep;
}

const dispatcher = keeping(() => import('./link-dispatcher'));
const entries = keeping(() => import('./home-entries'));
const loginThen = keeping(() => import('./login-then'));

/** Once the home stands still, the tap code loads in the background: the first tap opens at once. */
export function warmTapLinks(): void {
  warmCode(() => Promise.all([dispatcher(), entries(), loginThen()]));
}

function notLoaded(e: unknown): void {
  logError(e);
  pageEffects.toast(NETWORK_TRY_LATER_TEXT);
}

/** Whether the page of the tap that waits for its code is still shown: taps there are dropped meanwhile. */
let tapWaiting: (() => boolean) | null = null;

/** As long as a tap waits for its code: a page's own file is waited for as long. */
export const TAP_CODE_TIMEOUT_MS = 10_000;

/**
 * Acts on a tap with the code `load` brings. While a tap waits for its code, the loading overlay
 * says the tap was taken (on a slow link the code takes a while) and further taps are dropped, as
 * the page that tap opens would have covered them; code that does not come, or not in time, says
 * so rather than leaving the tap dead, and code that comes after that, or after the user left the
 * page, opens nothing.
 */
function withCode<M>(load: () => Promise<M>, act: (code: M) => unknown): Promise<void> {
  if (tapWaiting?.()) return Promise.resolve();
  if (loaded.has(load)) {
    // a promise of the module would resolve a task later: the page the tap opens, a frame later
    try {
      return Promise.resolve(act(loaded.get(load) as M)).then(() => undefined, logError);
    } catch (e) {
      logError(e);
      return Promise.resolve();
    }
  }
  // the user may leave the page while the code comes: the tap then opens nothing over the page below,
  // and a tap there is a tap of its own
  const tappedPageShown = pageEffects.shownNow();
  tapWaiting = tappedPageShown;
  const hide = pageEffects.showLoading();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error('the code of a tap did not come in time')), TAP_CODE_TIMEOUT_MS);
  });
  return Promise.race([load(), late])
    .finally(() => {
      clearTimeout(timer);
      if (tapWaiting === tappedPageShown) tapWaiting = null;
      hide();
    })
    .then((code) => (tappedPageShown() ? act(code) : undefined), notLoaded)
    .then(() => undefined, logError);
}

/** A tap whose code comes with the first one (see `withCode`). */
export function tapWithCode<M>(load: () => Promise<M>, act: (code: M) => unknown): () => void {
  const kept = keeping(load);
  return () => void withCode(kept, act);
}

/** A tap on a link: the dispatcher opens it through the app's page effects. */
export function followLink(link: Link, args?: PageArgs): void {
  void withCode(dispatcher, (m) => m.followLink(link, pageEffects, args));
}

/** "复制文案": a failure says what went wrong, never only a missing success toast. */
export function copyActivityText(link: Link, shareText: string): void {
  void withCode(dispatcher, (m) =>
    m.copyActivityText(link, shareText, pageEffects).catch((e: unknown) => m.reportCopyFailure(e, pageEffects)),
  );
}

/** "仅复制口令", as `copyActivityText`. */
export function copyLinkPassPhrase(link: Link): void {
  void withCode(dispatcher, (m) =>
    m.copyLinkPassPhrase(link, pageEffects).catch((e: unknown) => m.reportCopyFailure(e, pageEffects)),
  );
}

export function followHomeEntry(entry: AnyMap): void {
  void withCode(entries, (m) => m.followHomeEntry(entry));
}

/** Runs the action now when logged in, else opens the login and runs it after. */
export function requireLoginThen(action: () => void | Promise<void>): Promise<void> {
  return withCode(loginThen, (m) => m.requireLoginThen(action));
}
