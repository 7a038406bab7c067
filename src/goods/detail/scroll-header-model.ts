import type { PlatformCode } from './goods-map';

type Listener = () => void;

/** The height of the header bar that the section thresholds leave out. */
export const HEADER_BAR_HEIGHT = 56;

/**
 * The scroll offset and the selected tab (0 "商品", 1 "详情", 2 "同款") of the
 * detail pages of one kind; one per kind for the whole run.
 */
export class ScrollHeaderModel {
  scrollOffset = 0;
  headerMode = 0;
  private readonly listeners = new Set<Listener>();
  private version = 0;

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
    this.notify();
  }

  setHeaderMode(mode: number): void {
    this.headerMode = mode;
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}

const models = new Map<PlatformCode, ScrollHeaderModel>();

export function scrollHeaderModelFor(kind: PlatformCode): ScrollHeaderModel {
  let model = models.get(kind);
  if (!model) {
    model = new ScrollHeaderModel();
    models.set(kind, model);
  }
  return model;
}

/** The tab a scroll offset selects, from the heights of the goods and detail sections and the top inset. */
export function headerModeFor(offset: number, goodsHeight: number, detailHeight: number, topInset: number): number {
  if (offset > goodsHeight + detailHeight - HEADER_BAR_HEIGHT - topInset) return 2;
  if (offset > goodsHeight - HEADER_BAR_HEIGHT - topInset) return 1;
  return 0;
}

/** Where a tab tap moves the page: the top, the detail section or the similar goods. */
export function tabScrollTarget(tab: number, goodsHeight: number, detailHeight: number, topInset: number): number {
  if (tab === 0) return 0;
  if (tab === 1) return goodsHeight - 48 - topInset;
  return goodsHeight + detailHeight - 48 - topInset;
}
