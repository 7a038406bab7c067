import type { PayOrder } from '../api/pay';
import type { PayFlowContext } from './pay-flow';
import { afterPaymentPage, forgetPaymentPage, keepPaymentPage } from './payment-page';
import type { PaymentPageOpened } from './payment-page';

/**
 * The bank's quick-pay page: "code" "1" opens it; it closes with true at the bank's return address.
 * Left before that (back, or a bank page the app cannot follow) the bank may have taken the money
 * all the same: the member record is read, and "支付结果" asks how it went.
 */
export async function payByQuickPay(
  ctx: PayFlowContext,
  data: PayOrder | null,
  page: PaymentPageOpened,
  paidOnRecord: () => Promise<boolean>,
): Promise<void> {
  // a bank page without its address would open blank, and then ask how a payment never begun went
  if (data?.code !== '1' || data.url === '') return ctx.fx.toast('支付失败');
  await keepPaymentPage(page);
  const result = await ctx.fx.push('/payWebview', {
    url: data.url,
    orderId: data.localOrderId,
    refresh: false,
    title: '收银台',
  });
  if (result === true) {
    await forgetPaymentPage();
    return ctx.finish();
  }
  // a cashier gone meanwhile leaves the page kept: the next one of the plan asks how it went
  if (ctx.alive()) await afterPaymentPage(ctx, paidOnRecord);
}
