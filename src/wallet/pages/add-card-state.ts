import { PageState } from '../../core/page-state';
import type { PageArgs } from '../../core/route-types';
import { WriteStatus } from '../../core/once-writes';
import type { OnceWrites, WriteTry } from '../../core/once-writes';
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
import { confirmBindCode, requestBindCode } from '../card-binding';
import type { WalletEffects } from '../wallet-effects';

/** What a binding's first answer carries: the request its code confirms, and the withdrawal family's authorisation. */
type BindStart = PayBindStart & Partial<WithdrawBindStart>;

/**
 * The binding of a new card: the code request, then the code sheet. A card that the list shows
 * bound (an earlier code was confirmed, its answer lost) ends the binding as done.
 */
async function bindNewCard(
  writes: OnceWrites,
  fx: WalletEffects,
  status: WriteStatus,
  family: 'withdraw' | 'pay',
  digits: string,
  phone: string,
): Promise<boolean> {
  const outcome = await requestBindCode<BindStart>(
    writes,
    fx,
    {
      action: `cardBind:${digits}`,
      intent: `${family} phone:${phone}`,
      digits,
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
  return fx.codeSheet({
    phone,
    onCode: async (code, say) => {
      const bound = await confirmBindCode(writes, fx, {
        requestNo,
        code,
        digits,
        say,
        send: (write) =>
          authSn !== ''
            ? confirmWithdrawBankBind(code, authSn, requestNo, write)
            : confirmPayBankBind(code, requestNo, write),
      });
      if (bound === true) fx.toast('绑定成功');
      return bound;
    },
  });
}

export class AddBankCardState extends PageState {
  cardText = '';
  phoneText = '';
  cardValid = false;
  bankLabel = '';
  /** "cash_page" from the withdrawal page: the withdrawal family binds; empty: the payment family. */
  readonly bindMode: string;
  cardLogo = '';
  /** The code request on its way, being confirmed, or unknown (the next tap asks again with its key). */
  readonly codeRequest = new WriteStatus(() => this.setState());
  private lookupSeq = 0;
  private submitting = false;

  constructor(
    args: PageArgs,
    private readonly fx: WalletEffects,
    private readonly writes: OnceWrites = onceWrites,
  ) {
    super();
    this.bindMode = typeof args.bindBankType === 'string' ? args.bindBankType : '';
  }

  override async init(): Promise<void> {
    const member = await fetchMemberUser();
    this.setState(() => {
      if (this.phoneText === '') this.phoneText = member?.mobile ?? '';
    });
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
    });
  }

  /** Recognises the card at 16 or 19 digits (19 or 23 characters with their blanks). */
  async onBankCardNumberChanged(value: string): Promise<void> {
    const seq = ++this.lookupSeq;
    if (value.length !== 19 && value.length !== 23) {
      this.setState(() => (this.cardValid = false));
      return;
    }
    const digits = value.replaceAll(' ', '');
    const info = await fetchBankCardInfo(digits);
    // an answer for a number the user has since changed is stale
    if (seq !== this.lookupSeq) return;
    if (!info.success) {
      // a refusal keeps the last label; a lookup that got no answer at all says so
      if (!info.answered) this.fx.toast(info.msg || '网络异常');
      return;
    }
    const { cardType, bankName } = info.data ?? { cardType: '', bankName: '' };
    const logo = await lookupCardBin(digits);
    if (seq !== this.lookupSeq) return;
    this.setState(() => {
      if (cardType === 'CREDIT') this.bankLabel = '该卡暂时不支持';
      else if (cardType === 'DEBIT') {
        this.bankLabel = bankName;
        this.cardValid = true;
      }
      this.cardLogo = logo;
    });
  }

  /** "提 交": only with a recognised debit card. */
  async requestBankCardBindCode(): Promise<void> {
    if (!this.cardValid || this.submitting) return;
    if (!isMobileNumber(this.phoneText.replaceAll(' ', ''))) {
      this.fx.toast('手机号不正确');
      return;
    }
    this.submitting = true;
    try {
      const digits = this.cardText.replaceAll(' ', '');
      const family = this.bindMode !== '' ? 'withdraw' : 'pay';
      const bound = await bindNewCard(this.writes, this.fx, this.codeRequest, family, digits, this.phoneText);
      if (bound && !this.isDisposed) this.fx.pop(true);
    } finally {
      this.submitting = false;
    }
  }
}

export class BankCardConfirmState extends PageState {
  cardText: string;
  cardType = '招商银行储蓄卡';
  phoneText = '';
  /** The code request on its way, being confirmed, or unknown (the next tap asks again with its key). */
  readonly codeRequest = new WriteStatus(() => this.setState());
  private submitting = false;

  constructor(
    args: PageArgs,
    private readonly fx: WalletEffects,
    private readonly writes: OnceWrites = onceWrites,
  ) {
    super();
    this.cardText = typeof args.edit_cardNum === 'string' && args.edit_cardNum !== '' ? args.edit_cardNum : '无效卡号';
  }

  override async init(): Promise<void> {
    const member = await fetchMemberUser();
    this.setState(() => {
      if (this.phoneText === '') this.phoneText = member?.mobile ?? '';
    });
  }

  update(field: 'cardText' | 'cardType' | 'phoneText', value: string): void {
    this.setState(() => {
      this[field] = field === 'cardText' ? formatBankCardNumber(value) : value;
    });
  }

  /** "确 定": one binding at a time, so a double tap asks for one code. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const fx = this.fx;
    if (this.cardText === '') return fx.toast('银行卡号不能为空');
    if (this.cardType === '') return fx.toast('卡类型不能为空');
    if (this.phoneText === '') return fx.toast('手机号不能为空');
    if (!isMobileNumber(this.phoneText.replaceAll(' ', ''))) return fx.toast('手机号不正确');
    this.submitting = true;
    try {
      // the payment backend takes the digits; the display blanks are not part of the number
      const digits = this.cardText.replaceAll(' ', '');
      const bound = await bindNewCard(this.writes, fx, this.codeRequest, 'pay', digits, this.phoneText);
      if (bound && !this.isDisposed) fx.popUntil('/cashierPage');
    } finally {
      this.submitting = false;
    }
  }
}
