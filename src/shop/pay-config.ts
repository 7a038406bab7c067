import { dataMap } from '../net/api-client';
import { callEntry } from '../net/call';
import { payConfigPath } from '../net/contract/pay';
import { readFields } from '../net/contract/read';
import type { EntryFields } from '../net/contract/read';
import { registerUserData } from '../core/user-data';
import { askedInThisSession } from '../session/session-store';

/** The cashier's channel and coupon flags and the web payment's return addresses. */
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

// read with the token: the next user gets their own
let payConfig: PayConfig | null = null;
registerUserData('pay configuration', () => {
  payConfig = null;
});

export function currentPayConfig(): PayConfig | null {
  return payConfig;
}

/** @internal */
export function forgetPayConfig(): void {
  payConfig = null;
}

/** GET "/app/pay/config" when logged in; a failed answer keeps the record in force. */
export async function loadPayConfig(): Promise<PayConfig | null> {
  const current = askedInThisSession();
  const reply = await callEntry(payConfigPath, {}, { onlyLoggedIn: true });
  // a session that ended on the way: the answer is the last user's, and must not become the next one's
  if (!current()) return null;
  if (reply.ok) payConfig = parsePayConfig(dataMap(reply));
  return payConfig;
}
