import type { ApiReply } from '../../net/api-client';
import { callEntry } from '../../net/call';
import { sendSmsCodePath, smsLoginPath } from '../../net/contract/member';
import { readLoginReply } from '../../session/login-reply';
import type { LoginReply } from '../../session/login-reply';

export const SMS_LOGIN_TIMEOUT_MS = 8000;

export async function sendSmsCode(mobile: string, scene = 1): Promise<ApiReply> {
  return callEntry(sendSmsCodePath, { mobile, scene });
}

export async function postSmsLogin(mobile: string, code: string, openId: string): Promise<LoginReply> {
  const reply = await callEntry(smsLoginPath, { mobile, openId, code }, { timeoutMs: SMS_LOGIN_TIMEOUT_MS });
  return readLoginReply(smsLoginPath, reply);
}
