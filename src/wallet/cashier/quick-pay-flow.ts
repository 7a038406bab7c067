import type { PayOrder } from '../api/pay';
import type { PayFlowContext } from './pay-flow';

/** The bank's quick-pay page: "code" "1" opens it; it closes with true at the bank's return address. */
export async function payByQuickPay(ctx: PayFlowContext, data: PayOrder | null): Promise<void> {
  if (data?.code !== '1') return ctx.fx.toast('支付失败');
  const result = await ctx.fx.push('/payWebview', {
    url: data.url,
    orderId: data.localOrderId,
    refresh: false,
    title: '收银台',
  });
  if (result === true) ctx.finish();
}
