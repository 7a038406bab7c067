import { isUnconfirmedBinding, bindInviter } from '../../session/inviter-code';
import { notifyUserDataChanged } from '../../session/login-events';
import { session } from '../../session/session-store';
import { ensureStartupData } from '../../session/startup-data';
import { PageState } from '../../core/page-state';
import type { PageArgs } from '../../core/route-types';
import { LoadingWrite, loginFirstWhenNoneStored } from '../../port/page-writes';
import type { TypedInputGuard } from '../../port/typed-input-guard';
import { TypedTextDraft } from '../../port/typed-drafts';

import { fetchPointRecordsPage } from '../api/wallet-api';
import type { PointRecord } from '../api/wallet-api';
import { PagedLoader } from '../paged-loader';
import type { WalletEffects } from '../wallet-effects';

/** "/integralList": every change of the points balance. */
export class PointRecordsState extends PageState {
  readonly records = new PagedLoader<PointRecord>(fetchPointRecordsPage, () => this.setState());

  override async init(): Promise<void> {
    // its title and its records name the points as the server does; opened by its address, no start-up asked
    ensureStartupData();
    await this.records.refresh();
  }

  get alias(): string {
    return session.pointAlias;
  }

  description(record: PointRecord): string {
    return record.description.replaceAll('积分', this.alias);
  }
}

/** The change of a record: "+5" above zero, the number itself otherwise; nothing for a change the server gave in no number. */
export function pointChangeText(point: number | null): string {
  if (point === null || !Number.isFinite(point)) return '';
  return point > 0 ? `+${point}` : String(point);
}

/** "/spreadPage": binds the user to an inviter by code or phone number. */
export class BindInviterState extends PageState {
  code = '';
  /** The binding may wait for its time-out and the invitation record: the overlay says it runs. */
  private readonly write: LoadingWrite;

  /** The code of the last binding, when it went without an answer and the record read after it could not tell. */
  private unconfirmed: string | null = null;

  /** Every way back from the page asks before it throws away a typed code. */
  readonly typedInput: TypedInputGuard;
  private readonly draft: TypedTextDraft;

  /** `args`: the page's own, which name it among the stack's pages. */
  constructor(
    private readonly fx: WalletEffects,
    args: PageArgs = {},
  ) {
    super();
    this.write = new LoadingWrite(fx);
    this.draft = new TypedTextDraft(this, fx, args, () => ({ text: this.code, unanswered: this.unconfirmed }));
    if (this.draft.restored) ({ text: this.code, unanswered: this.unconfirmed } = this.draft.restored);
    this.typedInput = this.draft.typedInput;
    // left with its binding unconfirmed, the pages below that show the inviter read it again: it may have been made
    this.onDispose(() => {
      if (this.unconfirmed !== null) notifyUserDataChanged();
    });
  }

  override init(): void {
    this.onDispose(this.typedInput.watchBackKey());
  }

  setCode(value: string): void {
    this.setState(() => (this.code = value));
  }

  async bindInviterCode(): Promise<void> {
    const fx = this.fx;
    if (this.code === '') return fx.toast('邀请码不能为空');
    // without a stored login the server only refuses it, and the page would offer no way on: the login comes first
    if (await loginFirstWhenNoneStored(fx)) return;
    const code = this.code;
    const reply = await this.write.run(() => bindInviter(code));
    // a tap while the binding is on its way
    if (reply === null) return;
    fx.hideKeyboard();
    this.unconfirmed = isUnconfirmedBinding(reply) ? code : null;
    // left while the binding was on its way: neither its close nor the back told the pages below
    if (this.isDisposed && (reply.ok || this.unconfirmed !== null)) notifyUserDataChanged();
    if (reply.ok) {
      this.draft.sent();
      fx.toast('绑定成功');
      // a page left while the binding went is closed already: closing now would close the page below
      if (!this.isDisposed) fx.close(true);
    } else fx.toast(reply.msg);
  }
}
