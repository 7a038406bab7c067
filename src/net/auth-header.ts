import { readAccessToken, sessionGeneration } from '../session/session-store';

import { apiClient } from './api-client';
import type { ApiClient, ApiReply } from './api-client';
import { isBlankText } from './text-tests';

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
