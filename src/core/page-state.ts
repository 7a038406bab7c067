type Listener = () => void;

/**
 * The logic of one page, free of React. Views subscribe through
 * `usePageState`; tests drive the class directly.
 */
export class PageState {
  mounted = false;
  /**
   * Whether the page, hidden now, is built afresh when it is shown again (set by `usePageState`): a
   * login heard meanwhile is left to that build, so its reads go once.
   */
  rebuiltWhenShown: () => boolean = () => false;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<Listener>();
  private readonly disposers: Array<() => void> = [];

  /** Runs once when the page is first shown. */
  init(): void | Promise<void> {}

  /** Applies a change and tells the view; after dispose it does nothing. */
  setState(change?: () => void): void {
    if (this.disposed) return;
    change?.();
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Registers clean-up (a timer, a listener) to run on dispose. */
  protected onDispose(fn: () => void): void {
    if (this.disposed) fn();
    else this.disposers.push(fn);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mounted = false;
    for (const fn of this.disposers.splice(0).reverse()) {
      try {
        fn();
      } catch (e) {
        console.warn('dispose step failed', e);
      }
    }
    this.listeners.clear();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}
