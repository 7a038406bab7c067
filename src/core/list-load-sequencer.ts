/**
 * Orders the loads of one list: a refresh supersedes every load before it
 * (their replies are dropped), and while any load runs a load-more waits for
 * it instead of asking for a page twice.
 */
export class ListLoadSequencer {
  private generation = 0;
  private running: Promise<number> | null = null;
  private runningIsRefresh = false;

  run(refresh: boolean, load: (isCurrent: () => boolean) => Promise<number>): Promise<number> {
    if (!refresh && this.running) return this.running;
    const generation = ++this.generation;
    const isCurrent = () => generation === this.generation;
    const running = load(isCurrent).finally(() => {
      if (this.running === running) {
        this.running = null;
        this.runningIsRefresh = false;
      }
    });
    this.running = running;
    this.runningIsRefresh = refresh;
    return running;
  }

  /** True while a refresh (first page) is on its way. */
  get refreshing(): boolean {
    return this.running !== null && this.runningIsRefresh;
  }

  /** Drops whatever is on its way (the page went away or starts over). */
  cancel(): void {
    this.generation += 1;
    this.running = null;
  }
}
