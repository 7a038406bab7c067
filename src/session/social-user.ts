import { replyIsAnswer, writeOutcome } from '../core/once-writes';
import { MESSAGES } from '../net/api-client';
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

/** An authorisation of an account (WeChat, Alipay) without an answer, which a read back could not show either way. */
export const AUTHORISATION_UNCONFIRMED = '授权结果未确认，请稍后查看';

/**
 * Binds a WeChat account to the user and tells how it went: true once the server holds it, null when
 * no answer or read back could tell, false when it did not go. A refusal
 * in the server's own answer is the WeChat taken by another account; a request without an answer is
 * told by the bound account read back, as the binding may stand.
 */
export async function bindWeChatAccount(
  code: string,
  state: string,
  reload: () => void | Promise<void>,
  toast: (text: string) => void,
): Promise<boolean | null> {
  const reply = await callEntry(socialBindPath, { type: 32, code, state }, { onlyLoggedIn: true });
  const done = await writeOutcome(reply, async () => {
    const bound = await readSocialUserInfo();
    return bound === null ? 'unreadable' : isWeChatAuthorised(bound) ? 'seen' : 'notSeen';
  });
  if (done === true) {
    await reload();
    toast('授权成功');
    return true;
  }
  if (done === null) {
    await reload();
    toast(AUTHORISATION_UNCONFIRMED);
    return null;
  }
  toast(replyIsAnswer(reply) ? '该微信已被授权，请使用其他微信账号' : reply.msg || MESSAGES.network);
  return false;
}
