import type { PayOrder } from '../api/pay';
import { keptForUser } from '../kept-for-user';
import { showPaymentResultDialog } from './alipay-flow';
import type { PayFlowContext } from './pay-flow';

/**
 * A bank page opened for a plan, kept until the cashier has heard how it ended: a reload takes the
 * page's answer from the flow that opened it, and the bank may have taken the money meanwhile.
 */
export interface BankPageOpened {
  readonly rechargeId: string;
  /** The plan's expiry on the member record before the payment; null when it could not be read. */
  readonly expiryBefore: string | null;
  readonly sentAt: number;
}

/** Older than a day, a bank page left open is the records' business alone. */
const opened = keptForUser<BankPageOpened>('cashier.bankPageOpened', 86_400_000, (v): v is BankPageOpened => {
  const r = v as Partial<BankPageOpened> | null;
  return (
    r !== null &&
    typeof r === 'object' &&
    typeof r.rechargeId === 'string' &&
    typeof r.sentAt === 'number' &&
    (r.expiryBefore === null || typeof r.expiryBefore === 'string')
  );
});

/** The bank page of the plan this user opened and nobody heard the end of; null when there is none. */
export async function bankPageLeftOpen(rechargeId: string): Promise<BankPageOpened | null> {
  const kept = await opened.read();
  return kept?.rechargeId === rechargeId ? kept : null;
}

/**
 * The bank's quick-pay page: "code" "1" opens it; it closes with true at the bank's return address.
 * Left before that (back, or a bank page the app cannot follow) the bank may have taken the money
 * all the same: the member record is read, and "支付结果" asks how it went.
 */
export async function payByQuickPay(
  ctx: PayFlowContext,
  data: PayOrder | null,
  page: BankPageOpened,
  paidOnRecord: () => Promise<boolean>,
): Promise<void> {
  if (data?.code !== '1') return ctx.fx.toast('支付失败');
  await opened.keep(page);
  const result = await ctx.fx.push('/payWebview', {
    url: data.url,
    orderId: data.localOrderId,
    refresh: false,
    title: '收银台',
  });
  if (result === true) {
    await opened.forget();
    return ctx.finish();
  }
  // a cashier gone meanwhile leaves the page kept: the next one of the plan asks how it went
  if (ctx.alive()) await afterBankPage(ctx, paidOnRecord);
}

/**
 * After a bank page whose end the cashier did not see (left by back, or by a reload): the member
 * record is read; shown paid, the cashier closes as after any payment, else "支付结果" asks.
 */
export async function afterBankPage(ctx: PayFlowContext, paidOnRecord: () => Promise<boolean>): Promise<void> {
  if (await paidOnRecord().catch(() => false)) {
    await opened.forget();
    if (!ctx.alive()) return;
    ctx.fx.toast('支付成功');
    return ctx.finish();
  }
  if (!ctx.alive()) return;
  await showPaymentResultDialog(ctx, paidOnRecord);
  await opened.forget();
}
