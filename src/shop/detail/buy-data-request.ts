import { appSettings } from '../../core/settings';

import { GoodsWordFailure } from '../goods-words';

export const BUY_DATA_MISSING = '购买链接获取失败，请稍后重试';

interface BuyWaitEffects {
  /** Puts the loading overlay up; the returned function takes it down. */
  showLoading(): () => void;
  toast(text: string): void;
}

/**
 * A goods page's buy data: asked for once the page knows the goods, and asked again by a buy that
 * finds it missing. A buy waits for the request on its way (bounded by its time-out, never by a
 * timer of its own) behind the loading overlay; a failure is told in the server's words at once and
 * the next tap asks again. A second press while one waits opens nothing.
 */
export class BuyDataRequest<T> {
  private ask: (() => Promise<T | null>) | null = null;
  private asking: Promise<void> | null = null;
  /** Grows with every fresh ask: the answer of an older one is not kept. */
  private round = 0;
  private failure = '';
  private waiting = false;
  private askKnown: () => void = () => undefined;
  private readonly known = new Promise<void>((resolve) => (this.askKnown = resolve));

  constructor(
    private readonly slot: {
      /** The buy data the page holds. */
      get(): T | null;
      set(data: T): void;
      /** Drops the buy data the page holds. */
      clear(): void;
      /** False once the page is gone: nothing is told then. */
      alive(): boolean;
    },
  ) {}

  /** Asks for the buy data (the page's start); a failure's words are kept for the buy that needs it. */
  load(ask: () => Promise<T | null>): Promise<void> {
    this.ask = ask;
    this.askKnown();
    if (this.asking === null) {
      const asking = this.askOnce(ask, this.round).finally(() => {
        if (this.asking === asking) this.asking = null;
      });
      this.asking = asking;
    }
    return this.asking;
  }

  /**
   * Drops the buy data and asks for it again (a login: links asked for without the user do not
   * earn the user's rebate); an answer to the ask before is dropped too.
   */
  renew(): Promise<void> {
    const ask = this.ask;
    if (ask === null) return Promise.resolve();
    this.round += 1;
    this.asking = null;
    this.failure = '';
    this.slot.clear();
    return this.load(ask);
  }

  private async askOnce(ask: () => Promise<T | null>, round: number): Promise<void> {
    try {
      const data = await ask();
      if (round !== this.round) return;
      if (data !== null && this.slot.alive()) this.slot.set(data);
      this.failure = '';
    } catch (e) {
      if (round === this.round) this.failure = e instanceof GoodsWordFailure ? e.words : '';
    }
  }

  private readyData(ready: (data: T) => boolean): T | null {
    const data = this.slot.get();
    return data !== null && ready(data) ? data : null;
  }

  /**
   * The buy data a buy opens once it holds what the buy needs (`ready`): at once when it is there,
   * else after the request on its way or a new one.
   */
  async forBuy(fx: BuyWaitEffects, ready: (data: T) => boolean): Promise<T | null> {
    const now = this.readyData(ready);
    if (now !== null) return now;
    if (this.waiting) return null;
    this.waiting = true;
    const hideLoading = fx.showLoading();
    try {
      // a tap before the goods are known waits for them as long as a request may take
      if (this.ask === null)
        await Promise.race([this.known, new Promise((r) => setTimeout(r, appSettings.requestTimeoutMs))]);
      const ask = this.ask;
      if (ask !== null && this.slot.alive()) {
        await (this.asking ?? this.load(ask));
        // a login meanwhile asked again: its answer is the one the buy opens
        while (this.asking !== null && this.slot.alive()) await this.asking;
      }
    } finally {
      hideLoading();
      this.waiting = false;
    }
    if (!this.slot.alive()) return null;
    const data = this.readyData(ready);
    if (data === null) fx.toast(this.failure || BUY_DATA_MISSING);
    return data;
  }
}
