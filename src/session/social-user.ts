import { callEntry } from '../net/call';
import { socialBindPath, socialUserPath } from '../net/contract/member';
import { map } from '../net/readers';
import type { AnyMap } from '../net/readers';

/** The bound WeChat account ("/member/social-user/get", type 32); {} when none is bound, null when it could not be read. */
export async function readSocialUserInfo(): Promise<Readonly<AnyMap> | null> {
  const reply = await callEntry(socialUserPath, { type: 32 }, { onlyLoggedIn: true });
  return reply.ok ? map(reply.data) : null;
}

/**
 * Whether the withdraw page may use the WeChat channel: only once the bound
 * account has been loaded and is not empty.
 */
export function isWeChatAuthorised(socialUserInfo: Readonly<Record<string, unknown>> | null | undefined): boolean {
  return socialUserInfo !== null && socialUserInfo !== undefined && Object.keys(socialUserInfo).length > 0;
}

/** Binds a WeChat account to the user; reloads the caller's data on success and tells how it went. */
export async function bindWeChatAccount(
  code: string,
  state: string,
  reload: () => void | Promise<void>,
  toast: (text: string) => void,
): Promise<boolean> {
  const reply = await callEntry(socialBindPath, { type: 32, code, state }, { onlyLoggedIn: true });
  if (reply.ok) {
    await reload();
    toast('授权成功');
    return true;
  }
  toast('该微信已被授权，请使用其他微信账号');
  return false;
}
