import { PageState } from '../../core/page-state';
import { loginWhenSessionEnds } from '../../port/page-effects';
import { TypedInputGuard } from '../../port/typed-input-guard';
import { TypedDraft } from '../../port/typed-drafts';
import type { PageArgs } from '../../core/route-types';
import { WriteStatus } from '../../core/write-status';
import type { OnceWrites } from '../../core/once-writes';
import { MESSAGES } from '../../net/api-client';
import type { WriteTry } from '../../net/call';
import { isMobileNumber } from '../../net/text-tests';
import { onceWrites } from '../../session/once-writes';
import { fetchMemberUser } from '../../session/users';

import {
  lookupCardBin,
  confirmPayBankBind,
  confirmWithdrawBankBind,
  fetchBankCardInfo,
  formatBankCardNumber,
  requestPayBankBind,
  requestWithdrawBankBind,
} from '../api/bank-cards';
import type { BindReply, PayBindStart, WithdrawBindStart } from '../api/bank-cards';
import {
  chooseToBindAgain,
  confirmBindCode,
  IntentTokens,
  newCardCodeAction,
  requestBindCode,
  resumeCardBinding,
} from '../card-binding';
import type { NewCard } from '../card-binding';
import type { WalletEffects } from '../wallet-effects';

/** What a binding's first answer carries: the request its code confirms, and the withdrawal family's authorisation. */
type BindStart = PayBindStart & Partial<WithdrawBindStart>;

/**
 * The binding of a new card: the code request, then the code sheet. A card that the list shows
 * bound (an earlier code was confirmed, its answer lost) ends the binding as done. Null when
 * the code sheet closed without a binding (the page then reads whether one is left unknown).
 */
async function bindNewCard(
  writes: OnceWrites,
  fx: WalletEffects,
  status: WriteStatus,
  tokens: IntentTokens,
  family: 'withdraw' | 'pay',
  card: NewCard,
  phone: string,
  alive: () => boolean,
): Promise<boolean | null> {
  const { digits } = card;
  const shown = fx.shownNow();
  const outcome = await requestBindCode<BindStart>(
    writes,
    fx,
    {
      action: newCardCodeAction(family, digits),
      intent: `${family} ${tokens.of(`${digits} ${phone}`)}`,
      card,
      alive,
      send: (write: WriteTry): Promise<BindReply<BindStart>> =>
        family === 'withdraw'
          ? requestWithdrawBankBind(phone, null, digits, write)
          : requestPayBankBind(digits, phone, write),
    },
    status,
  );
  if (outcome.kind === 'seen') {
    fx.toast('绑定成功');
    return true;
  }
  if (outcome.kind !== 'answered') return false;
  const reply = outcome.reply;
  if (!reply.success) {
    fx.toast(reply.msg);
    return false;
  }
  const requestNo = reply.data?.requestNo ?? '';
  const authSn = family === 'withdraw' ? (reply.data?.authSn ?? '') : '';
  // the code is confirmed by the numbers the request gave: without them (a withdrawal card's code
  // would go to the payment cards' confirmation) the sheet could only fail
  if (requestNo === '' || (family === 'withdraw' && authSn === '')) {
    fx.toast(MESSAGES.malformed);
    return false;
  }
  // past the time-out the page showed no overlay: one left or covered meanwhile opens no sheet over the page shown
  if (!alive() || !shown()) return false;
  const loginOnEnd = loginWhenSessionEnds(fx);
  const bound = await fx.codeSheet({
    phone,
    onCode: async (code, say) => {
      const done = await confirmBindCode(writes, fx, {
        requestNo,
        code,
        card,
        tokens,
        say,
        alive,
        send: (write) =>
          authSn !== ''
            ? confirmWithdrawBankBind(code, authSn, requestNo, write)
            : confirmPayBankBind(code, requestNo, write),
      });
      if (done === true) fx.toast('绑定成功');
      return done;
    },
  });
  // the sheet closed on the session's end: the login is the way on, from the page still shown even
  // once its form has given way to the guest view
  if (!bound) await loginOnEnd();
  return bound ? true : null;
}

/**
 * What both binding pages share: the new card's binding left unknown (by a reload, or a sheet
 * closed on it) is read on opening and when the user asks; while it is unknown the page sends no
 * other binding, unless the user, warned, chooses to bind again.
 */
abstract class CardBindingPageState extends PageState {
  /** The code request on its way, being confirmed, or unknown (the next tap asks again with its key). */
  readonly codeRequest = new WriteStatus(() => this.setState());
  /** The new card's binding (its code confirmation) being confirmed, or unknown. */
  readonly binding = new WriteStatus(() => this.setState());
  protected readonly tokens = new IntentTokens();
  private submitting = false;

  constructor(
    protected readonly args: PageArgs,
    protected readonly fx: WalletEffects,
    protected readonly writes: OnceWrites,
  ) {
    super();
  }

  /** Where the page goes once its card is bound, while it is the page shown. */
  protected abstract closeBound(): void;

  /** A page covered meanwhile (a notification's page) closes once it is on top again, never the page over it. */
  private closeOnceBound(shown: () => boolean): void {
    if (shown()) this.closeBound();
    else this.fx.closeOpened(this.args, true);
  }

  /** The page's own checks, then the binding; runs only while no other binding is in doubt. */
  protected abstract bind(): Promise<boolean | null>;

  protected get alive(): () => boolean {
    return () => !this.isDisposed;
  }

  /** Reads a binding left unknown; a bound card closes the page as a binding here would. */
  async lookAgain(): Promise<void> {
    const shown = this.fx.shownNow();
    if (await resumeCardBinding(this.writes, this.binding, this.fx, this.alive)) this.closeOnceBound(shown);
  }

  /** "重新绑定": warned that the earlier binding may have gone through, the user binds afresh. */
  async bindAgain(): Promise<void> {
    if (this.binding.phase !== 'unknown' || this.submitting) return;
    if (await chooseToBindAgain(this.writes, this.binding, this.fx)) await this.submitBinding();
  }

  /** One binding at a time, so a double tap asks for one code. */
  protected async submitBinding(): Promise<void> {
    if (this.submitting || this.binding.holding) return;
    this.submitting = true;
    const shown = this.fx.shownNow();
    try {
      const bound = await this.bind();
      if (this.isDisposed) return;
      if (bound === true) this.closeOnceBound(shown);
      // the sheet closed on a confirmation that may have gone: the page says how it stands
      else if (bound === null) await this.lookAgain();
    } finally {
      this.submitting = false;
    }
  }
}

export class AddBankCardState extends CardBindingPageState {
  cardText = '';
  phoneText = '';
  cardValid = false;
  bankLabel = '';
  /** "cash_page" from the withdrawal page: the withdrawal family binds; empty: the payment family. */
  readonly bindMode: string;
  cardLogo = '';
  /** The words of a card recognition that failed; the page offers "重试" beside the bank line. */
  lookupFailure = '';
  private lookupSeq = 0;

  /** Every way back from the page asks before it throws away the card number typed. */
  readonly typedInput: TypedInputGuard;

  constructor(args: PageArgs, fx: WalletEffects, writes: OnceWrites = onceWrites) {
    super(args, fx, writes);
    this.bindMode = typeof args.bindBankType === 'string' ? args.bindBankType : '';
    this.typedInput = new TypedInputGuard(fx, args, () => this.cardText !== '');
    const draft = new TypedDraft(this, args, () =>
      this.cardText === '' ? null : { cardText: this.cardText, phoneText: this.phoneText },
    );
    Object.assign(this, draft.restored);
  }

  override async init(): Promise<void> {
    this.onDispose(this.typedInput.watchBackKey());
    // a number taken back is recognised again, as when it was typed
    const recognised = this.cardText === '' ? null : this.onBankCardNumberChanged(this.cardText);
    const member = await fetchMemberUser();
    this.setState(() => {
      if (this.phoneText === '') this.phoneText = member?.mobile ?? '';
    });
    await this.lookAgain();
    await recognised;
  }

  /** "提 交" is live with a recognised debit card, while no binding is in doubt. */
  get canSubmit(): boolean {
    return this.cardValid && !this.binding.holding;
  }

  /** Closes with true for the opener to read its cards again; opened alone (a reload), the home takes its place. */
  protected closeBound(): void {
    this.fx.close(true);
  }

  async onCardInput(raw: string): Promise<void> {
    const formatted = formatBankCardNumber(raw).slice(0, 23);
    this.setState(() => (this.cardText = formatted));
    await this.onBankCardNumberChanged(formatted);
  }

  setPhone(value: string): void {
    this.setState(() => (this.phoneText = value));
  }

  clearCard(): void {
    this.lookupSeq += 1;
    this.setState(() => {
      this.cardText = '';
      this.cardValid = false;
      this.lookupFailure = '';
    });
  }

  /** Recognises the card at 16 or 19 digits (19 or 23 characters with their blanks). */
  async onBankCardNumberChanged(value: string): Promise<void> {
    const seq = ++this.lookupSeq;
    this.setState(() => (this.lookupFailure = ''));
    if (value.length !== 19 && value.length !== 23) {
      this.setState(() => (this.cardValid = false));
      return;
    }
    const digits = value.replaceAll(' ', '');
    const info = await fetchBankCardInfo(digits);
    // an answer for a number the user has since changed is stale
    if (seq !== this.lookupSeq) return;
    if (!info.success) {
      // a refusal keeps the last label; either way the page says the card was not recognised
      this.setState(() => (this.lookupFailure = info.msg || '网络异常'));
      return;
    }
    const { cardType, bankName } = info.data ?? { cardType: '', bankName: '' };
    const logo = await lookupCardBin(digits);
    if (seq !== this.lookupSeq) return;
    this.setState(() => {
      // a credit card that took the place of a debit card in one go (a paste) is no card to bind
      if (cardType === 'CREDIT') {
        this.bankLabel = '该卡暂时不支持';
        this.cardValid = false;
      } else if (cardType === 'DEBIT') {
        this.bankLabel = bankName;
        this.cardValid = true;
      }
      this.cardLogo = logo;
    });
  }

  /** "重试" of a recognition that failed: the same number asked again. */
  retryLookup(): Promise<void> {
    return this.onBankCardNumberChanged(this.cardText);
  }

  /** "提 交": only with a recognised debit card. */
  async requestBankCardBindCode(): Promise<void> {
    if (this.canSubmit) await this.submitBinding();
  }

  protected async bind(): Promise<boolean | null> {
    // "重新绑定" after a reload comes to an empty form: the user types the card first
    if (!this.cardValid) return false;
    if (!isMobileNumber(this.phoneText.replaceAll(' ', ''))) {
      this.fx.toast('手机号不正确');
      return false;
    }
    const card = { digits: this.cardText.replaceAll(' ', ''), bank: this.bankLabel };
    const family = this.bindMode !== '' ? 'withdraw' : 'pay';
    return bindNewCard(this.writes, this.fx, this.codeRequest, this.tokens, family, card, this.phoneText, this.alive);
  }
}

export class BankCardConfirmState extends CardBindingPageState {
  cardText: string;
  cardType = '招商银行储蓄卡';
  phoneText = '';

  constructor(args: PageArgs, fx: WalletEffects, writes: OnceWrites = onceWrites) {
    super(args, fx, writes);
    this.cardText = typeof args.edit_cardNum === 'string' && args.edit_cardNum !== '' ? args.edit_cardNum : '无效卡号';
  }

  override async init(): Promise<void> {
    const member = await fetchMemberUser();
    this.setState(() => {
      if (this.phoneText === '') this.phoneText = member?.mobile ?? '';
    });
    await this.lookAgain();
  }

  protected closeBound(): void {
    this.fx.popUntil('/cashierPage');
  }

  update(field: 'cardText' | 'cardType' | 'phoneText', value: string): void {
    this.setState(() => {
      this[field] = field === 'cardText' ? formatBankCardNumber(value) : value;
    });
  }

  /** "确 定": one binding at a time, so a double tap asks for one code. */
  async submit(): Promise<void> {
    await this.submitBinding();
  }

  protected async bind(): Promise<boolean | null> {
    const fx = this.fx;
    // opened without a number the field shows "无效卡号": that is no number to send
    const digits = this.cardText.replaceAll(' ', '');
    const empty = [
      [/^\d+$/.test(digits) ? digits : '', '银行卡号不能为空'],
      [this.cardType, '卡类型不能为空'],
      [this.phoneText, '手机号不能为空'],
    ].find(([value]) => value === '');
    if (empty) {
      fx.toast(empty[1]);
      return false;
    }
    if (!isMobileNumber(this.phoneText.replaceAll(' ', ''))) {
      fx.toast('手机号不正确');
      return false;
    }
    // the payment backend takes the digits; the display blanks are not part of the number
    const card = { digits, bank: '' };
    return bindNewCard(this.writes, fx, this.codeRequest, this.tokens, 'pay', card, this.phoneText, this.alive);
  }
}
