import { apiClient } from '../net/api-client';
import type { ApiClient, ApiReply } from '../net/api-client';
import { isBlankText } from '../net/text-tests';

import { readAccessToken, sessionGeneration } from './session-store';

/**
 * The shape of the routines that ask nothing without a login: with no stored token nothing is
 * sent and the answer is null; otherwise the request goes on a client made for it with the token,
 * so no header stays on the shared client.
 */
export async function withAccessToken(
  request: (client: ApiClient) => Promise<ApiReply>,
  client: ApiClient = apiClient(),
): Promise<ApiReply | null> {
  const before = sessionGeneration();
  const token = await readAccessToken();
  if (isBlankText(token) || sessionGeneration() !== before) return null;
  return request(client.withBearer(token));
}
