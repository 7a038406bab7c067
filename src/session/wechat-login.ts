import { appNavigator } from '../core/navigator';
import { callEntry } from '../net/call';
import { socialLoginPath } from '../net/contract/member';
import type { EntryFields } from '../net/contract/read';
import { isBlankText } from '../net/text-tests';
import { getDeviceInfo } from '../platform/device-info';
import { WeChat } from '../platform/wechat';
import type { WeChatResponse } from '../platform/wechat';
import { readStringSetting } from '../core/key-value-store';

import { appConfig } from './app-config';
import { completeLogin } from './login-completion';
import { readLoginReply } from './login-reply';
import type { LoginReply } from './login-reply';
import { readAccessToken } from './session-store';
import { weChatResponseNotifier } from './sdk-setup';

export const WECHAT_LOGIN_STATE = 'kordemix_login';
export const WECHAT_BINDING_STATE = 'kordemix_binding';

/** Asks WeChat for an authorisation; false when WeChat could not be asked. */
export async function requestWeChatAuth(
  state: typeof WECHAT_LOGIN_STATE | typeof WECHAT_BINDING_STATE,
): Promise<boolean> {
  try {
    return (await WeChat.sendAuth({ scope: 'snsapi_userinfo', state, nonAutomatic: false })).value === true;
  } catch {
    return false;
  }
}

/** The code of an authorisation answer with the given state and no error; null for any other answer. */
export function usableAuthCode(response: WeChatResponse, state: string): string | null {
  if (response.kind !== 'auth' || response.state !== state || response.errCode !== 0) return null;
  return isBlankText(response.code) ? null : (response.code ?? null);
}

export async function loginWithWeChatCode(code: string, state: string): Promise<WeChatLoginReply> {
  return readLoginReply(socialLoginPath, await callEntry(socialLoginPath, { type: 32, code, state }));
}

type WeChatLoginReply = LoginReply<EntryFields<typeof socialLoginPath>>;

/** Exchanges a WeChat code; a WeChat user without a phone may first be sent to bind one. */
async function finishWeChatLogin(
  code: string,
  state: string,
  toast: (text: string) => void,
  pageOpen: () => boolean,
): Promise<void> {
  const tokenBefore = await readAccessToken();
  const reply = await loginWithWeChatCode(code, state);
  // the login page has gone meanwhile (backed out, or another login closed it), or another login stored
  // its token meanwhile (a new user's inviter step keeps the login pages): this answer is no one's now
  if (!pageOpen()) return;
  const tokenNow = await readAccessToken();
  if (!isBlankText(tokenNow) && tokenNow !== tokenBefore) return;
  if (!reply.ok) {
    toast('登录失败');
    return;
  }
  const { mobile, openId } = reply.fields;
  if (appConfig().skipMobile === 0 && mobile === '' && openId !== '') {
    // the phone login binds the number to this WeChat user by its "openId"
    void appNavigator.pushNamed('/loginSecond', reply.data);
    return;
  }
  await completeLogin(reply, 2, toast);
}

/**
 * The login chooser's listener: every login answer of WeChat leads to one exchange; a failure is told
 * through `toast`. A code is used once: WeChat may deliver the same answer twice (an activity brought
 * back, a second callback), and a second exchange of it would log in again or fail after the login.
 */
export function listenForWeChatLogin(toast: (text: string) => void): () => void {
  let listening = true;
  const exchanged = new Set<string>();
  const stop = weChatResponseNotifier.subscribe(() => {
    const response = weChatResponseNotifier.value;
    const code = usableAuthCode(response, WECHAT_LOGIN_STATE);
    if (code === null || exchanged.has(code)) return;
    exchanged.add(code);
    void finishWeChatLogin(code, WECHAT_LOGIN_STATE, toast, () => listening).catch((e: unknown) =>
      console.warn('WeChat login failed', e),
    );
  });
  return () => {
    listening = false;
    stop();
  };
}

/** The invite-code page's start: the stored code, and whether the step may be skipped. */
export async function initInviteCodePage(): Promise<{ inviteCode: string; canSkip: boolean }> {
  let inviteCode = '';
  try {
    inviteCode = (await readStringSetting('inviteCode')) ?? '';
  } catch {
    inviteCode = '';
  }
  if (appConfig().skipCode === 1) return { inviteCode, canSkip: true };
  const device = await getDeviceInfo();
  return { inviteCode, canSkip: device.brand === 'huawei' };
}
