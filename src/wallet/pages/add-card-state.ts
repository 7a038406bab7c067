import { isMobileNumber } from '../../net/text-tests';
import { fetchMemberUser } from '../../session/users';
import { PageState } from '../../core/page-state';
import type { PageArgs } from '../../core/route-types';
import { appSettings } from '../../core/settings';
import { onceWrites, settleOptions } from '../../core/once-writes';
import type { OnceWrites, ServerCheck } from '../../core/once-writes';

import {
  lookupCardBin,
  confirmPayBankBind,
  confirmWithdrawBankBind,
  fetchBankCardInfo,
  fetchUserBankCards,
  formatBankCardNumber,
  requestPayBankBind,
  requestWithdrawBankBind,
} from '../api/bank-cards';
import { defaultDeps, withLoading } from '../wallet-deps';
import type { WalletDeps } from '../wallet-deps';
import type { BindConfirmResult, BindReply, PayBindStart, WithdrawBindStart } from '../api/bank-cards';

/** What a binding's first answer carries: the request its code confirms, and the withdrawal family's authorisation. */
type BindStart = PayBindStart & Partial<WithdrawBindStart>;

export const BIND_UNANSWERED_TEXT = '请求未得到应答，请稍后再试';

/** Whether the card of these digits is among the user's cards as the server holds them now. */
async function cardIsBound(digits: string): Promise<ServerCheck> {
  const cards = await fetchUserBankCards();
  if (cards === null) return 'unreadable';
  return cards.some((c) => c.bankNoFull.replaceAll(' ', '') === digits) ? 'landed' : 'absent';
}

/**
 * Sends a binding request once: without an answer a code may be on its way, so no second request
 * (and no second code) goes until the server had time to finish the first or shows the card bound.
 * Gives the reply, 'bound' or null when nothing more is to be done.
 */
async function sendBindOnce(
  writes: OnceWrites,
  ui: WalletDeps['ui'],
  digits: string,
  request: () => Promise<BindReply<BindStart>>,
): Promise<BindReply<BindStart> | 'bound' | null> {
  const action = `cardBind:${digits}`;
  const sent = await withLoading(ui, () => writes.send(action, {}, request, (r) => r.answered));
  if (sent.kind === 'answered') return sent.reply;
  ui.toast(BIND_UNANSWERED_TEXT);
  const settled = await writes.reconcile(
    action,
    () => cardIsBound(digits),
    settleOptions(appSettings.requestTimeoutMs),
  );
  return settled === 'landed' ? 'bound' : null;
}

/**
 * A code whose confirmation got no answer may still have bound the card: the card list tells,
 * for a card that was not listed before.
 */
async function confirmedOrBound(
  confirm: () => Promise<BindConfirmResult>,
  digits: string,
  listed: boolean,
): Promise<BindConfirmResult> {
  const answer = await confirm();
  if (answer === true) return true;
  return !listed && (await cardIsBound(digits)) === 'landed' ? true : answer;
}

export class AddBankCardState extends PageState {
  cardText = '';
  phoneText = '';
  cardValid = false;
  bankLabel = '';
  /** "cash_page" from the withdrawal page: the withdrawal family binds; empty: the payment family. */
  readonly bindMode: string;
  cardLogo = '';
  private lookupSeq = 0;
  private submitting = false;

  constructor(
    args: PageArgs,
    private readonly deps: WalletDeps = defaultDeps(),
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
      if (!info.answered) this.deps.ui.toast(info.msg || '网络异常');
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
    const { ui, nav } = this.deps;
    if (!isMobileNumber(this.phoneText.replaceAll(' ', ''))) {
      ui.toast('手机号不正确');
      return;
    }
    this.submitting = true;
    try {
      const digits = this.cardText.replaceAll(' ', '');
      const phone = this.phoneText;
      const withdrawFamily = this.bindMode !== '';
      const listed = (await cardIsBound(digits)) !== 'absent';
      const reply = await sendBindOnce(this.writes, ui, digits, () =>
        withdrawFamily ? requestWithdrawBankBind(phone, null, digits) : requestPayBankBind(digits, phone),
      );
      if (reply === null || this.isDisposed) return;
      if (reply === 'bound') {
        ui.toast('绑定成功');
        nav.pop(true);
        return;
      }
      if (!reply.success) {
        ui.toast(reply.msg);
        return;
      }
      const requestNo = reply.data?.requestNo ?? '';
      const authSn = withdrawFamily ? (reply.data?.authSn ?? '') : '';
      const bound = await ui.codeSheet({
        phone,
        onCode: async (code) => {
          const ok = await withLoading(ui, () =>
            confirmedOrBound(
              () =>
                authSn !== '' ? confirmWithdrawBankBind(code, authSn, requestNo) : confirmPayBankBind(code, requestNo),
              digits,
              listed,
            ),
          );
          if (ok === true) ui.toast('绑定成功');
          return ok;
        },
      });
      if (bound) nav.pop(true);
    } finally {
      this.submitting = false;
    }
  }
}

export class BankCardConfirmState extends PageState {
  cardText: string;
  cardType = '招商银行储蓄卡';
  phoneText = '';
  private submitting = false;

  constructor(
    args: PageArgs,
    private readonly deps: WalletDeps = defaultDeps(),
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
    const { ui, nav } = this.deps;
    if (this.cardText === '') return ui.toast('银行卡号不能为空');
    if (this.cardType === '') return ui.toast('卡类型不能为空');
    if (this.phoneText === '') return ui.toast('手机号不能为空');
    if (!isMobileNumber(this.phoneText.replaceAll(' ', ''))) return ui.toast('手机号不正确');
    this.submitting = true;
    try {
      // the payment backend takes the digits; the display blanks are not part of the number
      const digits = this.cardText.replaceAll(' ', '');
      const phone = this.phoneText;
      const listed = (await cardIsBound(digits)) !== 'absent';
      const reply = await sendBindOnce(this.writes, ui, digits, () => requestPayBankBind(digits, phone));
      if (reply === null || this.isDisposed) return;
      if (reply === 'bound') {
        ui.toast('绑定成功');
        nav.popUntil('/cashierPage');
        return;
      }
      if (!reply.success) return ui.toast(reply.msg);
      const requestNo = reply.data?.requestNo ?? '';
      const bound = await ui.codeSheet({
        phone,
        onCode: async (code) => {
          const ok = await withLoading(ui, () =>
            confirmedOrBound(() => confirmPayBankBind(code, requestNo), digits, listed),
          );
          if (ok === true) ui.toast('绑定成功');
          return ok;
        },
      });
      if (bound) nav.popUntil('/cashierPage');
    } finally {
      this.submitting = false;
    }
  }
}
