import { readAccessToken } from '../session/session-store';

import { demoState } from './demo-account';

const TOKEN_PATTERN = /^demo-access-(\d+)-\d+$/;

/**
 * A real backend keeps its sessions across app restarts; the demo's live in
 * the page's memory. On start the browser demo takes back a token the app
 * still holds, when it names a known demo user. It asks the app's store: on a
 * phone the token lives in the secure store, not under the browser's key.
 */
export async function rememberStoredDemoToken(read: () => Promise<string> = readAccessToken): Promise<void> {
  const token = await read().catch(() => '');
  if (token !== '') rememberDemoToken(token);
}

/**
 * Takes back a token of the sample's own form that names a known user (the seeded member among them):
 * the sample server does it for each request, so an app that logged in before the server restarted,
 * or holds the demo's seeded token, is still logged in.
 */
export function rememberDemoToken(token: string): void {
  const match = TOKEN_PATTERN.exec(token);
  if (!match || demoState().tokens.has(token)) return;
  const id = Number(match[1]);
  if (demoState().users.some((u) => u.id === id)) demoState().tokens.set(token, id);
}
