import { pageEffects } from '../../port/page-effects';
import type { PageNavigation } from '../../port/page-effects';

const STEP_ANSWER_MS = 1500;

/**
 * What the browser's joint session history holds for a framed web page. A frame's
 * navigations are entries of the tab's history, so going back one step there is
 * `history.back()`; the frame's load events tell how deep the page has gone.
 */
export class FrameHistory {
  depth = 0;
  private lastLength: number;
  private goingBack = false;
  /** Entries after the current one that a step back left behind. */
  private ahead = 0;
  private started = false;
  private backAt = 0;

  constructor(
    private readonly hist: Pick<History, 'length' | 'back'>,
    private readonly now: () => number = Date.now,
  ) {
    this.lastLength = hist.length;
  }

  /** The frame finished loading a document. */
  loaded(): void {
    const length = this.hist.length;
    if (!this.started) {
      // the frame's first document takes its place without an entry of its own
      this.started = true;
    } else if (this.goingBack) {
      this.goingBack = false;
      this.depth = Math.max(0, this.depth - 1);
      this.ahead += 1;
    } else if (length > this.lastLength) {
      this.depth += 1;
      this.ahead = 0;
    } else if (this.ahead > 0) {
      // a link followed after a step back replaces the entries ahead: the length stays
      this.depth += 1;
      this.ahead -= 1;
    } else {
      // the browser's own back button took the frame one step back
      this.depth = Math.max(0, this.depth - 1);
    }
    this.lastLength = length;
  }

  canGoBack(): boolean {
    return this.depth > 0;
  }

  /** A step back is on its way; a frame that never answers (a step inside one document) frees the button soon. */
  get stepping(): boolean {
    return this.goingBack && this.now() - this.backAt < STEP_ANSWER_MS;
  }

  goBack(): void {
    this.goingBack = true;
    this.backAt = this.now();
    this.hist.back();
  }
}

/** Closes the web page: back to the page below, or the home in its place when it is the only one. */
export function closeWebPage(fx: Pick<PageNavigation, 'close'> = pageEffects): void {
  fx.close();
}

/** The title bar's back: one step back in the page's own history first; the page closes when there is none. */
export function onWebBack(
  frame: Pick<FrameHistory, 'canGoBack' | 'goBack' | 'stepping'> | null,
  fx: Pick<PageNavigation, 'close'> = pageEffects,
): void {
  if (frame?.stepping) return;
  if (frame?.canGoBack()) frame.goBack();
  else closeWebPage(fx);
}
