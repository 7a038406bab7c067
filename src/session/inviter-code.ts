import { callEntry } from '../net/call';
import { inviterCodeUpdatePath } from '../net/contract/tk';

/** What the server said to an inviter-code change: the envelope's code decides, "msg" says why not. */
export interface InviterCodeResult {
  readonly ok: boolean;
  readonly msg: string;
}

/**
 * Binds the user to an inviter ("parentCode") or changes the user's own code ("changedCode"); the
 * key not given goes as null. The login's inviter step, the inviter page and the own-code page share it.
 */
export async function updateInviterCode(
  parentCode: string | null,
  changedCode: string | null,
): Promise<InviterCodeResult> {
  const reply = await callEntry(inviterCodeUpdatePath, { parentCode, changedCode });
  return { ok: reply.ok, msg: reply.msg };
}
