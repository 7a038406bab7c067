import { apiClient } from '../../net/api-client';
import type { ApiReply } from '../../net/api-client';
import { smsLoginPath } from '../../net/contract/member';
import { readLoginReply } from '../../session/login-reply';
import type { LoginReply } from '../../session/login-reply';

export const SMS_LOGIN_TIMEOUT_MS = 8000;

export async function sendSmsCode(mobile: string, scene = 1): Promise<ApiReply> {
  return apiClient().post('/member/auth/send-sms-code', { mobile, scene });
}

export async function postSmsLogin(mobile: string, code: string, openId: string): Promise<LoginReply> {
  const reply = await apiClient().post(
    '/member/auth/sms-login',
    { mobile, openId, code },
    { timeoutMs: SMS_LOGIN_TIMEOUT_MS },
  );
  return readLoginReply(smsLoginPath, reply);
}
