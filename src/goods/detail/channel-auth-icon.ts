import { ChannelCheckWait, MarkShake, overlayWaitScreen } from '../../shop/channel-check-wait';

import type { DetailEffects } from './detail-effects';

const RECHECK_AFTER_MS = 2000;

/**
 * The channel authorisation of the Taobao and Pinduoduo pages: whether it is
 * still needed, the floating icon that shakes 3 s after it shows, and the
 * recheck 2 s after the sheet has done its work.
 */
export class ChannelAuth {
  needed = false;
  private readonly shake = new MarkShake(() => this.changed());
  private disposed = false;

  constructor(
    private readonly platform: 'tb' | 'pdd',
    private readonly check: () => Promise<boolean>,
    private readonly fx: DetailEffects,
    private readonly changed: () => void,
  ) {}

  private readonly wait = new ChannelCheckWait(
    () => this.check(),
    (outcome) => {
      if (this.disposed) return;
      // a check without an answer keeps what was known, and the icon shakes again
      if (outcome.failure === null) this.needed = outcome.needed;
      this.shake.follow(this.needed);
      this.changed();
    },
  );

  refresh(): Promise<void> {
    return this.wait.ask();
  }

  /**
   * For a tap whose next step depends on the answer: waits for the check on its way behind the loading
   * overlay, asking again when the last one failed; false for a second tap meanwhile, with the failure
   * said when there is no answer, or when the page closed, stopped being `live` or was covered meanwhile.
   */
  async answered(live: () => boolean): Promise<boolean> {
    const shown = this.fx.shownNow();
    const answered = await this.wait.answered(overlayWaitScreen(this.fx, () => this.disposed));
    return answered && live() && shown();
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
    this.shake.stop();
  }

  get shaking(): boolean {
    return this.shake.shaking;
  }
}
