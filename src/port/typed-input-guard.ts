import type { PageArgs } from '../core/route-types';

import type { PageEffects } from './page-effects';

/** Asked when the back key would close a page whose typed input has not been sent. */
export const LEAVE_TYPED_INPUT_TEXT = '填写的内容尚未提交，确定离开吗？';

/**
 * While `typed()` holds, the back key (on a phone, and the browser's back step) on the page opened
 * with `args` asks before the page goes: a slip of the thumb must not throw away what was typed.
 * Returns the function that gives the guard up.
 */
export function guardTypedInput(fx: PageEffects, args: PageArgs, typed: () => boolean): () => void {
  let asking = false;
  return fx.onBackKeyWhileShown(args, () => {
    if (!typed()) return false;
    // a second back key while the question is open is the dialog's (it answers "no")
    if (asking) return true;
    asking = true;
    void fx
      .confirm({ title: '提示', content: LEAVE_TYPED_INPUT_TEXT, confirmText: '离开', cancelText: '继续填写' })
      .then((leave) => {
        asking = false;
        if (leave) fx.closeOpened(args);
      });
    return true;
  });
}
