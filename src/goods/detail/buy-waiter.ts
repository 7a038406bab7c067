interface BuyWaitEffects {
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
}

const BUY_POLL_MS = 300;
const BUY_WAIT_LIMIT_MS = 10_000;
export const BUY_DATA_MISSING = '购买链接获取失败，请稍后重试';

/**
 * Waits for a page's buy data behind the loading overlay, looking every
 * 300 ms, for at most about 10 s. A second press while waiting joins the
 * first wait, so one overlay shows and the link opens once.
 */
export class BuyWaiter<T> {
  private pending: Promise<T | null> | null = null;

  constructor(
    private readonly read: () => T | null,
    private readonly effects: BuyWaitEffects,
    private readonly stopped: () => boolean = () => false,
    private readonly limitMs = BUY_WAIT_LIMIT_MS,
  ) {}

  /** The buy data, or null after the limit (with a toast) or when the page has gone. Null means: open nothing. */
  wait(): Promise<T | null> {
    const ready = this.read();
    if (ready !== null) return Promise.resolve(ready);
    if (this.pending) return Promise.resolve(null);
    this.effects.showLoading();
    this.pending = new Promise<T | null>((resolve) => {
      const started = Date.now();
      const look = () => {
        const data = this.read();
        if (data !== null || this.stopped() || Date.now() - started >= this.limitMs) {
          this.effects.hideLoading();
          this.pending = null;
          if (data === null && !this.stopped()) this.effects.toast(BUY_DATA_MISSING);
          resolve(this.stopped() ? null : data);
          return;
        }
        setTimeout(look, BUY_POLL_MS);
      };
      setTimeout(look, BUY_POLL_MS);
    });
    return this.pending;
  }
}
