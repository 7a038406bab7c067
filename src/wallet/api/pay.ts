import { apiClient, dataMap } from '../../net/api-client';
import { withAccessToken } from '../../net/auth-header';
import { readSuccessReply } from '../../net/success-reply';
import type { SuccessReply } from '../../net/success-reply';
import { payConfigPath } from '../../net/contract/pay';
import { readFields } from '../../net/contract/read';
import type { EntryFields } from '../../net/contract/read';
import { registerUserData } from '../../session/user-data';

export type PayConfig = EntryFields<typeof payConfigPath>;

/**
 * Each flag and address from its key, with its default when the key is missing. A flag counts only
 * as a number: a text "1" offers no channel and no coupon.
 */
export function parsePayConfig(data: Record<string, unknown>): PayConfig {
  const flags = payConfigPath.fields ?? {};
  return readFields(
    payConfigPath,
    Object.fromEntries(Object.entries(data).filter(([key, v]) => flags[key]?.kind !== 'int' || typeof v === 'number')),
  );
}

export function payConfigToMap(config: PayConfig): Record<string, unknown> {
  return { ...config };
}

// read with the token: the next user gets their own
let payConfig: PayConfig | null = null;
registerUserData('pay configuration', () => {
  payConfig = null;
});

export function currentPayConfig(): PayConfig | null {
  return payConfig;
}

export function forgetPayConfig(): void {
  payConfig = null;
}

/** GET "/app/pay/config" when logged in; a failed answer keeps the record in force. */
export async function loadPayConfig(): Promise<PayConfig | null> {
  const reply = await withAccessToken((client) => client.get('/app/pay/config'));
  if (reply?.ok) payConfig = parsePayConfig(dataMap(reply));
  return payConfig;
}

export async function fetchRechargeCoupon(rechargeId: string, platform: string): Promise<Record<string, unknown>> {
  const reply = await apiClient().post('/recharge/coupon', { rechargeId, platform });
  return reply.ok ? dataMap(reply) : {};
}

/** GET "/pay/bind": whether the channel may be used ("success"); false without a login (nothing is sent then). */
export async function checkPayBinding(payType: number): Promise<boolean> {
  const reply = await withAccessToken((client) => client.get('/pay/bind', { query: { payType } }));
  return reply !== null && readSuccessReply(reply).success;
}

export interface PayOrderRequest {
  readonly rechargeId: string;
  readonly platform: string;
  readonly payType: number;
  readonly uid: unknown;
  readonly bankId: unknown;
  readonly type: number;
}

/** POST "/pay/channel": the order of one channel; "success" decides, "data" holds what the channel needs. */
export async function createPayOrder(r: PayOrderRequest): Promise<SuccessReply> {
  const reply = await apiClient().post('/pay/channel', {
    rechargeId: r.rechargeId,
    from: 'app',
    platform: r.platform,
    payType: r.payType,
    uid: r.uid ?? null,
    bankId: r.payType === 4 ? (r.bankId ?? null) : null,
    type: r.type,
  });
  return readSuccessReply(reply);
}

/** POST "/pay/confirm": paid only when "success" is true and "data"."confirm" is true. */
export async function confirmBalancePayment(code: string, bizSn: string, orderId: string): Promise<SuccessReply> {
  return readSuccessReply(await apiClient().post('/pay/confirm', { code, bizSn, orderId }));
}

export async function fetchVipGrades(): Promise<Record<string, unknown>> {
  const reply = await apiClient().get('/user/level/grade');
  return reply.ok ? dataMap(reply) : {};
}
