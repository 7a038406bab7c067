type Listener = () => void;

const HEADER_BAR_HEIGHT = 56;

type HeaderMode = 0 | 1 | 2;

/** The collapsing header of a detail page: where the page is scrolled and which of three looks it shows. */
export class ScrollHeaderModel {
  scrollOffset = 0;
  headerMode: HeaderMode = 0;
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): HeaderMode => this.headerMode;

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
    this.emit();
  }

  setHeaderMode(mode: HeaderMode): void {
    this.headerMode = mode;
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** 0 above the first block, 1 past it, 2 past both; each less the header bar and the status bar. */
export function headerModeFor(offset: number, firstHeight: number, secondHeight: number, topInset: number): HeaderMode {
  if (offset > firstHeight + secondHeight - HEADER_BAR_HEIGHT - topInset) return 2;
  if (offset > firstHeight - HEADER_BAR_HEIGHT - topInset) return 1;
  return 0;
}

export type DetailPageKind = 'douyin' | 'idleFish' | 'jd' | 'taobao' | 'vip' | 'pointsGoods';

const models = new Map<DetailPageKind, ScrollHeaderModel>();

/** One model per page kind for the whole run, so a reopened page finds its model again. */
export function scrollHeaderModel(kind: DetailPageKind): ScrollHeaderModel {
  let model = models.get(kind);
  if (!model) {
    model = new ScrollHeaderModel();
    models.set(kind, model);
  }
  return model;
}

/** A page number of 1 or 2, for detail pages that vary their similar-goods page. */
export function pickRandomBit(random: () => number = Math.random): 0 | 1 {
  return random() < 0.5 ? 0 : 1;
}
