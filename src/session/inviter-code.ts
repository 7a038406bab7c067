import { replyIsAnswer, writeOutcome } from '../core/once-writes';
import type { Sighting } from '../core/once-writes';
import { callEntry } from '../net/call';
import { inviterCodeUpdatePath } from '../net/contract/tk';

import { readAccessToken, session } from './session-store';
import { loadInviteInfo } from './users';

/** What the server said to an inviter-code change: the envelope's code decides, "msg" says why not. */
export interface InviterCodeResult {
  readonly ok: boolean;
  readonly msg: string;
}

/** What a binding says when neither its answer nor the invitation record came. */
export const BINDING_UNCONFIRMED = '绑定结果未确认，请稍后查看';

/** Whether `bindInviter` left its binding unconfirmed: the inviter may have been bound. */
export function isUnconfirmedBinding(result: InviterCodeResult): boolean {
  return !result.ok && result.msg === BINDING_UNCONFIRMED;
}

/**
 * Changes the user's own invitation code ("changedCode"; "parentCode" goes as null), a right the
 * server grants only a few times. A reply that says nothing of what the server did (a time-out, a
 * lost connection) is no answer: the change may have been made, and the invitation record then
 * tells: `held` true when it shows the new code, null when it could not be read or a time-out's read
 * does not show it yet, false otherwise; `msg` is the reply's.
 */
export async function changeOwnInviteCode(
  code: string,
): Promise<{ readonly held: boolean | null; readonly msg: string }> {
  const reply = await callEntry(inviterCodeUpdatePath, { parentCode: null, changedCode: code });
  const held = await writeOutcome(reply, async (): Promise<Sighting> => {
    const shown = await inviteRecordShows(code);
    return shown === null ? 'unreadable' : shown ? 'seen' : 'notSeen';
  });
  return { held, msg: reply.msg };
}

/** Whether the invitation record, read now, shows `code` as the user's own; null when it could not be read. */
export async function inviteRecordShows(code: string): Promise<boolean | null> {
  if (!(await loadInviteInfo())) return null;
  return session.inviteInfo?.inviteCode === code;
}

/** The login whose last binding went without an answer and without a record that showed it, and the code it sent. */
let unconfirmed: { readonly by: string; readonly code: string } | null = null;

/** Whether the last binding of this login went without an answer and without a record that showed it. */
export async function bindingLeftUnconfirmed(): Promise<boolean> {
  return unconfirmed !== null && unconfirmed.by === (await readAccessToken());
}

/**
 * Binds the user to the inviter of `code`. A reply that says nothing of what the server did (a
 * time-out, a lost connection) is no answer: the binding may have been made, and the invitation
 * record then tells. An inviter it shows, where none was bound before, is this binding; after a
 * time-out, none shown yet leaves it unconfirmed, as the server may still be making it. A refusal
 * after such a try of the same code may speak of that try: an inviter on the record then is the
 * earlier binding. Another code was not bound, whatever inviter the record shows.
 */
export async function bindInviter(code: string): Promise<InviterCodeResult> {
  const before = session.inviteInfo?.spreadUid ?? 0;
  const token = await readAccessToken();
  const reply = await callEntry(inviterCodeUpdatePath, { parentCode: code, changedCode: null });
  const earlier = unconfirmed !== null && unconfirmed.by === token ? unconfirmed : null;
  if (reply.ok) unconfirmed = null;
  // one the device could not send for want of a network did nothing
  if (reply.ok || reply.failure === 'offline') return { ok: reply.ok, msg: reply.msg };
  if (replyIsAnswer(reply)) {
    // the record tells, and the pages that offer the binding go by it; a code other than that try's was not bound
    const bound = earlier !== null && (await loadInviteInfo()) && (session.inviteInfo?.spreadUid ?? 0) !== 0;
    if (!bound || earlier.code !== code) return { ok: false, msg: reply.msg };
    unconfirmed = null;
    return { ok: true, msg: '' };
  }
  if (before !== 0) return { ok: false, msg: reply.msg };
  const made = await writeOutcome(reply, async (): Promise<Sighting> => {
    if (!(await loadInviteInfo())) return 'unreadable';
    return (session.inviteInfo?.spreadUid ?? 0) !== 0 ? 'seen' : 'notSeen';
  });
  unconfirmed = made === null && token !== null ? { by: token, code } : null;
  if (made === null) return { ok: false, msg: BINDING_UNCONFIRMED };
  return made ? { ok: true, msg: '' } : { ok: false, msg: reply.msg };
}

/**
 * The invitation read at the login has no inviter: after a binding that was or may have been made,
 * the personal centre would offer the binding again. Not read back, it is no longer known, which
 * offers nothing.
 */
export async function readInvitationAfterBinding(): Promise<void> {
  if ((await loadInviteInfo()) || !session.isLoggedIn) return;
  session.inviteInfo = null;
  session.notify();
}
