import { pageEffects } from '../../port/page-effects';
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
const dispatcher = () => import('./link-dispatcher');
const entries = () => import('./home-entries');
const loginThen = () => import('./login-then');

/** Once the home stands still, the dispatcher loads in the background: the first tap opens at once. */
export function warmTapLinks(): void {
  warmCode(dispatcher);
}

function notLoaded(e: unknown): void {
  logError(e);
  pageEffects.toast('网络异常，请稍后再试');
}

let tapWaiting = false;

/**
 * Acts on a tap with the code `load` brings. While a tap waits for its code, further taps are
 * dropped, as the page that tap opens would have covered them; code that does not come says so
 * rather than leaving the tap dead.
 */
function withCode<M>(load: () => Promise<M>, act: (code: M) => unknown): Promise<void> {
  if (tapWaiting) return Promise.resolve();
  tapWaiting = true;
  return load()
    .finally(() => (tapWaiting = false))
    .then(act, notLoaded)
    .then(() => undefined, logError);
}

/** A tap whose code comes with the first one (see `withCode`). */
export function tapWithCode<M>(load: () => Promise<M>, act: (code: M) => unknown): () => void {
  return () => void withCode(load, act);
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
