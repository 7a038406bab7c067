import { parseISO } from 'date-fns';

import type { PendingWrite, Sighting } from '../../core/once-writes';
import { readMemberRecord } from '../../session/users';

import { fetchVipGrades } from '../api/pay';
import { int, text } from '../wallet-effects';

/**
 * A plan as the member record shows it once paid: the level under its group's key reaches its
 * grade, and the expiry under the group's expiry key moves later. No other read shows a payment.
 */
interface PlanKeys {
  readonly key: string;
  readonly expKey: string;
  readonly grade: number;
  readonly validDays: number;
}

/** The member record and the keys it shows the plan under; null when either cannot be read. */
export interface PlanRecord {
  readonly plan: PlanKeys;
  readonly member: Readonly<Record<string, unknown>>;
}

async function planOf(rechargeId: string): Promise<PlanKeys | null> {
  for (const group of await fetchVipGrades()) {
    const plan = group.list.find((p) => p.rechargeId === rechargeId);
    if (plan) return { key: group.key || 'level', expKey: group.expKey, grade: plan.grade, validDays: plan.validDate };
  }
  return null;
}

export async function readPlanRecord(rechargeId: string): Promise<PlanRecord | null> {
  const [plan, member] = await Promise.all([planOf(rechargeId), readMemberRecord()]);
  return plan && member ? { plan, member } : null;
}

/** The expiry the record shows for the plan's group ("" when none), as a payment's "before". */
export function expiryOf(record: PlanRecord): string {
  return text(record.member[record.plan.expKey]);
}

const DAY_MS = 86_400_000;

/**
 * Whether the record shows the plan paid since: its level reached and an expiry later than the one
 * read before the payment; with none read then, an expiry at least the plan's days after `sentAt`.
 */
export function planShown(record: PlanRecord, before: string | null, sentAt: number): boolean {
  const { plan, member } = record;
  if (int(member[plan.key]) < plan.grade) return false;
  const until = parseISO(text(member[plan.expKey])).getTime();
  if (!Number.isFinite(until)) return false;
  if (before !== null) {
    const was = parseISO(before).getTime();
    return !Number.isFinite(was) || until > was;
  }
  return until >= sentAt + (plan.validDays - 1) * DAY_MS;
}

/**
 * Reads whether a payment of the plan shows on the member record. The expiry before it and the
 * user it paid for are kept with the write ("expiryBefore", "paidFor"): a payment for another user
 * shows on that user's record, which this one cannot read.
 */
export function recognisePlanPaid(rechargeId: string): (write: PendingWrite) => Promise<Sighting> {
  return async (write) => {
    if (text(write.marks.paidFor) !== '') return 'notSeen';
    const record = await readPlanRecord(rechargeId);
    if (!record) return 'unreadable';
    const before = write.marks.expiryBefore;
    return planShown(record, typeof before === 'string' ? before : null, write.at) ? 'seen' : 'notSeen';
  };
}
