import { isBlankText } from '../../net/text-tests';
import { PageState } from '../../core/page-state';
import type { PageArgs } from '../../core/route-types';
import { loginWhenSessionEnds } from '../../port/page-effects';
import { loginFirstWhenNoneStored } from '../../port/page-writes';
import { TypedDraft } from '../../port/typed-drafts';
import type { OnceWrites } from '../../core/once-writes';
import { WriteStatus } from '../../core/write-status';
import { onceWrites } from '../../session/once-writes';
import { notifyUserDataChanged } from '../../session/login-events';

import { ORDER_RETRIEVAL_UNCONFIRMED_TEXT, orderClaimed, orderRetrievalRequest } from '../once-actions';
import type { WalletEffects } from '../wallet-effects';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class OrderRetrievalState extends PageState {
  value: string | null = null;
  verify = false;
  busy = false;
  /**
   * The retrieval on its way, being confirmed or unknown: an order is claimed once, so a try
   * without an answer goes again under its key, and the user's orders settle it.
   */
  readonly write = new WriteStatus(() => this.setState());
  private readonly draft: TypedDraft<{ value: string }>;

  /** `args`: the page's own, which name it among the stack's pages. */
  constructor(
    private readonly fx: WalletEffects,
    args: PageArgs = {},
    private readonly wait: (ms: number) => Promise<void> = sleep,
    private readonly writes: OnceWrites = onceWrites,
  ) {
    super();
    // the number typed before the session ended comes back with the same user's login
    this.draft = new TypedDraft(this, args, () => (isBlankText(this.value) ? null : { value: this.value ?? '' }));
    if (this.draft.restored) this.onChanged(this.draft.restored.value);
  }

  get text(): string {
    return this.value ?? '';
  }

  onChanged(next: string): void {
    this.setState(() => {
      this.value = next;
      this.verify = next.trim() !== '';
    });
  }

  clear(): void {
    this.setState(() => {
      this.value = null;
      this.verify = false;
    });
  }

  get showClear(): boolean {
    return !isBlankText(this.value);
  }

  /** One submit at a time, until a second after it ended. */
  async submitOrderRetrieval(): Promise<void> {
    if (this.busy || !this.verify) return;
    const fx = this.fx;
    this.busy = true;
    let hide = () => {};
    try {
      // the write goes only for a stored login: for nobody it would say 网络异常 with no way on
      if (await loginFirstWhenNoneStored(fx)) return;
      hide = fx.showLoading();
      const orderNo = this.text;
      const request = orderRetrievalRequest(orderNo, () => !this.isDisposed);
      const triedUnknown = (await this.writes.pending(request.action)) !== null;
      const loginOnEnd = loginWhenSessionEnds(fx);
      // past the time-out the page says it is confirming in place of the overlay
      const outcome = await this.write.send(
        this.writes,
        // the same number sent again after a try without an answer goes with that try's key
        { ...request, again: true, onConfirming: hide },
        { showLoading: () => () => {} },
      );
      if (this.isDisposed) return;
      fx.hideKeyboard();
      // a refusal after a try without an answer ("已归属") may speak of that try: the orders tell
      const claimed =
        outcome.kind === 'seen' ||
        (outcome.kind === 'answered' &&
          (outcome.reply.ok || (triedUnknown && (await orderClaimed(orderNo)) === 'seen')));
      if (claimed) {
        this.draft.sent();
        notifyUserDataChanged();
        this.clear();
        fx.toast('提交成功');
      } else if (outcome.kind === 'answered') fx.toast(outcome.reply.msg);
      else if (outcome.kind === 'unknown') fx.toast(ORDER_RETRIEVAL_UNCONFIRMED_TEXT);
      else if (outcome.kind === 'unsent') fx.toast('网络异常，请稍后重试');
      if (!claimed) await loginOnEnd();
      await this.wait(1000);
    } finally {
      hide();
      this.busy = false;
    }
  }
}
