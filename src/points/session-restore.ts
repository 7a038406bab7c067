import { session } from '../session/session-store';
import {
  loadCurrentUser,
  loadCurrentUserIfNotReading,
  restoreStoredLogin,
  userReadsBeforeNowStale,
} from '../session/users';
import { ensureStartupData } from '../session/startup-data';
import { figureReading } from '../core/server-figure';
import type { ServerFigure } from '../core/server-figure';

/**
 * A page opened straight by its address comes up before the home start-up
 * has loaded the user: with a stored token, load it first so the page sees
 * the session the device holds.
 */
export async function restoreSession(): Promise<boolean> {
  ensureStartupData();
  return restoreStoredLogin();
}

/**
 * The user read of a page's opening: a read on its way (the restore of a stored login) is taken for
 * it. True when it took one, which the page asks again where it failed; false when the read was the
 * page's own, whose failure it shows rather than send it again at once.
 */
export async function readUserOnOpening(): Promise<boolean> {
  if (session.isLoggedIn) return loadCurrentUserIfNotReading();
  await restoreSession();
  return true;
}

/** The user's points as a page shows them: 'loggedOut' offers the login in their place. */
export type PointsFigure = ServerFigure<number> | 'loggedOut';

/**
 * The points a page starts from: the session's user's, being read again. A page opened before the
 * stored login was looked at knows nothing yet, which is not "logged out".
 */
export function keptPointsFigure(): PointsFigure {
  return figureReading(session.isLoggedIn ? (session.memberUser?.point ?? null) : null);
}

/** The points after the user was read: a read that failed keeps the session's record, marked so. */
export function pointsFigureNow(): PointsFigure {
  if (!session.isLoggedIn) return 'loggedOut';
  const user = session.memberUser;
  // a record whose points are no number has not told them
  return { value: user?.point ?? null, phase: user && user.point !== null && !session.userStale ? 'read' : 'failed' };
}

/**
 * Keeps a page's points with the session: a logout takes them away at once (they were that user's),
 * a login reads them, where the page showed the login offer in their place, and the user read again
 * elsewhere brings the points the server holds now. Returns the unsubscribe.
 */
export function followPointsSession(
  page: { points: PointsFigure; setState(change: () => void): void; rebuiltWhenShown(): boolean },
  read: () => void,
): () => void {
  let was = session.isLoggedIn;
  return session.subscribe(() => {
    if (session.isLoggedIn === was) {
      // the user read again after a write elsewhere (an order for points, a sign-in) brings what it left
      const point = session.memberUser?.point;
      if (!was || page.points === 'loggedOut') return;
      if (!session.userStale && typeof point === 'number') {
        if (point !== page.points.value) page.setState(() => (page.points = { value: point, phase: 'read' }));
        // a write elsewhere moved them, and no read has told them since
      } else if (point === null && page.points.value !== null)
        page.setState(() => (page.points = { value: null, phase: 'failed' }));
      return;
    }
    was = session.isLoggedIn;
    if (!was) page.setState(() => (page.points = 'loggedOut'));
    // a page hidden under the login since its session ended is built anew when shown, and reads then
    else if (page.points === 'loggedOut' && !page.rebuiltWhenShown()) read();
  });
}

/**
 * A write the server took moved the points (a sign-in, a claim, an exchange, an order): the session's
 * points are not the server's any more, and are unknown until the user is read again.
 */
export function pointsMoved(): void {
  userReadsBeforeNowStale();
  const user = session.memberUser;
  if (!session.isLoggedIn || !user || user.point === null) return;
  session.memberUser = { ...user, point: null };
  session.notify();
}

/** The stored login looked at and the user read again, for the points every points page shows alike. */
export async function readPointsFigure(): Promise<PointsFigure> {
  // a stored login being restored reads its user on the way
  const restored = !session.isLoggedIn;
  if ((await restoreSession()) && !restored) await loadCurrentUser();
  return pointsFigureNow();
}

export function pointAlias(): string {
  return session.pointAlias;
}
