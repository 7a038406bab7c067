import { formatCentsAsYuan } from '../../core/money';

import type { PayConfig } from '../api/pay';

/** The cashier's payment channels, as the backend numbers them. */
export const PAY_CHANNEL = { alipay: 1, weChat: 2, bankQuickPay: 3, boundCard: 4 } as const;

export type PayChannel = (typeof PAY_CHANNEL)[keyof typeof PAY_CHANNEL];

export const CHANNEL_LABELS: Record<PayChannel, string> = {
  1: '支付宝支付',
  2: '微信支付',
  3: '银行卡快捷支付',
  4: '银行卡绑卡支付',
};

export function shopKindName(platform: string): string {
  return ({ tb: '淘店', jd: '京店', pdd: '多店', dy: '抖店', vip: '唯店' } as Record<string, string>)[platform] ?? '';
}

/** The default channel: WeChat, then bank quick-pay, then Alipay, the later rule winning; never the bound card. */
export function defaultPayChannel(flags: Pick<PayConfig, 'alipay' | 'wechat' | 'bank'>): PayChannel {
  let channel: PayChannel = PAY_CHANNEL.alipay;
  if (flags.wechat === 1) channel = PAY_CHANNEL.weChat;
  if (flags.bank === 1) channel = PAY_CHANNEL.bankQuickPay;
  if (flags.alipay === 1) channel = PAY_CHANNEL.alipay;
  return channel;
}

export interface CashierSums {
  readonly payableCents: number;
  readonly yuan: string;
  readonly fen: string;
  /** "折合7.83元/月"; "" when there is no period to divide by. */
  readonly unitPrice: string;
}

/** The amount to pay in cents (never below 0) and its texts. */
export function cashierSums(
  priceCents: number,
  couponCents: number,
  couponApplies: boolean,
  rechargeType: number,
  validDays: number,
): CashierSums {
  const payableCents = Math.max(0, couponApplies ? priceCents - couponCents : priceCents);
  const [yuan, fen = '00'] = formatCentsAsYuan(payableCents).split('.');
  let unitPrice = '';
  if (rechargeType === 0) unitPrice = `折合${formatCentsAsYuan(Math.round(payableCents / 12))}元/月`;
  else if (validDays > 0) unitPrice = `折合${formatCentsAsYuan(Math.round(payableCents / validDays))}元/天`;
  return { payableCents, yuan, fen, unitPrice };
}
