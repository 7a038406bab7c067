import type { PayOrder } from '../api/pay';
import type { WeChatOutcome } from '../pay-sdk';
import type { PayFlowContext } from './pay-flow';

/** Hands WeChat's pay request over; the outcome comes later through `onWeChatPayResponse`. */
export async function payByWeChat(ctx: PayFlowContext, data: PayOrder | null): Promise<void> {
  const fx = ctx.fx;
  if (data === null || data.sign === '') return fx.toast('支付失败');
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
}

/** WeChat's answer to a payment: 0 paid, −2 cancelled, anything else failed with WeChat's words. */
export function onWeChatPayOutcome(ctx: PayFlowContext, outcome: WeChatOutcome): void {
  const fx = ctx.fx;
  if (outcome.errCode === 0) {
    fx.toast('支付成功');
    ctx.finish();
  } else if (outcome.errCode === -2) fx.toast('用户取消支付了');
  else fx.toast(`支付失败原因：${outcome.errStr ?? ''}`);
}
