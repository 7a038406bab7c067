import { session } from '../../session/session-store';
import { channelCheckFailureText } from '../../shop/taobao-channel';

import type { DetailEffects } from './detail-effects';

const SHAKE_AFTER_MS = 3000;
const RECHECK_AFTER_MS = 2000;

/**
 * The channel authorisation of the Taobao and Pinduoduo pages: whether it is
 * still needed, the floating icon that shakes 3 s after it shows, and the
 * recheck 2 s after the sheet has done its work.
 */
export class ChannelAuth {
  needed = false;
  shaking = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly platform: 'tb' | 'pdd',
    private readonly check: () => Promise<boolean>,
    private readonly fx: DetailEffects,
    private readonly changed: () => void,
  ) {}

  private checking: Promise<void> | null = null;
  private checksOnTheirWay = 0;
  /** The failure of the last check that ended, null when it answered. */
  private failure: string | null = null;
  /** Whether the last answer was for a session: one without says nothing of the user's channel. */
  private answeredSignedIn = false;

  refresh(): Promise<void> {
    this.checksOnTheirWay += 1;
    const run = this.runCheck().finally(() => (this.checksOnTheirWay -= 1));
    this.checking = run;
    return run;
  }

  /**
   * For a tap whose next step depends on the answer: waits for the check on its way behind the loading
   * overlay, asking again when the last one failed; false, with the failure said, when there is no answer
   * or the page closed meanwhile.
   */
  async answered(): Promise<boolean> {
    const onItsWay = this.checksOnTheirWay > 0;
    const known = this.checking !== null && this.answeredSignedIn === session.isLoggedIn;
    if (known && !onItsWay && this.failure === null) return !this.disposed;
    const hideLoading = this.fx.showLoading();
    try {
      await (onItsWay || this.checking === null ? this.ready() : this.refresh());
    } finally {
      hideLoading();
    }
    if (this.disposed) return false;
    if (this.failure !== null) {
      this.fx.toast(this.failure);
      return false;
    }
    return true;
  }

  /** The answer of the check under way, or of a first one when none was asked yet: a buy waits for it. */
  ready(): Promise<void> {
    return this.checking ?? this.refresh();
  }

  private async runCheck(): Promise<void> {
    const signedIn = session.isLoggedIn;
    let failure: string | null = null;
    const needed = await this.check().catch((error: unknown) => {
      failure = channelCheckFailureText(error);
      return this.needed;
    });
    if (this.disposed) return;
    this.failure = failure;
    if (failure === null) this.answeredSignedIn = signedIn;
    this.needed = needed;
    if (needed) {
      this.cancelTimer();
      this.timer = setTimeout(() => {
        this.timer = null;
        this.shaking = !this.shaking;
        this.changed();
      }, SHAKE_AFTER_MS);
    } else {
      this.cancelTimer();
      this.shaking = false;
    }
    this.changed();
  }

  /** Opens the sheet; once its authorise button has finished, the need is checked again after 2 s. */
  openSheet(directBuy?: () => void, showDirectBuy = false): void {
    this.fx.openAuthSheet({
      platform: this.platform,
      directBuy,
      showDirectBuy,
      onResult: () => {
        void this.fx.delay(RECHECK_AFTER_MS).then(() => (this.disposed ? undefined : this.refresh()));
      },
    });
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
