import { openGoodsOfList } from '../../shop/detail/detail-opening';
import { requestTbGoods } from '../../shop/goods-list-requests';

import { readGoodsPage, tabText } from '../api/goods-list-loader';
import type { GoodsMap } from '../detail/goods-map';
import { TabbedListPageState, TabListState } from './tab-list-state';

/** The one list still drawn as a platform list: "/listInspectGoods", the Taobao goods with inspection. */
export type PlatformListKind = 'inspect';

export interface PlatformTab {
  readonly title: string;
  readonly cid?: unknown;
  readonly index?: number;
}

interface KindSettings {
  readonly title: string;
  readonly crossCount: number;
  readonly itemType: number;
  readonly platform: string;
}

const PLATFORM_LIST_SETTINGS: Readonly<Record<PlatformListKind, KindSettings>> = {
  inspect: { title: '验货好物', crossCount: 1, itemType: 4, platform: 'tb' },
};

const FEATURED_TAB: PlatformTab = { cid: 0, title: '精选' };

/** The thirteen fixed Taobao categories after "精选". */
function buildDefaultCategoryTabs(): PlatformTab[] {
  const names: [number, string][] = [
    [3, '美妆'],
    [2, '母婴'],
    [4, '居家日用'],
    [5, '鞋品'],
    [6, '美食'],
    [7, '文娱车品'],
    [8, '数码家电'],
    [9, '男装'],
    [10, '内衣'],
    [11, '箱包'],
    [12, '配饰'],
    [13, '户外运动'],
    [14, '家装家纺'],
  ];
  return names.map(([cid, title]) => ({ cid, title }));
}

/** Columns and card shape of a tab: "crossCount" 1 or 2 (anything else is 1); item types 5 and 26 have their own shape. */
export function applyTabGridSettings(
  crossCount: unknown,
  itemType: unknown,
): { columns: 1 | 2; cardAspectRatio: number } {
  const columns = crossCount === 2 ? 2 : 1;
  let cardAspectRatio = columns === 1 ? 2.5 : 0.65;
  if (itemType === 5) cardAspectRatio = 7.0;
  if (itemType === 26) cardAspectRatio = 2.2;
  return { columns, cardAspectRatio };
}

/** One tab of the inspected goods: the Taobao goods of its category that were inspected. */
export class PlatformTabState extends TabListState {
  readonly columns: 1 | 2;
  readonly cardAspectRatio: number;
  readonly itemType: number;

  constructor(
    readonly kind: PlatformListKind,
    readonly tab: PlatformTab,
  ) {
    super();
    const settings = PLATFORM_LIST_SETTINGS[kind];
    this.itemType = settings.itemType;
    ({ columns: this.columns, cardAspectRatio: this.cardAspectRatio } = applyTabGridSettings(
      settings.crossCount,
      settings.itemType,
    ));
  }

  get title(): string {
    return this.tab.title;
  }

  protected async fetchPage(page: number, refresh: boolean, isCurrent: () => boolean): Promise<number> {
    const reply = await requestTbGoods(page, { tab: tabText(this.tab.cid), inspectedGoods: 1 }).then(
      readGoodsPage,
      () => null,
    );
    if (!isCurrent()) return this.result.flag;
    if (reply === null) this.result.setNetworkError();
    else this.result.setPageItems(reply.list, refresh, reply.total ?? 0);
    return this.result.flag;
  }

  /** The list's platform decides: the configured detail page when there is one, else the platform's own. */
  openDetail(goods: GoodsMap): void {
    openGoodsOfList(PLATFORM_LIST_SETTINGS[this.kind].platform, 0, goods);
  }
}

/** The inspected goods page: its fixed category tabs, each with its own list. */
export class PlatformListPageState extends TabbedListPageState<PlatformTab, PlatformTabState> {
  override tabs: PlatformTab[] = [FEATURED_TAB, ...buildDefaultCategoryTabs()];
  loading = false;
  failed = false;

  constructor(readonly kind: PlatformListKind) {
    super();
  }

  get title(): string {
    return PLATFORM_LIST_SETTINGS[this.kind].title;
  }

  /** Its tabs are fixed: there is nothing to load again. */
  retryTabs(): void {}

  override select(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    super.select(index);
  }

  protected override tabKey(tab: PlatformTab, index: number): string {
    return `${index}:${tab.title}:${String(tab.cid ?? tab.index ?? '')}`;
  }

  protected createTabState(tab: PlatformTab): PlatformTabState {
    return new PlatformTabState(this.kind, tab);
  }
}
