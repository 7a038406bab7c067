import { apiClient, dataMap } from '../../net/api-client';
import type { ApiReply } from '../../net/api-client';
import { attachAuthHeader } from '../../net/auth-header';

/** The WeChat binding of the user; {} when none. */
export async function fetchWeChatSocialUser(): Promise<Record<string, unknown>> {
  await attachAuthHeader();
  return dataMap(await apiClient().get('/member/social-user/get', { query: { type: 32 } }));
}

export function postWeChatBindAuth(code: string, state: string): Promise<ApiReply> {
  return apiClient().post('/member/social-user/bindAuth', { type: 32, code, state });
}

export async function fetchAlipayAuthInfo(): Promise<string> {
  const reply = await apiClient().get('/tk/user/alipay/code');
  return reply.ok && typeof reply.data === 'string' ? reply.data : '';
}

export function sendAlipayAuthCode(code: string): Promise<ApiReply> {
  return apiClient().get('/tk/user/alipay/binding', { query: { code } });
}

/** "a=1&result_code=200" → {a: "1", result_code: "200"}. */
export function parseAlipayResult(result: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of result.split('&')) {
    const [key, value] = pair.split('=');
    if (key) out[key] = value ?? '';
  }
  return out;
}
