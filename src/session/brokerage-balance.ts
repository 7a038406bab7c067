import { isPlainMap } from '../net/api-client';
import type { ApiReply } from '../net/api-client';
import { AnswerOrder } from '../core/answer-order';
import { registerUserData } from '../core/user-data';
import { callEntry } from '../net/call';
import { brokerageUserPath } from '../net/contract/tasks';
import { figureReading } from '../core/server-figure';
import type { ServerFigure } from '../core/server-figure';

import { sessionGeneration } from './session-store';

/** The withdrawable and frozen balance in cents. */
export interface BrokerageBalance {
  readonly brokeragePrice: number;
  readonly frozenPrice: number;
}

// the one copy of the user's balance the app keeps; it goes with the session
let last: BrokerageBalance | null = null;

registerUserData('brokerage balance', () => {
  last = null;
});

/** The last balance read in this session; null while none was. */
export function brokerageBalance(): BrokerageBalance | null {
  return last;
}

function cents(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : null;
}

type BalanceRead =
  { readonly answered: false } | { readonly answered: true; readonly balance: BrokerageBalance | null };

// `last` holds the answer of the latest read answered
const order = new AnswerOrder();

/** What one reply says of the balance; an answer without a record leaves `last` as it is. */
function balanceOf(reply: ApiReply): BalanceRead {
  if (!reply.ok) return { answered: false };
  // an empty "data" is a user without a balance record: the record already held stays
  if (reply.data === null || reply.data === undefined) return { answered: true, balance: null };
  if (!isPlainMap(reply.data)) return { answered: false };
  const { brokeragePrice, frozenPrice } = reply.data;
  const withdrawable = cents(brokeragePrice);
  const frozen = cents(frozenPrice);
  // an amount that is there but no number is a reply gone wrong, not a balance of nothing
  if ((brokeragePrice != null && withdrawable === null) || (frozenPrice != null && frozen === null))
    return { answered: false };
  // a record holding neither amount says nothing; one left out of a record is none of it
  if (withdrawable === null && frozen === null) return { answered: true, balance: null };
  return { answered: true, balance: { brokeragePrice: withdrawable ?? 0, frozenPrice: frozen ?? 0 } };
}

async function askBalance(): Promise<BalanceRead> {
  const asked = sessionGeneration();
  const read = order.next();
  const reply = await callEntry(brokerageUserPath, {}, { onlyLoggedIn: true });
  // a session that ended on the way: the answer is the last user's, and must not become the next one's
  if (sessionGeneration() !== asked) return { answered: false };
  // a read sent before the one whose answer stands holds an older balance (one before a withdrawal),
  // and its failure says nothing of the newer one; once a write moved the balance none is kept, and
  // such a read then says nothing at all
  if (!order.counts(read)) return last ? { answered: true, balance: last } : { answered: false };
  const answer = balanceOf(reply);
  // a reply that could not be read stands for nothing: an earlier read answering after it still counts
  if (!answer.answered) return answer;
  order.stand(read);
  if (answer.balance) last = answer.balance;
  return answer;
}

/**
 * A write the server took moved the balance (a withdrawal): the one read before it is not the
 * server's any more, and no read sent before it brings it back. Until a read answers, it is unknown.
 */
export function brokerageBalanceMoved(): void {
  last = null;
  order.moved();
}

/**
 * GET "/trade/brokerage-user/get" as the server holds it now; null when it could not be read.
 * @internal
 */
export async function readBrokerageBalance(): Promise<BrokerageBalance | null> {
  const read = await askBalance();
  return read.answered ? read.balance : null;
}

/**
 * The balance now, or the last one read in this session when the request fails; 'failed' when the
 * request brought no answer and no balance was read before in this session: a page that needs the
 * figure says so, where an empty one has nothing to say.
 */
export async function fetchKnownBrokerageBalance(): Promise<BrokerageBalance | null | 'failed'> {
  const read = await askBalance();
  if (read.answered) return read.balance ?? last;
  return last ?? 'failed';
}

/** The balance a page starts from: the last one read in this session, being read again. */
export function keptBrokerageFigure(): ServerFigure<BrokerageBalance> {
  return figureReading(last);
}

/** The balance as a figure: this read's answer, or the last one read in this session with the failure. */
export async function readBrokerageFigure(): Promise<ServerFigure<BrokerageBalance>> {
  const read = await askBalance();
  if (!read.answered) return { value: last, phase: 'failed' };
  // the server holds no balance for a user it has no record of: that is a reading of nothing
  return { value: read.balance ?? last ?? { brokeragePrice: 0, frozenPrice: 0 }, phase: 'read' };
}

/** @internal */
export function forgetBrokerageBalance(): void {
  last = null;
}
