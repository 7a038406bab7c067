import { readAccessToken, sessionGeneration } from '../session/session-store';

import { apiClient } from './api-client';
import type { ApiClient, ApiReply } from './api-client';
import { isBlankText } from './text-tests';

/** Puts "Bearer " + the stored token on the client; with no token it leaves the headers as they are. */
export async function attachAuthHeader(client: ApiClient = apiClient()): Promise<void> {
  const before = sessionGeneration();
  const token = await readAccessToken();
  // a logout while the token was read must not put it back
  if (!isBlankText(token) && sessionGeneration() === before) client.setHeader('Authorization', `Bearer ${token}`);
}

/**
 * The shape of every authenticated routine: with no stored token nothing is
 * sent and the answer is null; otherwise the header is set and the request made.
 */
export async function withAccessToken(
  request: (client: ApiClient) => Promise<ApiReply>,
  client: ApiClient = apiClient(),
): Promise<ApiReply | null> {
  const before = sessionGeneration();
  const token = await readAccessToken();
  if (isBlankText(token) || sessionGeneration() !== before) return null;
  client.setHeader('Authorization', `Bearer ${token}`);
  return request(client);
}
