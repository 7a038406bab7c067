import { isPlainMap } from '../net/api-client';
import { registerUserData } from '../core/user-data';
import { callEntry } from '../net/call';
import { brokerageUserPath } from '../net/contract/tasks';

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

/** GET "/trade/brokerage-user/get" as the server holds it now; null when it could not be read. */
export async function readBrokerageBalance(): Promise<BrokerageBalance | null> {
  const reply = await callEntry(brokerageUserPath, {}, { onlyLoggedIn: true });
  if (!reply.ok || !isPlainMap(reply.data)) return null;
  const withdrawable = cents(reply.data.brokeragePrice);
  if (withdrawable === null) return null;
  last = { brokeragePrice: withdrawable, frozenPrice: cents(reply.data.frozenPrice) ?? 0 };
  return last;
}

/** The balance now, or the last one read in this session when the request fails. */
export async function fetchBrokerageBalance(): Promise<BrokerageBalance | null> {
  return (await readBrokerageBalance()) ?? last;
}

/** @internal */
export function forgetBrokerageBalance(): void {
  last = null;
}
