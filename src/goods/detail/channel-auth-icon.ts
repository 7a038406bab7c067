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

  refresh(): Promise<void> {
    const run = this.runCheck();
    this.checking = run;
    return run;
  }

  /** The answer of the check under way, or of a first one when none was asked yet: a buy waits for it. */
  ready(): Promise<void> {
    return this.checking ?? this.refresh();
  }

  private async runCheck(): Promise<void> {
    const needed = await this.check().catch(() => this.needed);
    if (this.disposed) return;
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
