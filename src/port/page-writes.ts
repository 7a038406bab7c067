/** The pages' writes under the loading overlay and the login a guest's write asks for first: they load with the pages that write, not with the shell. */
import { noStoredLogin } from '../session/session-store';

import { loginWhenSessionEnds, withLoading } from './page-effects';
import type { PageEffects, PageNavigation } from './page-effects';

/**
 * Opens the login when none is stored, and then answers true: a write sent for nobody would only be
 * refused, with no way on from the refusal.
 */
export async function loginFirstWhenNoneStored(fx: Pick<PageNavigation, 'requireLogin'>): Promise<boolean> {
  if (!(await noStoredLogin())) return false;
  await fx.requireLogin();
  return true;
}

/**
 * One write at a time under the loading overlay: a tap while one is on its way sends nothing and
 * gets null at once. The overlay is down before the caller says how the write ended. A write the
 * session ended on opens the login as the overlay comes down (`loginWhenSessionEnds`).
 */
export class LoadingWrite {
  private running = false;

  /** `opensLogin` false for a read kept one at a time under the overlay: a read the session ended on is left to its page. */
  constructor(
    private readonly fx: Pick<PageEffects, 'showLoading' | 'requireLogin' | 'shownNow'>,
    private readonly options: { readonly opensLogin: boolean } = { opensLogin: true },
  ) {}

  get busy(): boolean {
    return this.running;
  }

  async run<T>(work: () => Promise<T>, message?: string): Promise<T | null> {
    if (this.running) return null;
    this.running = true;
    const loginOnEnd = this.options.opensLogin ? loginWhenSessionEnds(this.fx) : null;
    try {
      return await withLoading(this.fx, work, message);
    } finally {
      this.running = false;
      void loginOnEnd?.();
    }
  }
}
