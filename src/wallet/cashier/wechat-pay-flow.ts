import type { PayOrder } from '../api/pay';
import type { WeChatOutcome } from '../pay-sdk';
import type { PayFlowContext } from './pay-flow';

/** Hands WeChat's pay request over (true when it was); the outcome comes later through `onWeChatPayResponse`. */
export async function payByWeChat(ctx: PayFlowContext, data: PayOrder | null): Promise<boolean> {
  const fx = ctx.fx;
  if (data === null || data.sign === '') {
    fx.toast('支付失败');
    return false;
  }
  const timeStamp = Number.parseInt(data.timestamp, 10);
  const sent = await ctx
    .sdk()
    .weChatPay({
      appId: data.appid,
      partnerId: data.partnerid,
      prepayId: data.prepayid,
      packageValue: data.package,
      nonceStr: data.noncestr,
      timeStamp: Number.isFinite(timeStamp) ? timeStamp : 0,
      sign: data.sign,
    })
    .catch(() => false);
  if (!sent) fx.toast('支付失败');
  return sent;
}

/**
 * WeChat's answer to a payment: 0 paid, −2 cancelled, anything else failed with WeChat's words.
 * WeChat's word against a payment is not the server's: `paidOnRecord` (the order handed to WeChat)
 * reads the member record, and a record that shows the plan paid ends the payment as paid.
 */
export async function onWeChatPayOutcome(
  ctx: PayFlowContext,
  outcome: WeChatOutcome,
  paidOnRecord: (() => Promise<boolean>) | null,
): Promise<void> {
  const fx = ctx.fx;
  if (outcome.errCode === 0) {
    fx.toast('支付成功');
    ctx.finish();
    return;
  }
  fx.toast(outcome.errCode === -2 ? '用户取消支付了' : `支付失败原因：${outcome.errStr ?? ''}`);
  if (paidOnRecord === null || !(await paidOnRecord().catch(() => false)) || !ctx.alive()) return;
  fx.toast('支付成功');
  ctx.finish();
}
