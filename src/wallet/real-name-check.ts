import { withLoading } from '../port/page-effects';
import { loginFirstWhenNoneStored } from '../port/page-writes';
import type { ConfirmOptions, PageEffects } from '../port/page-effects';
import { hasSignedContract, readUserCard } from '../session/user-card';
import { REAL_NAME_PROMPT } from '../ui_kit/dialogs/prompt-texts';

export interface RealNameCheck {
  /** The card of the user paid for; the logged-in user's when left out. */
  readonly uid?: unknown;
  /** Reads the card under the loading overlay. */
  readonly withLoading?: boolean;
  /** The question before the real-name check; the franchise contract's unless told. */
  readonly prompt?: ConfirmOptions;
  /** When the card is another user's: the toast that stands for the question, which is not theirs to answer. */
  readonly otherUserText?: string;
}

/**
 * True when the card carries the signed contract. Otherwise the user is asked to take the real-name
 * check ("/shopAuthPage" opens for a yes), or told for another user, and the answer is false; a read
 * that brought no answer is told as such. Without a stored login the login opens in its place.
 */
export async function checkRealName(fx: PageEffects, check: RealNameCheck = {}): Promise<boolean> {
  const shown = fx.shownNow();
  // a session ended under the page: the card would be read for nobody and the user sent to the check
  if (await loginFirstWhenNoneStored(fx)) return false;
  const read = () => readUserCard(check.uid);
  const { card, failure } = check.withLoading ? await withLoading(fx, read) : await read();
  // a page left or covered while the card was read asks nothing over the page shown now
  if (!shown()) return false;
  // a read that brought no answer says nothing of the check: the user is told so, not sent to it
  if (failure !== null) {
    fx.toast(failure);
    return false;
  }
  if (hasSignedContract(card)) return true;
  if (check.otherUserText !== undefined) fx.toast(check.otherUserText);
  else if (await fx.confirm(check.prompt ?? REAL_NAME_PROMPT)) void fx.push('/shopAuthPage');
  return false;
}
