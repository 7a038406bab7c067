import { writeTaken } from '../../core/once-writes';
import type { PendingWrite, Sighting, WriteOutcome } from '../../core/once-writes';
import { WriteStatus } from '../../core/write-status';
import { loginWhenSessionEnds } from '../../port/page-effects';
import { noStoredLogin } from '../../session/session-store';

import {
  cardPaymentAction,
  cardPaymentRequest,
  PAYMENT_CONFIRMING_TEXT,
  PAYMENT_UNCONFIRMED_TEXT,
} from '../once-actions';
import type { CardPayment, PaymentReply } from '../once-actions';
import { text } from '../wallet-effects';
import type { PayFlowContext } from './pay-flow';
import { recognisePlanPaid } from './plan-on-record';

/** Paid: "success" and "data"."confirm" both true. */
function paymentConfirmed(reply: PaymentReply): boolean {
  return reply.success && reply.data?.confirm === true;
}

/**
 * A code taken ("success") but the payment not confirmed is the card's refusal, whatever the
 * message of the accepted call says; a refused call says its own reason.
 */
function refusalText(reply: PaymentReply): string {
  if (reply.success) return '支付失败，余额不足';
  return reply.msg.trim() || '支付失败';
}

/** What the code sheet shows of the payment: the amount's two parts, the card and the phone the code went to. */
export interface CardPaySheet {
  readonly yuan: string;
  readonly fen: string;
  readonly cardLabel: string;
  readonly phone: string;
}

/**
 * The bound card's payment: the pay order's "localOrderId" and "bizSn", then the SMS code in a
 * sheet, confirmed by "/pay/confirm" under one key per order. One left unknown may have gone
 * through: no other pay order of the plan is made meanwhile, "再次支付" takes the same order up
 * again (its code goes under the same key), and the member record showing the plan settles it.
 */
export class CardPayFlow {
  readonly status: WriteStatus;
  private readonly recognise: (write: PendingWrite) => Promise<Sighting>;

  constructor(
    private readonly ctx: PayFlowContext,
    private readonly rechargeId: string,
    changed: () => void,
  ) {
    this.status = new WriteStatus(changed);
    this.recognise = recognisePlanPaid(rechargeId);
  }

  private get action(): string {
    return cardPaymentAction(this.rechargeId);
  }

  /** Whether the cashier offers no payment because of this one. */
  get holds(): boolean {
    return this.status.holding;
  }

  /**
   * A card payment of the plan left by an earlier visit or a reload, or one asked after again:
   * followed to its answer, else read on the member record; "支付成功" once either shows it.
   */
  async resume(): Promise<void> {
    const { ctx } = this;
    const outcome = await this.status.resume<PaymentReply>(ctx.writes, this.action, this.recognise, ctx.alive);
    if (!ctx.alive() || !outcome) return;
    if (this.paid(outcome)) {
      ctx.fx.toast('支付成功');
      ctx.finish();
    } else if (outcome.kind === 'answered') ctx.fx.toast(refusalText(outcome.reply));
  }

  /**
   * "再次支付" of a payment left unknown: the member record is read first; when it does not show the
   * plan, the same order's code sheet opens again and its code goes under the same key.
   */
  async payAgain(sheetOf: (bankId: string) => CardPaySheet): Promise<void> {
    if (this.status.phase !== 'unknown') return;
    await this.resume();
    if (!this.ctx.alive() || this.status.phase !== 'unknown') return;
    const kept = await this.ctx.writes.pending(this.action);
    const marks = kept?.marks ?? {};
    const bizSn = text(marks.bizSn);
    const orderId = text(marks.orderId);
    if (bizSn === '' || orderId === '') return;
    const before = marks.expiryBefore;
    await this.pay(
      {
        rechargeId: this.rechargeId,
        bizSn,
        orderId,
        expiryBefore: typeof before === 'string' ? before : null,
        paidFor: text(marks.paidFor),
        bankId: text(marks.bankId),
      },
      sheetOf(text(marks.bankId)),
    );
  }

  /**
   * Asks for the code of the order and confirms it; the cashier closes once it is paid. Without the
   * expiry of before, `laterBefore` gives one read while the code was typed: nothing is paid before
   * the code goes, so the record then still shows the plan as it was.
   */
  async pay(payment: CardPayment, sheet: CardPaySheet, laterBefore?: () => string | null): Promise<void> {
    const { fx } = this.ctx;
    const { yuan, fen, cardLabel, phone } = sheet;
    const masked = phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
    let told = payment;
    const withBefore = (): CardPayment => {
      if (told.expiryBefore === null && laterBefore) told = { ...told, expiryBefore: laterBefore() };
      return told;
    };
    const loginOnEnd = loginWhenSessionEnds(fx);
    const paid = await fx.codeSheet({
      title: '请输入验证码',
      lines: ['加盟辰品会员', `￥${yuan}.${fen}`, `支付方式 ${cardLabel}`, `已向您${masked}的手机号发送验证码`],
      phone: masked,
      onCode: (code, say) => this.confirm(withBefore(), code, say),
    });
    if (paid) this.ctx.finish();
    // the sheet closed on the session's end: the login is the way on
    else if (this.ctx.alive()) await loginOnEnd();
  }

  /**
   * The code of a card payment: paid on "success" with "data"."confirm" true. A refusal is the
   * server's own words, but one that follows a try without an answer may speak of that try, so the
   * member record is read first. Without an answer the payment is not failed: the sheet says so,
   * and a code typed again goes under the same key.
   */
  async confirm(
    payment: CardPayment,
    code: string,
    say: (status: string) => void = () => {},
  ): Promise<true | string | null> {
    const { fx, writes } = this.ctx;
    const earlier = await writes.pending(this.action);
    // past the time-out the code dialog says it is confirming, in place of the overlay
    const request = cardPaymentRequest(payment, code, this.recognise, () => say(PAYMENT_CONFIRMING_TEXT));
    const outcome = await this.status.send(writes, request, fx);
    const since = earlier && outcome.kind === 'answered' && !this.paid(outcome) ? await this.readSince(earlier) : null;
    if (this.paid(outcome) || since === 'seen') {
      fx.toast('支付成功');
      return true;
    }
    if (earlier && since === 'unreadable') {
      // the refusal may speak of this try alone, the earlier one paid: unknown until a read shows it
      await writes.keepUnknown(earlier);
      const read = await this.status.resume<PaymentReply>(writes, this.action, this.recognise, this.ctx.alive);
      if (read?.kind === 'seen') {
        fx.toast('支付成功');
        return true;
      }
      fx.toast(PAYMENT_UNCONFIRMED_TEXT);
      return PAYMENT_UNCONFIRMED_TEXT;
    }
    // refused or not sent because the session ended: no other code can go, the sheet closes for the login
    if ((outcome.kind === 'answered' || outcome.kind === 'unsent') && (await noStoredLogin())) {
      if (outcome.kind === 'answered') fx.toast(refusalText(outcome.reply));
      return null;
    }
    const reason =
      outcome.kind === 'answered'
        ? refusalText(outcome.reply)
        : outcome.kind === 'unsent'
          ? '网络异常，请稍后重试'
          : outcome.kind === 'held'
            ? PAYMENT_CONFIRMING_TEXT
            : PAYMENT_UNCONFIRMED_TEXT;
    fx.toast(reason);
    return reason;
  }

  private paid(outcome: WriteOutcome<PaymentReply>): boolean {
    return writeTaken(outcome, paymentConfirmed);
  }

  /** What the member record shows of the plan paid since the earlier try. */
  private async readSince(earlier: PendingWrite): Promise<Sighting> {
    return this.recognise(earlier).catch((): Sighting => 'unreadable');
  }
}
