import { PageState } from '../../core/page-state';

import { fetchPlistGoods, plistGoodsUrl } from '../api/plist-api';
import type { PlistGoodsRecord } from '../api/plist-api';
import { ListLoadSequencer } from '../list-load-sequencer';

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

export const MALL_FOOTER_TEXTS: Readonly<Record<MallFooter, string>> = {
  idle: '上拉加载~',
  loading: '加载中...',
  noMore: '没有数据~',
  failed: '加载失败，点击重试',
};

/** "/mallGoodsListPage": a goods list with five sort tabs, a drop-down panel and a filter drawer. */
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
  private readonly loads = new ListLoadSequencer();

  constructor() {
    super();
    this.onDispose(() => this.loads.cancel());
  }

  /** The list shows its first page without waiting for a sort tab. */
  override init(): void {
    void this.refreshMallGoods();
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
    void this.refreshMallGoods();
  }

  refreshMallGoods(): Promise<void> {
    this.setState(() => {
      this.page = 1;
      this.goods = [];
      this.footer = 'idle';
    });
    return this.loads.run(true, (isCurrent) => this.loadPlistGoodsPage(isCurrent)).then(() => undefined);
  }

  loadMore(): Promise<void> {
    if (this.footer === 'noMore' || this.loads.refreshing) return Promise.resolve();
    return this.loads.run(false, (isCurrent) => this.loadPlistGoodsPage(isCurrent)).then(() => undefined);
  }

  /** One page of "api/plist" appended; 10 or more records keep loading open. */
  private async loadPlistGoodsPage(isCurrent: () => boolean): Promise<number> {
    const query = { pageSize: this.pageSize, page: this.page, search: this.searchText, sort: this.sortParam };
    const url = plistGoodsUrl(query);
    this.setState(() => {
      this.requestUrl = url;
      this.footer = 'loading';
    });
    const reply = await fetchPlistGoods(url);
    if (!isCurrent() || this.isDisposed) return 0;
    if (!reply.ok) {
      this.setState(() => {
        console.warn('---catchError:', reply.msg);
        this.footer = 'failed';
      });
      return 0;
    }
    const { records } = reply;
    this.setState(() => {
      this.goods = [...this.goods, ...records];
      this.page += 1;
      this.footer = records.length >= 10 ? 'idle' : 'noMore';
    });
    return records.length;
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
