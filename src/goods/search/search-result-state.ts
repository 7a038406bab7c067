import { openGoodsOfList } from '../../shop/detail/detail-opening';
import { ListLoadSequencer } from '../../core/list-load-sequencer';
import {
  requestDouyinGoods,
  requestIdleFishGoods,
  requestJdGoods,
  requestPddGoods,
  searchVipGoods,
} from '../../shop/goods-list-requests';
import type { GoodsListArgs } from '../../shop/goods-list-requests';
import { listFailureText } from '../../net/api-client';
import { isBlankText } from '../../net/text-tests';
import type { PageArgs, RouteName } from '../../core/route-types';
import { PageState } from '../../core/page-state';
import { LIST_FLAG, PagedListResult } from '../../core/paged-list-result';
import { yuanToCents, yuanValueToCents } from '../../core/money';
import { afterNextPaint } from '../../core/after-paint';
import { pageNavigation } from '../../port/page-effects';
import type { PageNavigation } from '../../port/page-effects';

import { readGoodsPage } from '../api/goods-list-loader';
import type { GoodsPage } from '../api/goods-list-loader';
import type { GoodsMap } from '../detail/goods-map';
import { saveSearchHistory, searchTbGoods } from '../api/search-api';
import { searchKeywordOf } from './search-first-page';

export type SearchPlatform = 'tb' | 'jd' | 'pdd' | 'dy' | 'vip' | 'idleFish';

export const SEARCH_PLATFORM_LIST: readonly { name: string; platform: SearchPlatform; colour: string }[] = [
  { name: '淘宝', platform: 'tb', colour: '#FF5E00' },
  { name: '京东', platform: 'jd', colour: '#F44336' },
  { name: '拼多多', platform: 'pdd', colour: '#E02E24' },
  { name: '抖音', platform: 'dy', colour: '#161823' },
  { name: '唯品会', platform: 'vip', colour: '#FB008D' },
  { name: '闲鱼', platform: 'idleFish', colour: '#FFD100' },
];

/** Sort codes of the results page: 0 comprehensive, 2 sales, 4 price ascending, 5 price descending. */
export type SearchSort = 0 | 2 | 4 | 5;

export const SORT_BAR_ITEMS = ['综合', '销量', '价格'] as const;

/** The platforms that show the sort bar. */
export function hasSortBar(platform: SearchPlatform): boolean {
  return platform === 'tb' || platform === 'jd' || platform === 'pdd' || platform === 'vip';
}

/** The code a tap on a sort item gives: "价格" starts ascending and then alternates. */
export function nextSortCode(index: number, current: SearchSort): SearchSort {
  if (index === 1) return 2;
  if (index === 2) return current === 4 ? 5 : 4;
  return 0;
}

export function sortBarIndexOf(sort: SearchSort): number {
  return sort === 2 ? 1 : sort === 4 || sort === 5 ? 2 : 0;
}

/** Each platform's own sort parameters for a sort code. */
export function platformSortParams(platform: SearchPlatform, sort: SearchSort): GoodsListArgs {
  switch (platform) {
    case 'tb':
      return { sort: sort === 2 ? 'total_sales_des' : sort === 4 ? 'price_asc' : sort === 5 ? 'price_des' : '' };
    case 'jd':
      if (sort === 2) return { sortName: 'inOrderCount30Days', sort: 'desc' };
      if (sort === 4) return { sortName: 'price', sort: 'asc' };
      if (sort === 5) return { sortName: 'price', sort: 'desc' };
      return { sortName: null, sort: null };
    case 'pdd':
      return { sortType: ({ 0: 2, 2: 6, 4: 3, 5: 4 } as const)[sort] ?? 2, listId: '' };
    case 'dy':
      return { sort: sort === 2 ? 1 : sort === 4 ? 4 : sort === 5 ? 3 : 0 };
    case 'vip':
      return {
        fieldName: sort === 2 ? 'SALES' : sort === 4 || sort === 5 ? 'PRICE' : 'COMMISSION_RATE',
        order: sort === 0 || sort === 5 ? 1 : 0,
      };
    case 'idleFish':
      return {};
  }
}

/** The route of a platform's goods detail page. */
export function detailRouteOf(platform: string): RouteName {
  switch (platform) {
    case 'jd':
      return '/detailJD';
    case 'pdd':
      return '/detailPDD';
    case 'dy':
      return '/detailDY';
    case 'vip':
      return '/detailVIP';
    case 'idleFish':
      return '/detailIf';
    default:
      return '/detail';
  }
}

// a keyword the JD channel does not carry: answered empty without asking
const JD_EMPTY_KEYWORD = '神仙水';

/** "/searchResult": one keyword searched on one platform at a time. */
export class SearchResultPageState extends PageState {
  platform: SearchPlatform = 'tb';
  sort: SearchSort = 0;
  keyword: string;
  loading = true;
  readonly tabList = new PagedListResult<(typeof SEARCH_PLATFORM_LIST)[number]>();
  resultList = new PagedListResult<GoodsMap>();
  private readonly loads = new ListLoadSequencer();
  private sortWaitsForPaint = false;
  /** A platform, sort or keyword chosen on the page: that choice asks for its own first page. */
  private listChosen = false;
  /** Moves with every change of the goods list or its loading, not with a sort lit alone: the goods' view redraws by it. */
  goodsVersion = 0;

  constructor(
    private args: PageArgs,
    private readonly afterPaint: (run: () => void) => void = afterNextPaint,
    private readonly nav: Pick<PageNavigation, 'updateArgs'> = pageNavigation,
  ) {
    super();
    this.keyword = searchKeywordOf(args);
    this.onDispose(() => this.loads.cancel());
  }

  override async init(): Promise<void> {
    // the save goes first so the search page shows the keyword on return
    await saveSearchHistory(this.keyword).catch(() => false);
    if (this.isDisposed) return;
    // a list chosen while the save was on its way is on the screen or on its way: asking again
    // would put page 1 back over the pages the user has scrolled to
    if (!this.listChosen) await this.loadSearchResultPage({ page: 1, refresh: false });
    this.changeGoods(() => this.tabList.setPageItems(SEARCH_PLATFORM_LIST, false, 0));
  }

  private changeGoods(change: () => void): void {
    this.setState(() => {
      change();
      this.goodsVersion += 1;
    });
  }

  /** `fresh`: a tab, sort or keyword change, whose failure must not leave the last one's goods standing. */
  loadSearchResultPage({
    page = 1,
    refresh = false,
    fresh = false,
  }: { page?: number; refresh?: boolean; fresh?: boolean } = {}): Promise<number> {
    return this.loads.run(refresh || page === 1, async (isCurrent) => {
      const platform = this.platform;
      const params = platformSortParams(platform, this.sort);
      const keyword = this.keyword;
      let reply: GoodsPage | null;
      let failure: string | null = null;
      try {
        if (platform === 'jd' && keyword === JD_EMPTY_KEYWORD) reply = { list: [], total: null, cursor: '0' };
        else if (platform === 'tb') {
          const answer = await searchTbGoods(page, keyword, String(params.sort));
          reply = readGoodsPage(answer);
          failure = answer.msg;
        } else {
          const request = {
            jd: requestJdGoods,
            pdd: requestPddGoods,
            dy: requestDouyinGoods,
            vip: searchVipGoods,
            idleFish: requestIdleFishGoods,
          }[platform];
          // the backend numbers JD's sales-sorted list from the page after: its first page is 2
          const asked = platform === 'jd' && this.sort === 2 ? page + 1 : page;
          const answer = await request(asked, { keyword, ...params });
          reply = readGoodsPage(answer);
          failure = answer.msg;
        }
      } catch (e) {
        console.warn('search failed', e);
        reply = null;
      }
      if (!isCurrent() || this.isDisposed) return this.resultList.flag;
      this.changeGoods(() => {
        if (reply === null && fresh) this.resultList = new PagedListResult<GoodsMap>();
        const result = this.resultList;
        if (reply === null) result.setNetworkError(listFailureText(failure));
        else {
          if (platform === 'tb' || platform === 'vip')
            result.setPageItems(reply.list, refresh || page === 1, reply.total ?? 0);
          else result.appendCursorPage(reply.list, refresh || page === 1, reply.cursor);
        }
        this.loading = false;
      });
      return this.resultList.flag;
    });
  }

  /** A tab, sort or keyword change: the skeleton, then page 1 afresh. */
  reloadSearchResultsFirstPage(): Promise<number> {
    this.listChosen = true;
    this.changeGoods(() => {
      this.loading = true;
      // goods of the last platform, sort or keyword must not stand under the new one if its load fails
      this.resultList = new PagedListResult<GoodsMap>();
    });
    return this.loadSearchResultPage({ page: 1, refresh: true, fresh: true });
  }

  loadMore(): Promise<number> {
    if (!this.resultList.hasNext || this.resultList.flag === LIST_FLAG.failed)
      return Promise.resolve(this.resultList.flag);
    return this.loadSearchResultPage({ page: this.resultList.page });
  }

  retry(): Promise<number> {
    this.changeGoods(() => this.resultList.resetForRetry());
    return this.loadSearchResultPage({ page: 1, refresh: true });
  }

  selectPlatform(index: number): void {
    const entry = SEARCH_PLATFORM_LIST[index];
    if (!entry || entry.platform === this.platform) return;
    this.platform = entry.platform;
    void this.reloadSearchResultsFirstPage();
  }

  /**
   * The tapped sort lights at once; its goods are asked for once that frame is painted, so the
   * request and the list's change do not hold up the tap's answer. Taps before then ask once, for the last sort.
   */
  tapSort(index: number): void {
    this.setState(() => (this.sort = nextSortCode(index, this.sort)));
    this.listChosen = true;
    if (this.sortWaitsForPaint) return;
    this.sortWaitsForPaint = true;
    this.afterPaint(() => {
      this.sortWaitsForPaint = false;
      if (!this.isDisposed) void this.reloadSearchResultsFirstPage();
    });
  }

  submitKeyword(text: string): void {
    if (text.trim() === '') return;
    this.keyword = text;
    // a reload or a shared address shows this search, not the one the page opened with
    const next = { ...this.args, keyword: text };
    this.nav.updateArgs(this.args, next);
    this.args = next;
    void this.reloadSearchResultsFirstPage();
  }

  /** The global goods detail template when there is one, else the tab platform's own detail page. */
  openDetail(item: GoodsMap): void {
    openGoodsOfList(this.platform, 0, item);
  }
}

/**
 * The price a results card shows: Pinduoduo goods less their coupon, unless the coupon is above the
 * price; null for goods that give none.
 */
export function resultCardPrice(item: GoodsMap): number | null {
  const end = yuanValueToCents(item.endPrice);
  if (end === null) return null;
  const off = item.platform === 'pdd' ? yuanToCents(item.coupon) : 0;
  return (off > end ? end : end - off) / 100;
}

/** The shop line of a card: "唯品自营" stands in only for Vipshop goods without a shop name. */
export function resultShopText(item: GoodsMap, platform: SearchPlatform): string {
  if (!isBlankText(item.shopName)) return String(item.shopName);
  return platform === 'vip' ? '唯品自营' : '';
}
