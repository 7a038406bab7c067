/** Where a list is scrolled: the current offset and the largest one, in CSS pixels. */
export interface ScrollPosition {
  readonly offset: number;
  readonly maxOffset: number;
}

/** Tells its listeners of every change of the attached list's scroll offset. */
export class ScrollController {
  private attached: ScrollPosition | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get position(): ScrollPosition | null {
    return this.attached;
  }

  attach(position: ScrollPosition): void {
    if (!this.disposed) this.attached = position;
  }

  detach(position: ScrollPosition): void {
    if (this.attached === position) this.attached = null;
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  /** Called by the list on each scroll event. */
  notifyScrolled(): void {
    for (const l of [...this.listeners]) l();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  dispose(): void {
    this.disposed = true;
    this.attached = null;
    this.listeners.clear();
  }
}

/** The scroll position of a DOM element. */
export function elementScrollPosition(el: HTMLElement): ScrollPosition {
  return {
    get offset() {
      return el.scrollTop;
    },
    get maxOffset() {
      return Math.max(0, el.scrollHeight - el.clientHeight);
    },
  };
}
