import { LIST_FLAG, PagedListResult } from '../../core/paged-list-result';
import { ListLoadSequencer } from '../../core/list-load-sequencer';
import { PageState } from '../../core/page-state';
import { listFailureText } from '../../net/api-client';
import { isBlankText } from '../../net/text-tests';
import { firstTabs } from '../../net/reply-caps';
import { text as textOf } from '../../net/readers';
import { appNameInText, ensureAppConfig } from '../../session/app-config';
import { openGoodsOfList } from '../../shop/detail/detail-opening';
import type { PlatformMarkName } from '../../ui_kit/icons/platform-marks';

import { readDouyinCategories, readPddCategories, readTbCategories } from '../api/category-api';
import type { CategoryRead, PlatformCategory } from '../api/category-api';
import { loadGoodsListByDataType } from '../api/goods-list-loader';
import type { GoodsMap } from '../detail/goods-map';

export type RebateGuideKind = 'tb' | 'jd' | 'pdd' | 'dy' | 'vip' | 'idleFish';

/** One category tab: its title, its id when it has one, and its icon keys. */
export interface GuideTab {
  readonly title: string;
  readonly cid?: unknown;
  readonly index?: number;
  readonly iconUrl?: string;
  readonly iconColor?: string;
}

/** What tells one rebate guide from another. */
export interface RebateGuide {
  readonly title: string;
  readonly mark: PlatformMarkName;
  readonly appName: string;
  readonly slogan: string;
  readonly dataType: string;
  readonly itemType: number;
  /** The platform whose detail page a tapped goods opens. */
  readonly platform: string;
  /** The categories: asked of the server (after the fixed ones), or fixed. */
  readonly categories: (() => Promise<CategoryRead>) | null;
  readonly fixedTabs: readonly GuideTab[];
  /** The "cid" sent for a tab without one. */
  readonly cidFallback: unknown;
  /** Vipshop's tabs search their own title. */
  readonly searchesTitle: boolean;
}

const FEATURED: GuideTab = { cid: 0, title: '精选' };

export const REBATE_GUIDES: Readonly<Record<RebateGuideKind, RebateGuide>> = {
  dy: {
    title: '抖音返利',
    mark: 'dy',
    appName: '抖音App',
    slogan: '抖音 搜索商品领返利',
    dataType: 'searchDy',
    itemType: 24,
    platform: 'dy',
    categories: readDouyinCategories,
    fixedTabs: [],
    cidFallback: undefined,
    searchesTitle: false,
  },
  idleFish: {
    title: '闲鱼返利',
    mark: 'idleFish',
    appName: '闲鱼App',
    slogan: '闲鱼 让你的闲置游起来',
    dataType: 'listIfGoods',
    itemType: 29,
    platform: 'idleFish',
    categories: null,
    fixedTabs: [{ title: '精选', index: 1 }],
    cidFallback: 0,
    searchesTitle: false,
  },
  jd: {
    title: '京东返利',
    mark: 'jd',
    appName: '京东App',
    slogan: '京东 90%的商品都有返利',
    dataType: 'listJdRank',
    itemType: 15,
    platform: 'jd',
    categories: null,
    fixedTabs: [{ title: '实时榜单', index: 1 }],
    cidFallback: 200000,
    searchesTitle: false,
  },
  pdd: {
    title: '拼多多返利',
    mark: 'pdd',
    appName: '拼多多App',
    slogan: '拼多多 搜索商品领返利',
    dataType: 'searchPdd',
    itemType: 20,
    platform: 'pdd',
    categories: readPddCategories,
    fixedTabs: [FEATURED],
    cidFallback: undefined,
    searchesTitle: false,
  },
  tb: {
    title: '淘宝返利',
    mark: 'tb',
    appName: '淘宝App',
    slogan: '淘宝|天猫  至高返利50%',
    dataType: 'listTbGoods',
    itemType: 0,
    platform: 'tb',
    categories: readTbCategories,
    fixedTabs: [FEATURED],
    cidFallback: undefined,
    searchesTitle: false,
  },
  vip: {
    title: '唯品会返利',
    mark: 'vip',
    appName: '唯品会App',
    slogan: '唯品会 90%的商品都有返利',
    dataType: 'listVipGoods',
    itemType: 28,
    platform: 'vip',
    categories: null,
    fixedTabs: ['美妆', '母婴', '鞋包', '女装', '男装', '居家百货'].map((title) => ({ title })),
    cidFallback: '',
    searchesTitle: true,
  },
};

/** From six tabs on, the bar scrolls and starts at the left; fewer share its width. */
export function tabBarScrolls(count: number): boolean {
  return count >= 6;
}

function tabOf(entry: PlatformCategory): GuideTab {
  return {
    title: entry.title || textOf(entry.name),
    cid: entry.cid,
    iconUrl: textOf(entry.iconUrl),
    iconColor: textOf(entry.iconColor),
  };
}

/** One tab's goods: one column of the guide's card, paged as the reply says. */
export class RebateGuideListState extends PageState {
  readonly result = new PagedListResult<GoodsMap>();
  loading = true;
  private readonly loads = new ListLoadSequencer();

  constructor(
    readonly guide: RebateGuide,
    readonly tab: GuideTab,
  ) {
    super();
    this.onDispose(() => this.loads.cancel());
  }

  get title(): string {
    return this.tab.title;
  }

  /** The category id the list asks with; a tab without one sends the guide's fallback. */
  get cid(): unknown {
    return this.tab.cid ?? this.guide.cidFallback;
  }

  get paramMap(): Record<string, unknown> {
    return this.guide.searchesTitle ? { keyword: this.tab.title } : {};
  }

  override async init(): Promise<void> {
    await this.loadPage(1, true);
  }

  private loadPage(page: number, refresh: boolean): Promise<number> {
    return this.loads.run(refresh, async (isCurrent) => {
      const current = () => isCurrent() && !this.isDisposed;
      const flag = await loadGoodsListByDataType(this.result, this.guide.dataType, page, {
        tabName: this.cid,
        paramMap: this.paramMap,
        refresh,
        isCurrent: current,
      });
      if (current()) this.setState(() => (this.loading = false));
      return flag;
    });
  }

  /** The next page once the last goods is in view; nothing when the server said there is none. */
  loadMore(): Promise<number> {
    if (!this.result.hasNext || this.result.flag === LIST_FLAG.failed || this.result.flag === LIST_FLAG.failedWithItems)
      return Promise.resolve(this.result.flag);
    return this.loadPage(this.result.page, false);
  }

  retry(): Promise<number> {
    this.setState(() => {
      this.result.resetForRetry();
      this.loading = true;
    });
    return this.loadPage(1, true);
  }

  /** Goes on from a failed next page: the goods shown stay. */
  retryMore(): Promise<number> {
    this.setState(() => (this.result.flag = Date.now()));
    return this.loadPage(this.result.page, false);
  }

  /** The list's platform decides: the configured detail page when there is one, else the platform's own. */
  openDetail(goods: GoodsMap): void {
    openGoodsOfList(this.guide.platform, 0, goods);
  }
}

/** A platform's rebate guide: how to earn its rebate, then its goods by category. */
export class RebateGuidePageState extends PageState {
  readonly guide: RebateGuide;
  loading = true;
  tabs: GuideTab[] = [];
  /** The words of a category read that failed, null once one answered: the fixed tabs stay, with a retry. */
  categoryFailure: string | null = null;
  activeIndex = 0;
  private readonly lists = new Map<string, RebateGuideListState>();

  constructor(readonly kind: RebateGuideKind) {
    super();
    this.guide = REBATE_GUIDES[kind];
    this.onDispose(() => {
      for (const list of this.lists.values()) list.dispose();
      this.lists.clear();
    });
  }

  /** The categories could not be read and there is no tab to show: the page offers a retry. */
  get failed(): boolean {
    return this.categoryFailure !== null && this.tabs.length === 0;
  }

  /** The app's own name, for the third step. */
  get appName(): string {
    return appNameInText();
  }

  override async init(): Promise<void> {
    // opened by its address the configuration may not be in yet: the third step names the app
    void ensureAppConfig()
      .then(() => this.setState())
      .catch(() => undefined);
    await this.loadCategories();
  }

  async loadCategories(): Promise<void> {
    const { categories, fixedTabs } = this.guide;
    const read = categories
      ? await categories().catch((): CategoryRead => ({ list: null, failure: null }))
      : { list: [], failure: null };
    const fetched = read.list;
    if (this.isDisposed) return;
    this.setState(() => {
      this.categoryFailure = fetched === null ? listFailureText(read.failure) : null;
      const own = (fetched ?? [])
        .map(tabOf)
        .filter((t) => !isBlankText(t.title))
        // "精选" is the fixed first tab; a server copy of it would show twice
        .filter((t) => !(fixedTabs.includes(FEATURED) && (t.cid === 0 || t.cid === '0')));
      this.tabs = firstTabs([...fixedTabs, ...own], 'the rebate guide');
      this.loading = false;
      if (this.activeIndex >= this.tabs.length) this.activeIndex = 0;
    });
  }

  retryCategories(): void {
    this.setState(() => {
      // the fixed tabs and their goods stay while the categories are read again
      if (this.tabs.length === 0) this.loading = true;
      this.categoryFailure = null;
    });
    void this.loadCategories();
  }

  select(index: number): void {
    if (index < 0 || index >= this.tabs.length || index === this.activeIndex) return;
    this.setState(() => (this.activeIndex = index));
  }

  /** A tab's list, made the first time the tab is shown and kept while the page lives. */
  listOf(index: number): RebateGuideListState {
    const tab = this.tabs[index];
    const key = `${index}:${tab.title}:${String(tab.cid ?? tab.index ?? '')}`;
    let list = this.lists.get(key);
    if (!list) {
      list = new RebateGuideListState(this.guide, tab);
      this.lists.set(key, list);
    }
    return list;
  }
}
