export const COLLECT_UNREAD = '收藏状态读取失败，请稍后重试';

/** What a detail page lends its collect status: the goods' id, the page's life and screen, the read. */
export interface CollectStatusDeps {
  /** The id the favourite is kept under. */
  productId(): string;
  /** False once the page has left or stopped: answers are dropped and nothing is written. */
  live(): boolean;
  /** Draws the page again once the status changed. */
  changed(): void;
  /** Runs `fn` when the page leaves. */
  onLeave(fn: () => void): void;
  showLoading(): () => void;
  toast(text: string): void;
  /** The server's collect status; null when it is not known. */
  read(productId: string): Promise<boolean | null>;
}

/**
 * Whether the user holds a detail page's goods as a favourite, and its "收藏" tap. The status is
 * the server's last word: its answer to a read, or a write it accepted. A failed read leaves it as
 * it was; a write without an accepted answer leaves it unknown until a read says.
 */
export class CollectStatus {
  collected = false;
  private known = false;
  private reads = 0;
  /** The read on its way, which a tap or the page's own read joins. */
  private pending: Promise<void> | null = null;
  private busy = false;

  constructor(private readonly deps: CollectStatusDeps) {}

  /** The page's own read: joins one on its way rather than asking twice. */
  refresh(): Promise<void> {
    return this.pending ?? this.ask();
  }

  /** A read of a new user's status (a login): nothing read before it is theirs. */
  readAgain(): Promise<void> {
    this.known = false;
    return this.ask();
  }

  /** A session's end: the heart the last user's status drew is theirs alone; a read on its way is dropped. */
  forget(): void {
    this.reads += 1;
    this.known = false;
    if (!this.collected) return;
    this.collected = false;
    this.deps.changed();
  }

  /** A new read; only the latest counts, as an older answer may predate a write. */
  private ask(): Promise<void> {
    if (!this.deps.live()) return Promise.resolve();
    const n = ++this.reads;
    const read: Promise<void> = this.deps
      .read(this.deps.productId())
      .then((collected) => {
        if (n !== this.reads || collected === null || !this.deps.live()) return;
        this.collected = collected;
        this.known = true;
        this.deps.changed();
      })
      .finally(() => {
        if (this.pending === read) this.pending = null;
      });
    this.pending = read;
    return read;
  }

  /**
   * The "收藏" tap: `write` collects (given false) or uncollects (given true) and tells whether the
   * server accepted it (null: not known). It acts on a known status only and once at a time; the
   * status is read again after it, as a confirmation.
   */
  async toggle(write: (collected: boolean) => Promise<boolean | null>): Promise<void> {
    // a second tap while the first is on its way is the same tap
    if (this.busy) return;
    this.busy = true;
    try {
      if (!(await this.statusKnown())) return;
      const before = this.collected;
      const accepted = await write(before);
      if (!this.deps.live()) return;
      this.known = accepted === true;
      if (accepted === true) {
        this.collected = !before;
        this.deps.changed();
      }
      await this.ask();
    } finally {
      this.busy = false;
    }
  }

  /**
   * Whether a tap knows what the server holds: a read on its way is waited for, an unknown status
   * is read again, both behind the loading overlay; still unknown, the tap says so and writes nothing.
   */
  private async statusKnown(): Promise<boolean> {
    if (this.known && this.pending === null) return true;
    const hideLoading = this.deps.showLoading();
    let leave = () => {};
    const left = new Promise<void>((resolve) => (leave = resolve));
    this.deps.onLeave(leave);
    try {
      await Promise.race([left, this.refresh()]);
    } finally {
      leave();
      hideLoading();
    }
    if (!this.deps.live()) return false;
    if (!this.known) this.deps.toast(COLLECT_UNREAD);
    return this.known;
  }
}
