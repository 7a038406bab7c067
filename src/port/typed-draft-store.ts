import type { PageArgs } from '../core/route-types';
import { pagesSessionOfUserNow, session } from '../session/session-store';

// The drafts themselves and the one question the page stack asks of them, apart from the forms'
// classes: the stack is on the first screen, the forms are not.

interface Kept {
  /** The session of the open pages the page was built in: its user's, resumed when he logs back in. */
  readonly pages: number;
  /** The session the page was built in: a page built again in the same one is a new opening. */
  readonly builtIn: number;
  /** The fields as the page's state holds them when it is built again, not as its last change left them. */
  readonly fields: () => unknown;
  /**
   * The page was built again for nobody (or in pages not its user's) and left the draft alone: it waits
   * for a build of the page in its own user's pages again.
   */
  waiting: boolean;
}

/**
 * What was typed on the forms of the open pages, by the page's arguments (the one thing of a page
 * that outlives its state). Memory only: it is the user's own text, and goes with his pages.
 */
export const drafts = new Map<PageArgs, Kept>();

/**
 * Whether a draft of the page of `args` waits for a build of the page: the page was built for nobody
 * since it was typed, and its own user is the one logged in now (also while his login is finishing).
 * The stack builds that page afresh. With `orUserUnread`, also while the user of a login is not read
 * yet: the page is then either built again for its own user or closed for another, and its login
 * listeners leave their reads to what comes.
 */
export function draftWaitsForPage(args: PageArgs, orUserUnread = false): boolean {
  const kept = drafts.get(args);
  if (kept === undefined || !kept.waiting || !session.isLoggedIn) return false;
  return kept.pages === pagesSessionOfUserNow() || (orUserUnread && !session.rebateUser?.id);
}
