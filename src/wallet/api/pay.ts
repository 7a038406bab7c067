import { replyIsAnswer } from '../../core/once-writes';
import type { WriteTry } from '../../net/call';
import { dataMap, MESSAGES, refusesSession } from '../../net/api-client';
import { isLoadFailure } from '../../net/list-replies';
import type { LoadFailure } from '../../net/list-replies';
import { callEntry } from '../../net/call';
import { readSuccessFields, readSuccessReply } from '../../net/success-reply';
import type { SuccessRecord } from '../../net/success-reply';
import { payBindPath, payChannelPath, payConfirmPath, rechargeCouponPath, vipGradesPath } from '../../net/contract/pay';
import { int, isMap, map, maps, num, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';
import { readFields } from '../../net/contract/read';
import type { EntryFields } from '../../net/contract/read';

export { currentPayConfig, loadPayConfig } from '../../shop/pay-config';
export type { PayConfig } from '../../shop/pay-config';

/** The coupon of a recharge, in yuan (0 where the reply names none). */
export type RechargeCoupon = EntryFields<typeof rechargeCouponPath>;

/** POST "/recharge/coupon"; null when the plan has none (an empty answer), "failed" when it could not be read. */
export async function fetchRechargeCoupon(
  rechargeId: string,
  platform: string,
): Promise<RechargeCoupon | null | 'failed'> {
  const reply = await callEntry(rechargeCouponPath, { rechargeId, platform });
  if (!reply.ok) return 'failed';
  const data = dataMap(reply);
  return Object.keys(data).length > 0 ? readFields(rechargeCouponPath, data) : null;
}

/**
 * GET "/pay/bind": whether the channel may be used ("success"); not without a login (nothing is sent
 * then). `unanswered` holds the client's words when no answer came: the server refused nothing then.
 * `signedOut`: no session, or the check's 401 ended it; the channel was not refused.
 */
export async function checkPayBinding(
  payType: number,
): Promise<{ bound: boolean; unanswered: string | null; signedOut: boolean }> {
  const reply = await callEntry(payBindPath, { payType }, { onlyLoggedIn: true });
  if (reply.failure === 'signedOut' || refusesSession(reply))
    return { bound: false, unanswered: null, signedOut: true };
  const read = readSuccessReply(reply);
  return { bound: read.success, unanswered: read.answered ? null : read.msg, signedOut: false };
}

export interface PayOrderRequest {
  readonly rechargeId: string;
  readonly platform: string;
  readonly payType: number;
  readonly uid: unknown;
  readonly bankId: unknown;
  readonly type: number;
}

/**
 * What a channel's order carries: Alipay's "payInfo"; WeChat's request; the bank's "code" ("1" opens
 * its page at "url"); the bound card's "localOrderId" and "bizSn" for the code confirmation.
 */
export type PayOrder = EntryFields<typeof payChannelPath>;

/** POST "/pay/channel": the order of one channel; "success" decides, "data" holds what the channel needs. */
export async function createPayOrder(r: PayOrderRequest, write: WriteTry): Promise<SuccessRecord<PayOrder>> {
  const body = {
    rechargeId: r.rechargeId,
    from: 'app',
    platform: r.platform,
    payType: r.payType,
    uid: r.uid ?? null,
    bankId: r.payType === 4 ? (r.bankId ?? null) : null,
    type: r.type,
  };
  const reply = await callEntry(payChannelPath, body, { write });
  return { ...readSuccessFields(payChannelPath, reply), answered: replyIsAnswer(reply, payChannelPath) };
}

/** POST "/pay/confirm": paid only when "success" is true and "data"."confirm" is true. */
export async function confirmBalancePayment(
  code: string,
  bizSn: string,
  orderId: string,
  write: WriteTry,
): Promise<SuccessRecord<EntryFields<typeof payConfirmPath>>> {
  const reply = await callEntry(payConfirmPath, { code, bizSn, orderId }, { write });
  return { ...readSuccessFields(payConfirmPath, reply), answered: replyIsAnswer(reply, payConfirmPath) };
}

/** One plan of a group: its level, price in yuan, days of validity, recharge id and reward percentages. */
export interface VipPlan {
  readonly grade: number;
  readonly money: number;
  readonly validDate: number;
  readonly rechargeId: string;
  readonly discountOne: number;
  readonly discountTwo: number;
}

/**
 * One plan group ("vipData" of a "multiList" entry): its tab title, the member keys of its level and
 * of its expiry text, its shop kind and its plans.
 */
export interface VipGroup {
  readonly name: string;
  readonly key: string;
  readonly expKey: string;
  readonly platform: string;
  readonly list: readonly VipPlan[];
}

function vipPlanOf(plan: AnyMap): VipPlan {
  return {
    grade: int(plan.grade),
    money: num(plan.money),
    validDate: num(plan.validDate),
    rechargeId: text(plan.rechargeId),
    discountOne: num(plan.discountOne),
    discountTwo: num(plan.discountTwo),
  };
}

const PLAN_FIGURES = ['grade', 'money', 'validDate', 'discountOne', 'discountTwo'] as const;

function plansReadable(group: AnyMap): boolean {
  if (group.list != null && !Array.isArray(group.list)) return false;
  return maps(group.list).every((plan) =>
    PLAN_FIGURES.every((key) => plan[key] == null || !Number.isNaN(num(plan[key], Number.NaN))),
  );
}

/** GET "/user/level/grade": the plan groups, each read from its "vipData"; [] when there are none to read. */
export async function fetchVipGrades(): Promise<VipGroup[]> {
  const groups = await readVipGrades();
  return isLoadFailure(groups) ? [] : groups;
}

/** The plan groups, or the failure's words when they could not be read. */
export async function readVipGrades(): Promise<VipGroup[] | LoadFailure> {
  const reply = await callEntry(vipGradesPath, undefined, { onlyLoggedIn: true });
  if (!reply.ok) return { failure: reply.msg };
  // groups that are there but no list would read as a shop without plans
  const given = map(reply.data).multiList;
  if (given != null && !Array.isArray(given)) return { failure: MESSAGES.malformed };
  const groups = readFields(vipGradesPath, reply.data)
    .multiList.filter(isMap)
    .map((entry) => map(entry.vipData));
  // plans that are no list would read as a group without plans, a price that is no number as 0
  if (!groups.every(plansReadable)) return { failure: MESSAGES.malformed };
  return groups.map((group) => ({
    name: text(group.name),
    key: text(group.key),
    expKey: text(group.expKey),
    platform: text(group.platform),
    list: maps(group.list).map(vipPlanOf),
  }));
}
