import type { ApiReply } from '../../net/api-client';
import { callEntry } from '../../net/call';
import { alipayAuthInfoPath, alipayBindingPath } from '../../net/contract/tk';

/** The authorisation info the Alipay SDK is handed; "" with the reply's words when none came. */
export async function fetchAlipayAuthInfo(): Promise<{ readonly info: string; readonly msg: string }> {
  const reply = await callEntry(alipayAuthInfoPath);
  if (reply.ok && typeof reply.data === 'string' && reply.data.trim() !== '') return { info: reply.data, msg: '' };
  return { info: '', msg: reply.ok ? '' : reply.msg };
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
