import type { ApiReply } from '../../net/api-client';
import { callEntry } from '../../net/call';
import { alipayAuthInfoPath, alipayBindingPath } from '../../net/contract/tk';

/** The authorisation info the Alipay SDK is handed; "" when none came. */
export async function fetchAlipayAuthInfo(): Promise<string> {
  const reply = await callEntry(alipayAuthInfoPath);
  return reply.ok && typeof reply.data === 'string' && reply.data.trim() !== '' ? reply.data : '';
}

export function sendAlipayAuthCode(code: string): Promise<ApiReply> {
  return callEntry(alipayBindingPath, { code });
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
