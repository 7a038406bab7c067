import type { PageArgs } from '../core/route-types';

import type { PageEffects } from './page-effects';

/** Asked when the back key would close a page whose typed input has not been sent. */
export const LEAVE_TYPED_INPUT_TEXT = '填写的内容尚未提交，确定离开吗？';

/**
 * While `typed()` holds, every way back from the page opened with `args` (the back key on a phone,
 * the browser's back step, the top bar's arrow) asks before the page goes: a slip of the thumb must
 * not throw away what was typed.
 */
export class TypedInputGuard {
  private asking = false;

  constructor(
    private readonly fx: PageEffects,
    private readonly args: PageArgs,
    private readonly typed: () => boolean,
  ) {}

  /** Lets the back key ask while the page is on top; returns the function that gives it up. */
  watchBackKey(): () => void {
    return this.fx.onBackKeyWhileShown(this.args, () => this.ask());
  }

  /** The top bar's back arrow: the page closes, once the user says so when it holds typed input. */
  back(): void {
    if (!this.ask()) this.fx.closeOpened(this.args);
  }

  /** True when the page stays for the user's answer. */
  private ask(): boolean {
    if (!this.typed()) return false;
    // a second back key while the question is open is the dialog's (it answers "no")
    if (this.asking) return true;
    this.asking = true;
    void this.fx
      .confirm({ title: '提示', content: LEAVE_TYPED_INPUT_TEXT, confirmText: '离开', cancelText: '继续填写' })
      .then((leave) => {
        this.asking = false;
        if (leave) this.fx.closeOpened(this.args);
      });
    return true;
  }
}
