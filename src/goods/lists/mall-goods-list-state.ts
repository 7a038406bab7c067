import { PageState } from '../../core/page-state';
import { ListLoadSequencer } from '../../core/list-load-sequencer';

import { fetchPlistGoods, plistGoodsUrl } from '../api/plist-api';
import type { PlistGoodsRecord } from '../api/plist-api';

export interface MallSortTab {
  readonly id: number;
  readonly title: string;
  readonly fields: string | null;
  sort: number | null;
}

export interface MallFilterGroup {
  readonly title: string;
  unfold: boolean;
  readonly list: readonly { uniId: string; title: string }[];
}

function group(title: string, entries: string[]): MallFilterGroup {
  return { title, unfold: false, list: entries.map((t, i) => ({ uniId: `s${i}`, title: t })) };
}

export function defaultMallSortTabs(): MallSortTab[] {
  return [
    { id: 0, title: '综合', fields: 'all', sort: -1 },
    { id: 1, title: '销量', fields: 'salecount', sort: -1 },
    { id: 2, title: '价格', fields: 'price', sort: -1 },
    { id: 3, title: '新品优先', fields: null, sort: null },
    { id: 4, title: '筛选', fields: null, sort: null },
  ];
}

export function defaultMallFilterGroups(): MallFilterGroup[] {
  return [
    group('服务与折扣', ['促销', '分期', '仅看有货']),
    group('分类', [
      '红米笔记本',
      '电池更换服务',
      '小米笔记本',
      '显示器',
      '贴纸',
      '笔记本主板维修服务',
      '笔记本清洁保养服务',
      '电脑包',
    ]),
    group('屏幕尺寸', ['较大屏幕', '中等屏幕', '23.8英寸', '21.45英寸', '27英寸']),
    group('显卡类型', [
      '集显',
      'NVIDIA GeForce',
      'RTX2050',
      'RTX3050',
      'RTX3060',
      'RTX3050 Ti',
      'MX550',
      'AMD Radeon G',
      'Intel Iris Gra',
    ]),
    group('内存容量', ['超大内存']),
    group('屏幕分辨率', ['3200x2000', '2560x1600', '2800x1800', '3840x2400', '3456x2160']),
    group('固态硬盘', ['512GB', '512GB PCIe SSD']),
    group('电池容量', ['56Wh', '72Wh', '55.02Wh', '70Wh', '80Wh']),
  ];
}

/** The entries a filter group shows: all when unfolded or short, else the first three. */
export function visibleFilterEntries(g: MallFilterGroup): MallFilterGroup['list'] {
  return g.unfold || g.list.length < 4 ? g.list : g.list.slice(0, 3);
}

export type MallFooter = 'idle' | 'loading' | 'noMore' | 'failed';

/** The page's own pull-up footer: the texts it gives; a failed load keeps the platform's own words. */
export const MALL_FOOTER_LABELS = {
  idle: '上拉加载~',
  ready: '松手，加载更多哦~',
  loading: '加载中...',
  failed: 'Load Failed',
  noMore: '没有数据~',
} as const;

/** A loader's answer to the refresh list: 1 failed, 0 loaded. */
const FAILED = 1;
const LOADED = 0;

/**
 * "/mallGoodsListPage": a goods list with five sort tabs, a drop-down panel and a filter drawer. The
 * list starts empty: nothing loads before the first pull-down or sort-tab tap.
 */
export class MallGoodsListState extends PageState {
  priceSortActive = false;
  dropdownShown = false;
  drawerOpen = false;
  page = 1;
  readonly pageSize = 10;
  readonly categoryId = '';
  readonly searchText = '';
  requestUrl = '';
  goods: PlistGoodsRecord[] = [];
  readonly sortTabs = defaultMallSortTabs();
  sortIndex = 0;
  sortParam = '';
  readonly filterGroups = defaultMallFilterGroups();
  footer: MallFooter = 'idle';
  /** The words of the last load that failed; null while the last one answered. */
  failure: string | null = null;
  private readonly loads = new ListLoadSequencer();

  constructor() {
    super();
    this.onDispose(() => this.loads.cancel());
  }

  onMallSortTabTap(id: number): void {
    if (id === 0 || id === 1) {
      this.priceSortActive = false;
      this.applyMallSort(id);
    } else if (id === 2) {
      this.priceSortActive = true;
      this.applyMallSort(2);
    } else if (id === 3) this.dropdownShown = !this.dropdownShown;
    else if (id === 4) this.drawerOpen = true;
    this.setState();
  }

  applyMallSort(id: number): void {
    const tab = this.sortTabs[id];
    this.sortIndex = id;
    this.sortParam = `${tab.fields}_${tab.sort}`;
    tab.sort = (tab.sort ?? -1) * -1;
    // the goods of the old order go at once; the new order's come with the answer
    this.setState(() => (this.goods = []));
    void this.refreshMallGoods();
  }

  /**
   * Page 1 again (the pull-down, and a sort tap): the goods shown stay until the answer replaces them,
   * so a failed pull keeps them. Answers 1 when the load failed.
   */
  refreshMallGoods(): Promise<number> {
    this.setState(() => (this.footer = 'idle'));
    return this.loads.run(true, (isCurrent) => this.loadPlistGoodsPage(isCurrent, true));
  }

  /** The next page at the list's end; nothing after the last page or while page 1 is on its way. */
  loadMore(): Promise<number> {
    if (this.footer === 'noMore' || this.loads.refreshing) return Promise.resolve(LOADED);
    return this.loads.run(false, (isCurrent) => this.loadPlistGoodsPage(isCurrent, false));
  }

  /**
   * One page of "api/plist" appended (page 1 in place of the goods); 10 or more records keep loading
   * open. A failed load leaves the goods and the page as they were.
   */
  private async loadPlistGoodsPage(isCurrent: () => boolean, first: boolean): Promise<number> {
    const page = first ? 1 : this.page;
    const query = { pageSize: this.pageSize, page, search: this.searchText, sort: this.sortParam };
    const url = plistGoodsUrl(query);
    this.setState(() => {
      this.requestUrl = url;
      this.footer = 'loading';
    });
    const reply = await fetchPlistGoods(url);
    if (!isCurrent() || this.isDisposed) return LOADED;
    if (!reply.ok) {
      this.setState(() => {
        this.footer = 'failed';
        this.failure = reply.msg;
      });
      return FAILED;
    }
    const { records } = reply;
    this.setState(() => {
      this.goods = first ? records : [...this.goods, ...records];
      this.page = page + 1;
      this.footer = records.length >= 10 ? 'idle' : 'noMore';
      this.failure = null;
    });
    return LOADED;
  }

  closeDropdown(): void {
    this.setState(() => (this.dropdownShown = false));
  }

  closeDrawer(): void {
    this.setState(() => (this.drawerOpen = false));
  }

  toggleGroup(index: number): void {
    const g = this.filterGroups[index];
    if (!g || g.list.length < 4) return;
    this.setState(() => (g.unfold = !g.unfold));
  }
}
