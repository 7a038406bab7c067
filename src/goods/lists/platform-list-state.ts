import { openGoodsOfList } from '../../shop/detail/detail-opening';
import { requestTbGoods } from '../../shop/goods-list-requests';
import { isBlankText } from '../../net/text-tests';
import { text as textOf } from '../../net/readers';
import { PageState } from '../../core/page-state';
import { PagedListResult } from '../../core/paged-list-result';

import { fetchDouyinCategories, fetchPddCategories, fetchTbCategories } from '../api/category-api';
import type { PlatformCategory } from '../api/category-api';
import { loadGoodsListByDataType, readGoodsPage, tabText } from '../api/goods-list-loader';
import type { GoodsMap } from '../detail/goods-map';
import { ListLoadSequencer } from '../list-load-sequencer';

export type PlatformListKind = 'tb' | 'jd' | 'pdd' | 'dy' | 'vip' | 'idleFish' | 'inspect';

export interface PlatformTab {
  readonly title: string;
  readonly cid?: unknown;
  readonly index?: number;
}

interface KindSettings {
  readonly title: string;
  readonly dataType: string;
  readonly crossCount: number;
  readonly itemType: number;
  readonly platform: string;
}

export const PLATFORM_LIST_SETTINGS: Readonly<Record<PlatformListKind, KindSettings>> = {
  tb: { title: '淘宝', dataType: 'listTbGoods', crossCount: 2, itemType: 33, platform: 'tb' },
  jd: { title: '京东', dataType: 'listJdRank', crossCount: 1, itemType: 4, platform: 'jd' },
  pdd: { title: '拼多多', dataType: 'searchPdd', crossCount: 2, itemType: 33, platform: 'pdd' },
  dy: { title: '抖音', dataType: 'searchDy', crossCount: 2, itemType: 33, platform: 'dy' },
  vip: { title: '唯品会', dataType: 'listVipGoods', crossCount: 2, itemType: 33, platform: 'vip' },
  idleFish: { title: '闲鱼', dataType: 'listIfGoods', crossCount: 1, itemType: 29, platform: 'idleFish' },
  inspect: { title: '验货好物', dataType: 'listTbGoods', crossCount: 1, itemType: 4, platform: 'tb' },
};

export const FEATURED_TAB: PlatformTab = { cid: 0, title: '精选' };

/** The thirteen fixed Taobao categories after "精选". */
export function buildDefaultCategoryTabs(): PlatformTab[] {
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

const VIP_TABS = ['美妆', '母婴', '鞋包', '女装', '男装', '居家百货'];

/** The tabs a page shows before its categories arrive. */
export function initialTabs(kind: PlatformListKind): PlatformTab[] {
  switch (kind) {
    case 'tb':
    case 'pdd':
      return [FEATURED_TAB];
    case 'inspect':
      return [FEATURED_TAB, ...buildDefaultCategoryTabs()];
    case 'idleFish':
      return [{ title: '精选', index: 1 }];
    case 'jd':
      return [{ title: '实时榜单', index: 1 }];
    case 'vip':
      return VIP_TABS.map((title) => ({ title }));
    case 'dy':
      return [];
  }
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

function tabTitle(entry: PlatformCategory): string {
  return entry.title || textOf(entry.name);
}

/** One tab's goods list: its own result and its own order of loads. */
export class PlatformTabState extends PageState {
  readonly result = new PagedListResult<GoodsMap>();
  readonly columns: 1 | 2;
  readonly cardAspectRatio: number;
  readonly itemType: number;
  loading = true;
  private readonly loads = new ListLoadSequencer();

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
    this.onDispose(() => this.loads.cancel());
  }

  override async init(): Promise<void> {
    await this.refresh();
  }

  get title(): string {
    return this.tab.title;
  }

  /** What the tab's list asks with: Vipshop tabs search their own title. */
  get paramMap(): Record<string, unknown> {
    return this.kind === 'vip' ? { keyword: this.tab.title } : {};
  }

  loadPage(page: number, refresh: boolean): Promise<number> {
    return this.loads.run(refresh, async (isCurrent) => {
      const current = () => isCurrent() && !this.isDisposed;
      let flag: number;
      if (this.kind === 'inspect') flag = await this.loadInspectedPage(page, refresh, current);
      else
        flag = await loadGoodsListByDataType(this.result, PLATFORM_LIST_SETTINGS[this.kind].dataType, page, {
          tabName: this.tab.cid,
          paramMap: this.paramMap,
          refresh,
          isCurrent: current,
        });
      if (current()) this.setState(() => (this.loading = false));
      return flag;
    });
  }

  private async loadInspectedPage(page: number, refresh: boolean, isCurrent: () => boolean): Promise<number> {
    const reply = await requestTbGoods(page, { tab: tabText(this.tab.cid), inspectedGoods: 1 }).then(
      readGoodsPage,
      () => null,
    );
    if (!isCurrent()) return this.result.flag;
    if (reply === null) this.result.setNetworkError();
    else this.result.setPageItems(reply.list, refresh, reply.total ?? 0);
    return this.result.flag;
  }

  refresh(): Promise<number> {
    return this.loadPage(1, true);
  }

  loadMore(): Promise<number> {
    if (!this.result.hasNext) return Promise.resolve(this.result.flag);
    return this.loadPage(this.result.page, false);
  }

  retry(): Promise<number> {
    this.setState(() => this.result.resetForRetry());
    return this.refresh();
  }

  /** The list's platform decides: the configured detail page when there is one, else the platform's own. */
  openDetail(goods: GoodsMap): void {
    openGoodsOfList(PLATFORM_LIST_SETTINGS[this.kind].platform, 0, goods);
  }
}

/** A platform's goods page: its category tabs, each with its own list. */
export class PlatformListPageState extends PageState {
  tabs: PlatformTab[];
  loading: boolean;
  failed = false;
  activeIndex = 0;
  private readonly tabStates = new Map<string, PlatformTabState>();

  constructor(readonly kind: PlatformListKind) {
    super();
    this.tabs = initialTabs(kind);
    this.loading = this.tabs.length === 0;
    this.onDispose(() => {
      for (const t of this.tabStates.values()) t.dispose();
      this.tabStates.clear();
    });
  }

  get title(): string {
    return PLATFORM_LIST_SETTINGS[this.kind].title;
  }

  override init(): Promise<void> {
    return this.loadTabs();
  }

  async loadTabs(): Promise<void> {
    const fetcher =
      this.kind === 'dy'
        ? fetchDouyinCategories
        : this.kind === 'pdd'
          ? fetchPddCategories
          : this.kind === 'tb'
            ? fetchTbCategories
            : null;
    if (!fetcher) {
      this.setState(() => (this.loading = false));
      return;
    }
    const list = await fetcher().catch(() => null);
    this.setState(() => {
      this.loading = false;
      if (list === null) {
        // a page that has no tab to show yet offers a retry instead of spinning for ever
        this.failed = this.tabs.length === 0;
        return;
      }
      const fetched = list
        .map((entry) => ({ ...entry, title: tabTitle(entry), cid: entry.cid }) as PlatformTab)
        .filter((t) => !isBlankText(t.title));
      this.tabs = this.kind === 'dy' ? fetched : [FEATURED_TAB, ...fetched.filter((t) => t.cid !== 0 && t.cid !== '0')];
      this.failed = false;
    });
  }

  retryTabs(): void {
    this.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    void this.loadTabs();
  }

  select(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.setState(() => (this.activeIndex = index));
  }

  /** The state of a tab, made the first time the tab is shown and kept while the page lives. */
  tabState(index: number): PlatformTabState {
    const tab = this.tabs[index];
    const key = `${index}:${tab.title}:${String(tab.cid ?? tab.index ?? '')}`;
    let state = this.tabStates.get(key);
    if (!state) {
      state = new PlatformTabState(this.kind, tab);
      this.tabStates.set(key, state);
    }
    return state;
  }
}
