import { WriteStatus } from '../../core/write-status';

import {
  cardPaymentAction,
  cardPaymentRequest,
  noRecord,
  PAYMENT_CONFIRMING_TEXT,
  PAYMENT_UNCONFIRMED_TEXT,
} from '../once-actions';
import type { PaymentReply } from '../once-actions';
import type { PayFlowContext } from './pay-flow';

/** Paid: "success" and "data"."confirm" both true. */
function paymentConfirmed(reply: PaymentReply): boolean {
  return reply.success && reply.data?.confirm === true;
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
 * sheet, confirmed by "/pay/confirm". One confirmation of the plan at a time; one left unknown may
 * have gone through, so no other payment of the plan starts until the user chooses to pay again.
 */
export class CardPayFlow {
  readonly status: WriteStatus;
  private againChosen = false;
  /** The order whose card payment was last left unknown in the code sheet. */
  private unknownBizSn: string | null = null;

  constructor(
    private readonly ctx: PayFlowContext,
    private readonly rechargeId: string,
    changed: () => void,
  ) {
    this.status = new WriteStatus(changed);
  }

  /** Whether the cashier offers no payment because of this one. */
  get holds(): boolean {
    return this.status.holding && !this.againChosen;
  }

  /** A card payment of the plan left by an earlier visit or a reload: followed to its answer, else told unknown. */
  async resume(): Promise<void> {
    const { ctx } = this;
    const outcome = await this.status.resume<PaymentReply>(
      ctx.writes,
      cardPaymentAction(this.rechargeId),
      noRecord,
      ctx.alive,
    );
    if (!ctx.alive() || outcome?.kind !== 'answered') return;
    if (paymentConfirmed(outcome.reply)) {
      ctx.fx.toast('支付成功');
      ctx.finish();
    } else ctx.fx.toast(outcome.reply.msg.trim() || '支付失败');
  }

  /** "再次支付" of a payment left unknown: true when the user, warned that it may have gone through, chose to. */
  async chooseAgain(): Promise<boolean> {
    const go = await this.ctx.fx.confirm({
      title: '支付结果未确认',
      content: '上一笔支付的结果还未确认，它可能已经成功。仍要再次支付吗？',
      confirmText: '再次支付',
      cancelText: '取消',
    });
    if (!go || !this.ctx.alive()) return false;
    this.againChosen = true;
    return true;
  }

  /** Asks for the code of the order and confirms it; the cashier closes once it is paid. */
  async pay(localOrderId: string, bizSn: string, sheet: CardPaySheet): Promise<void> {
    const { fx } = this.ctx;
    const { yuan, fen, cardLabel, phone } = sheet;
    const masked = phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
    const paid = await fx.codeSheet({
      title: '请输入验证码',
      lines: ['加盟辰品会员', `￥${yuan}.${fen}`, `支付方式 ${cardLabel}`, `已向您${masked}的手机号发送验证码`],
      phone: masked,
      onCode: (code, say) => this.confirm(code, bizSn, localOrderId, say),
    });
    if (paid) this.ctx.finish();
  }

  /**
   * The code of a card payment: paid on "success" with "data"."confirm" true; a refusal shows the
   * server's own words. Without an answer the payment is not failed: the sheet says so, and the
   * same code typed again asks once more with the same key.
   */
  async confirm(
    code: string,
    bizSn: string,
    orderId: string,
    say: (status: string) => void = () => {},
  ): Promise<true | string> {
    const { fx, writes } = this.ctx;
    // a code typed again after a try without an answer is a knowing second send
    if (this.unknownBizSn === bizSn) {
      const go = await fx.confirm({
        title: '支付结果未确认',
        content: '上一次确认的结果还未知晓，支付可能已经成功。仍要再次确认吗？',
        confirmText: '再次确认',
        cancelText: '取消',
      });
      if (!go || !this.ctx.alive()) return PAYMENT_UNCONFIRMED_TEXT;
    }
    // past the time-out the code dialog says it is confirming, in place of the overlay
    const request = cardPaymentRequest(this.rechargeId, { code, bizSn, orderId }, () => say(PAYMENT_CONFIRMING_TEXT));
    const outcome = await this.status.send(writes, request, fx);
    this.unknownBizSn = outcome.kind === 'unknown' ? bizSn : null;
    if (outcome.kind === 'answered' && paymentConfirmed(outcome.reply)) {
      fx.toast('支付成功');
      return true;
    }
    const reason =
      outcome.kind === 'answered'
        ? outcome.reply.msg.trim() || '支付失败'
        : outcome.kind === 'unsent'
          ? '网络异常，请稍后重试'
          : PAYMENT_UNCONFIRMED_TEXT;
    fx.toast(reason);
    return reason;
  }
}
