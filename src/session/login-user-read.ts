/** What a login reads of its user as it stores its token: it loads with the login's completion, not with the start-up. */
import { sessionGeneration, writeLoginToken } from './session-store';
import { justReadAtLogin, readUserOnce, userReadBook } from './users';

/** Whether the login that just stored its token has read the user's invite information already. */
export function inviteReadAtLogin(): boolean {
  return justReadAtLogin()?.inviteRead === true;
}

/** Waits for the read of the user on its way for this session, if one is. */
export async function userReadOnItsWay(): Promise<void> {
  const reading = userReadBook.onItsWay;
  if (reading?.generation === sessionGeneration()) await reading.read;
}

/** Stores a login's token pair and loads the user it belongs to; false when there was no token to store. */
export async function storeLoginToken(token: unknown, expiresTime: unknown): Promise<boolean> {
  userReadBook.lastLogin = null;
  // the pages that see the token stored ask for its user at once: they join the login's read
  let settle: (inviteRead: boolean) => void = () => undefined;
  const reading = { generation: sessionGeneration(), read: new Promise<boolean>((done) => (settle = done)) };
  userReadBook.login = reading;
  try {
    if (!(await writeLoginToken(token, expiresTime))) return false;
    const inviteRead = await readUserOnce();
    settle(inviteRead);
    userReadBook.lastLogin = { generation: sessionGeneration(), at: Date.now(), inviteRead, reused: false };
    return true;
  } finally {
    settle(false);
    if (userReadBook.login === reading) userReadBook.login = null;
  }
}
