import { session } from '../session/session-store';

import { channelCheckFailureText } from './taobao-channel';

/** What a channel check came to: whether the user must still authorise, or the words of its failure. */
export type ChannelCheckOutcome =
  { readonly failure: null; readonly needed: boolean } | { readonly failure: string; readonly error: unknown };

/** What a press waiting for the channel's answer shows, and whether its page has gone meanwhile. */
export interface ChannelWaitScreen {
  /** Holds the loading overlay up until the wait ends. */
  behindOverlay(wait: Promise<unknown>): Promise<unknown>;
  toast(text: string): void;
  /** The page closed (or is covered) meanwhile: the press goes no further. */
  closed(): boolean;
}

/** A wait's screen on a page's effects: their loading overlay while it waits, their toast for a failure. */
export function overlayWaitScreen(
  fx: { showLoading(): () => void; toast(text: string): void },
  closed: () => boolean,
): ChannelWaitScreen {
  return { behindOverlay: (wait) => wait.finally(fx.showLoading()), toast: (text) => fx.toast(text), closed };
}

/**
 * The channel check a buy or share waits for: the check on its way, the words of the last one that got
 * no answer, and whether the last answer was for a session (one without says nothing of the user's
 * channel). `settle` takes each outcome before a press waiting on it goes on.
 */
export class ChannelCheckWait<R> {
  private onItsWay: Promise<R> | null = null;
  /** Null until a check has answered. */
  private answeredSignedIn: boolean | null = null;
  private failure: string | null = null;
  private waiting = false;

  constructor(
    private readonly check: () => Promise<boolean>,
    private readonly settle: (outcome: ChannelCheckOutcome) => R,
  ) {}

  ask(): Promise<R> {
    const run = this.run().finally(() => {
      if (this.onItsWay === run) this.onItsWay = null;
    });
    this.onItsWay = run;
    return run;
  }

  private async run(): Promise<R> {
    const signedIn = session.isLoggedIn;
    let outcome: ChannelCheckOutcome;
    try {
      outcome = { failure: null, needed: await this.check() };
      this.answeredSignedIn = signedIn;
    } catch (error: unknown) {
      outcome = { failure: channelCheckFailureText(error), error };
    }
    this.failure = outcome.failure;
    return this.settle(outcome);
  }

  /**
   * For a press whose next step is the answer: waits for the check on its way behind the loading overlay,
   * asking again when none has answered for this session or the last one failed. False for a second press
   * meanwhile, a check without an answer (it says so), or a page gone meanwhile.
   */
  async answered(screen: ChannelWaitScreen): Promise<boolean> {
    const known = this.answeredSignedIn === session.isLoggedIn;
    if (this.onItsWay === null && known && this.failure === null) return !screen.closed();
    if (this.waiting) return false;
    this.waiting = true;
    try {
      await screen.behindOverlay(this.onItsWay ?? this.ask());
    } finally {
      this.waiting = false;
    }
    if (screen.closed()) return false;
    if (this.failure !== null) {
      screen.toast(this.failure);
      return false;
    }
    return true;
  }
}

const SHAKE_AFTER_MS = 3000;

/** The authorisation mark's shake, which starts 3 s after the mark shows, to draw the eye. */
export class MarkShake {
  shaking = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly changed: () => void) {}

  /** Starts the wait afresh while the mark shows; a mark gone stops shaking. */
  follow(shown: boolean): void {
    this.stop();
    if (shown)
      this.timer = setTimeout(() => {
        this.timer = null;
        this.shaking = !this.shaking;
        this.changed();
      }, SHAKE_AFTER_MS);
    else this.shaking = false;
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
