import { keptForUser } from '../kept-for-user';
import type { PayFlowContext } from './pay-flow';

/**
 * A payment page outside the cashier (the bank's, Alipay's), opened for a plan and kept until the
 * cashier has heard how it ended: a reload takes the page's end from the flow that opened it, and
 * the money may have been taken meanwhile.
 */
export interface PaymentPageOpened {
  readonly rechargeId: string;
  /** The plan's expiry on the member record before the payment; null when it could not be read. */
  readonly expiryBefore: string | null;
  readonly sentAt: number;
}

/** Older than a day, a payment page left open is the records' business alone. */
const opened = keptForUser<PaymentPageOpened>('cashier.paymentPageOpened', 86_400_000, (v): v is PaymentPageOpened => {
  const r = v as Partial<PaymentPageOpened> | null;
  return (
    r !== null &&
    typeof r === 'object' &&
    typeof r.rechargeId === 'string' &&
    typeof r.sentAt === 'number' &&
    (r.expiryBefore === null || typeof r.expiryBefore === 'string')
  );
});

export const keepPaymentPage = (page: PaymentPageOpened): Promise<void> => opened.keep(page);

export const forgetPaymentPage = (): Promise<void> => opened.forget();

/** The payment page of the plan this user opened and nobody heard the end of; null when there is none. */
export async function paymentPageLeftOpen(rechargeId: string): Promise<PaymentPageOpened | null> {
  const kept = await opened.read();
  return kept?.rechargeId === rechargeId ? kept : null;
}

/**
 * "支付结果" after a payment page whose end the app cannot see (Alipay's, the bank's). "完成支付"
 * closes the cashier as finished; whether the order was paid is not known here, so the pages below
 * read the member record again rather than trusting it. "取消支付" reads it too: a plan it shows
 * paid is said so, and the cashier closes as after any payment; otherwise the cashier stays.
 * Asked over Alipay's web page, the dialog goes with that page when it closes itself after handing
 * the payment to Alipay's app: unanswered, the payment is still unknown and the cashier asks again.
 */
export async function showPaymentResultDialog(
  ctx: PayFlowContext,
  paidOnRecord: () => Promise<boolean>,
): Promise<void> {
  const askedOver = ctx.fx.shownNow();
  const done = await ctx.fx.confirm({
    title: '支付结果',
    content: '',
    confirmText: '完成支付',
    cancelText: '取消支付',
  });
  if (!done && !askedOver()) return ctx.alive() ? afterPaymentPage(ctx, paidOnRecord) : undefined;
  await forgetPaymentPage();
  if (done) return ctx.finish();
  if (!(await paidOnRecord().catch(() => false)) || !ctx.alive()) return;
  ctx.fx.toast('支付成功');
  ctx.finish();
}

/**
 * After a payment page whose end the cashier did not see (left by back, or by a reload): the member
 * record is read; shown paid, the cashier closes as after any payment, else "支付结果" asks.
 */
export async function afterPaymentPage(ctx: PayFlowContext, paidOnRecord: () => Promise<boolean>): Promise<void> {
  if (await paidOnRecord().catch(() => false)) {
    await forgetPaymentPage();
    if (!ctx.alive()) return;
    ctx.fx.toast('支付成功');
    return ctx.finish();
  }
  if (ctx.alive()) await showPaymentResultDialog(ctx, paidOnRecord);
}
