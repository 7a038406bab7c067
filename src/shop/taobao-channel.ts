import { isPlainMap, listFailureText } from '../net/api-client';
import { callEntry } from '../net/call';
import { taobaoChannelBindingPath } from '../net/contract/goods';
import { taobaoChannelAuthPath } from '../net/contract/tk';
import { CHANNEL_MISSING, isChannelAbsent } from '../platform/channel';
import type { ChannelCall } from '../platform/channel';
import { ShoppingSdk } from '../platform/shopping-sdk';
import { writeLocalLog } from '../session/app-log';
import { withLoadingOverlay } from '../ui_kit/dialogs/loading-overlay';

// The Taobao rebate-channel authorisation, which the home's entries and the goods detail pages both offer.

/** A check of the channel authorisation that got no answer, with the failure in the server's words. */
export class ChannelCheckFailed extends Error {
  constructor(
    path: string,
    readonly msg: string,
  ) {
    super(`${path}: ${msg}`);
  }
}

/** The words a failed channel check leaves for the user: the server's, else the general failure. */
export function channelCheckFailureText(error: unknown): string {
  return listFailureText(error instanceof ChannelCheckFailed ? error.msg : null);
}

/**
 * Whether the user must still authorise the Taobao channel before buying: the server says "auth"
 * false. Without a session nothing is asked; a failed request ends the caller's step with its message.
 */
export async function taobaoChannelAuthPending(): Promise<boolean> {
  const reply = await callEntry(taobaoChannelAuthPath, {}, { onlyLoggedIn: true });
  if (reply.failure === 'signedOut') return false;
  if (!reply.ok) throw new ChannelCheckFailed(taobaoChannelAuthPath.path, reply.msg);
  return !reply.fields().auth;
}

const AUTH_FAILED = '授权失败';
const UNSAFE_ACCOUNT = '很抱歉，系统检测到您的账户存在安全隐患，您目前暂不能申请成为渠道';

/** Binds the user's Taobao session as a rebate channel. */
async function bindTaobaoChannel(sessionText: string): Promise<{ ok: boolean; msg: string }> {
  const reply = await callEntry(taobaoChannelBindingPath, { session: sessionText }, { timeoutMs: 15_000 });
  return { ok: reply.ok, msg: reply.ok ? '' : reply.msg || AUTH_FAILED };
}

/** Runs the shopping SDK's Taobao login and waits for its one result, at most a minute. */
async function taobaoLoginResult(): Promise<ChannelCall | null> {
  let settle!: (call: ChannelCall | null) => void;
  const result = new Promise<ChannelCall | null>((resolve) => (settle = resolve));
  const handle = await ShoppingSdk.addListener('channelCall', (call) => {
    if (call.method === 'AlibcTaobaoLogin') settle(call);
  });
  const timer = setTimeout(() => settle(null), 60_000);
  try {
    // the minute holds also for a login call that itself never comes back
    return await Promise.race([ShoppingSdk.taobaoLogin().then(() => result), result]);
  } finally {
    clearTimeout(timer);
    await handle.remove();
  }
}

/** "确认授权": a fresh Taobao login, then the binding of its session; the toasts to show come back with the outcome. */
export async function authoriseTaobaoChannel(): Promise<{ ok: boolean; toasts: string[] }> {
  try {
    // the earlier Taobao session is let go without waiting: a logout that hangs or fails stops no login
    void ShoppingSdk.logout().catch(() => undefined);
    const call = await taobaoLoginResult();
    if (call === null || String(call.args.errorCode) !== '0') return { ok: false, toasts: [AUTH_FAILED] };
    writeLocalLog('auth tb channel: ', JSON.stringify(call.args));
    const data = isPlainMap(call.args.data) ? call.args.data : {};
    const token = typeof data.topAccessToken === 'string' ? data.topAccessToken : '';
    if (token === '') return { ok: false, toasts: [UNSAFE_ACCOUNT, AUTH_FAILED] };
    // the binding waits on the server: the screen says so, and takes no other tap meanwhile
    const bound = await withLoadingOverlay(() => bindTaobaoChannel(token));
    return bound.ok ? { ok: true, toasts: ['授权成功'] } : { ok: false, toasts: [bound.msg] };
  } catch (e) {
    // a build without the shopping SDK can never authorise: say so rather than invite another try
    return { ok: false, toasts: [isChannelAbsent(e) ? CHANNEL_MISSING : AUTH_FAILED] };
  }
}
