import type { PayOrder } from '../api/pay';
import { showPaymentResultDialog } from './alipay-flow';
import type { PayFlowContext } from './pay-flow';

/**
 * The bank's quick-pay page: "code" "1" opens it; it closes with true at the bank's return address.
 * Left before that (back, or a bank page the app cannot follow) the bank may have taken the money
 * all the same: the member record is read, and "支付结果" asks how it went.
 */
export async function payByQuickPay(
  ctx: PayFlowContext,
  data: PayOrder | null,
  paidOnRecord: () => Promise<boolean>,
): Promise<void> {
  if (data?.code !== '1') return ctx.fx.toast('支付失败');
  const result = await ctx.fx.push('/payWebview', {
    url: data.url,
    orderId: data.localOrderId,
    refresh: false,
    title: '收银台',
  });
  if (result === true) return ctx.finish();
  if (!ctx.alive()) return;
  if (await paidOnRecord().catch(() => false)) {
    ctx.fx.toast('支付成功');
    return ctx.finish();
  }
  if (ctx.alive()) await showPaymentResultDialog(ctx, paidOnRecord);
}
