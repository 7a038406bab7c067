import { CANNOT_OPEN, opensInBrowserTab } from '../../platform/external-url';

import { PAYMENT_UNCONFIRMED_TEXT } from '../once-actions';
import { classifyPayInfo } from '../payment-links';
import type { PayFlowContext } from './pay-flow';
import { forgetPaymentPage, keepPaymentPage, showPaymentResultDialog } from './payment-page';
import type { PaymentPageOpened } from './payment-page';

/** Alipay's result status 9000, as a number or as text. */
export function isAlipaySuccess(result: Record<string, unknown>): boolean {
  return result.resultStatus === 9000 || result.resultStatus === '9000';
}

/** The user closed Alipay's own cashier without paying. */
function isAlipayCancel(result: Record<string, unknown>): boolean {
  return result.resultStatus === 6001 || result.resultStatus === '6001';
}

/**
 * Alipay could not tell the end: 8000 the payment is being processed, 6004 its result is unknown.
 * Either may have been paid.
 */
function isAlipayUnknown(result: Record<string, unknown>): boolean {
  return ['8000', '6004'].includes(String(result.resultStatus));
}

/**
 * Pays an Alipay order by its "payInfo": the SDK's order string, the Alipay app, or its web gateway.
 * `paidOnRecord` reads whether the member record shows the plan paid.
 */
export async function payByAlipay(
  ctx: PayFlowContext,
  payInfo: string,
  page: PaymentPageOpened,
  paidOnRecord: () => Promise<boolean>,
): Promise<void> {
  const { fx, sdk } = ctx;
  if (payInfo === '') return fx.toast('支付失败');
  const link = classifyPayInfo(payInfo);
  if (link.kind === 'refused') return fx.toast('支付链接无效，请联系客服处理');
  if (link.kind === 'sdkOrder') {
    const result = await sdk()
      .alipayPay(link.orderInfo)
      .catch((e: unknown) => ({ resultStatus: 'error', memo: String(e) }));
    if (isAlipaySuccess(result)) {
      fx.toast('支付成功');
      ctx.finish();
    } else if (isAlipayUnknown(result)) {
      // what went through is what the member record shows, not a failure Alipay did not tell
      const paid = await paidOnRecord().catch(() => false);
      if (!ctx.alive()) return;
      if (!paid) return fx.toast(PAYMENT_UNCONFIRMED_TEXT);
      fx.toast('支付成功');
      ctx.finish();
    } else fx.toast(isAlipayCancel(result) ? '已取消支付' : '支付失败');
    return;
  }
  // its end is told only by "支付结果": kept till then, a reload meanwhile still asks
  await keepPaymentPage(page);
  // in a browser Alipay's gateway refuses a frame: it opens in a tab and the cashier waits here
  if (link.kind === 'alipayApp' || opensInBrowserTab(link.url)) {
    // nothing took the link (on a phone the launcher says so): no payment page to ask about, the user may try again
    if (!(await sdk().openExternal(link.url))) {
      await forgetPaymentPage();
      return fx.toast(CANNOT_OPEN);
    }
  } else void fx.push('/alipayWebview', { url: link.url });
  await ctx.wait(3000);
  if (!ctx.alive()) return;
  await showPaymentResultDialog(ctx, paidOnRecord);
}
