import type { PageArgs } from '../../core/route-types';
import { showToastAtBottom } from '../../core/toast';
import type { AnyMap } from '../../net/readers';

import { logError } from './log-error';

/*
 * The link dispatcher and the home's entry openers load with the first tap that needs them,
 * not with the home's first screen. Every link still goes through the one dispatcher: a tap
 * before it is there opens once it has loaded.
 */
const dispatcher = () => import('./link-dispatcher');
const entries = () => import('./home-entries');
const loginThen = () => import('./login-then');

function notLoaded(e: unknown): void {
  logError(e);
  showToastAtBottom('网络异常，请稍后再试');
}

/**
 * A tap whose code comes with the first one: taps while that code is on its way are the same
 * tap, and code that does not come says so rather than leaving the tap dead.
 */
export function tapWithCode<M>(load: () => Promise<M>, act: (code: M) => unknown): () => void {
  let loading = false;
  return () => {
    if (loading) return;
    loading = true;
    load()
      .finally(() => (loading = false))
      .then(act, notLoaded)
      .catch(logError);
  };
}

export function followLink(link: unknown, params: PageArgs | null = null): void {
  dispatcher().then((m) => m.followLink(link, params), notLoaded);
}

export async function copyActivityText(link: AnyMap): Promise<void> {
  return (await dispatcher()).copyActivityText(link);
}

export async function copyLinkPassPhrase(link: AnyMap): Promise<void> {
  return (await dispatcher()).copyLinkPassPhrase(link);
}

export function followHomeEntry(entry: AnyMap): void {
  entries().then((m) => m.followHomeEntry(entry), notLoaded);
}

/** Runs the action now when logged in, else opens the login and runs it after. */
export async function requireLoginThen(action: () => void | Promise<void>): Promise<void> {
  return (await loginThen()).requireLoginThen(action);
}
