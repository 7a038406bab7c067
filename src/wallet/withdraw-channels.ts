/** The withdrawal page's channels, in the order of its rows. */
export const WITHDRAW_CHANNEL = { weChat: 0, alipay: 1, bankCard: 2 } as const;

export type WithdrawChannel = (typeof WITHDRAW_CHANNEL)[keyof typeof WITHDRAW_CHANNEL];

/** The backend's withdrawal type of each channel. */
export const WITHDRAW_TYPE = { weChat: 5, alipay: 6, bankCard: 2 } as const;

/** The request code of each channel, which the withdrawal's record carries back as "type". */
export function withdrawTypeOf(channel: number): number {
  if (channel === WITHDRAW_CHANNEL.alipay) return WITHDRAW_TYPE.alipay;
  return channel === WITHDRAW_CHANNEL.bankCard ? WITHDRAW_TYPE.bankCard : WITHDRAW_TYPE.weChat;
}

export function isWithdrawChannel(value: unknown): value is WithdrawChannel {
  return value === 0 || value === 1 || value === 2;
}
