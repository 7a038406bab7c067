import { pageEffects } from '../../port/page-effects';
import type { PageEffects } from '../../port/page-effects';
import { isPlainMap } from '../../net/api-client';
import {
  rankTypeForTab,
  requestKuCustomGoods,
  requestLargeCouponGoods,
  requestTbRanking,
} from '../../shop/goods-list-requests';
import { isBlankText } from '../../net/text-tests';
import { firstTabs } from '../../net/reply-caps';

import {
  fetchCustomChannelContent,
  fetchLargeCouponCategories,
  fetchNineCategories,
  fetchPickCategories,
  fetchRankingCategories,
} from '../api/channel-api';
import type { CustomChannelEntry } from '../api/channel-api';
import { loadGoodsListByDataType } from '../api/goods-list-loader';
import type { LoadByDataTypeOptions } from '../api/goods-list-loader';
import type { GoodsMap } from '../detail/goods-map';
import { detailRouteOf } from '../search/search-result-state';
import { TabbedListPageState, TabListState } from './tab-list-state';

export type ChannelKind = 'top' | 'nine' | 'bigCoupon' | 'pick' | 'kuCustom';

export const CHANNEL_TITLES: Readonly<Record<ChannelKind, string>> = {
  top: '实时榜单',
  nine: '9.9包邮',
  bigCoupon: '大额券热卖清单',
  pick: '捡漏清单',
  kuCustom: '专题',
};

function attrOf(entry: unknown): GoodsMap {
  return isPlainMap(entry) && isPlainMap(entry._attr) ? entry._attr : {};
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The tabs of a configured channel: its content entries of type "list". */
export function customChannelTabs(content: readonly CustomChannelEntry[]): CustomChannelEntry[] {
  return content.filter((entry) => entry.type === 'list');
}

/** A configured tab's title: its "appName", else its "name". */
export function customTabTitle(tab: GoodsMap): string {
  const attr = attrOf(tab);
  return textOf(isBlankText(attr.appName) ? attr.name : attr.appName);
}

/** The query a configured tab asks its goods with: its form, with "item" = its goods ids joined by ",". */
export function customTabQuery(tab: GoodsMap): Record<string, unknown> {
  const attr = attrOf(tab);
  const form = isPlainMap(attr.auto_form) ? attr.auto_form : {};
  const goods = Array.isArray(attr.goodsList) ? attr.goodsList : [];
  const ids = goods.map((g) => (isPlainMap(g) ? textOf(g.id) : '')).filter((id) => id !== '');
  return { ...form, item: ids.join(',') };
}

/** The banner of a configured channel: its first entry's "appUrl", plain http upgraded; '' for none. */
export function customChannelBanner(content: readonly CustomChannelEntry[]): string {
  const url = textOf(attrOf(content[0]).appUrl).trim();
  return url.startsWith('http://') ? `https://${url.slice('http://'.length)}` : url;
}

/** The list kind and arguments one channel tab loads with. */
export function channelTabRequest(
  kind: ChannelKind,
  tab: GoodsMap,
): { dataType: string; options: LoadByDataTypeOptions } {
  switch (kind) {
    case 'top': {
      const rankType = rankTypeForTab(String(tab.title ?? ''));
      return {
        dataType: 'listRanking',
        options: { tabName: tab.cid, resolve: () => (page, args) => requestTbRanking(page, { ...args, rankType }) },
      };
    }
    case 'nine':
      return { dataType: 'listNine', options: { tabName: tab.id } };
    case 'bigCoupon': {
      // a tab without its own search query gets the request's default one
      const url = isPlainMap(tab.config) ? tab.config.url : undefined;
      const params = typeof url === 'string' ? url : undefined;
      return {
        dataType: 'listLargeCoupon',
        options: { resolve: () => (page, args) => requestLargeCouponGoods(page, { ...args, params }) },
      };
    }
    case 'pick':
      return { dataType: 'listPick', options: { tabName: tab.cid ?? 0 } };
    case 'kuCustom':
      // the configured goods come as one page
      return {
        dataType: 'listKuCustom',
        options: { paramMap: customTabQuery(tab), resolve: () => (_page, args) => requestKuCustomGoods(1, args) },
      };
  }
}

export function channelTabTitle(kind: ChannelKind, tab: GoodsMap): string {
  return kind === 'kuCustom' ? customTabTitle(tab) : String(tab.title ?? '');
}

export class ChannelTabState extends TabListState {
  readonly columns = 1 as const;
  /** The ranking tabs show their goods as hot sellers, with the sold count; the others the standard card. */
  readonly itemType: number | undefined;

  constructor(
    readonly kind: ChannelKind,
    readonly tab: GoodsMap,
    private readonly fx: PageEffects = pageEffects,
  ) {
    super();
    this.itemType = kind === 'top' ? 1 : undefined;
  }

  get title(): string {
    return channelTabTitle(this.kind, this.tab);
  }

  protected async fetchPage(page: number, refresh: boolean, isCurrent: () => boolean): Promise<number> {
    const { dataType, options } = channelTabRequest(this.kind, this.tab);
    const flag = await loadGoodsListByDataType(this.result, dataType, page, { ...options, refresh, isCurrent });
    // asking again would repeat the same goods, so a configured list ends with its one page
    if (this.kind === 'kuCustom') this.result.hasNext = false;
    return flag;
  }

  /** The activity lists open their goods on the Taobao detail page. */
  openDetail(goods: GoodsMap): void {
    void this.fx.push(detailRouteOf(String(goods.platform ?? 'tb')), goods);
  }
}

/** A channel page: its categories as tabs over goods lists. */
export class ChannelListPageState extends TabbedListPageState<GoodsMap, ChannelTabState> {
  /** A configured channel's whole content list, banners included. */
  content: readonly CustomChannelEntry[] = [];
  loading = true;
  failed = false;

  constructor(
    readonly kind: ChannelKind,
    readonly args: Readonly<Record<string, unknown>> = {},
    private readonly fx: PageEffects = pageEffects,
  ) {
    super();
  }

  get title(): string {
    const own = this.kind === 'kuCustom' ? textOf(this.args.title).trim() : '';
    return own || CHANNEL_TITLES[this.kind];
  }

  get banner(): string {
    return customChannelBanner(this.content);
  }

  override init(): Promise<void> {
    return this.loadCategories();
  }

  async loadCategories(): Promise<void> {
    if (this.kind === 'kuCustom') return this.loadCustomCategories();
    const fetcher = {
      top: fetchRankingCategories,
      nine: fetchNineCategories,
      bigCoupon: fetchLargeCouponCategories,
      pick: fetchPickCategories,
      kuCustom: null,
    }[this.kind];
    if (!fetcher) return;
    const list = await fetcher().catch(() => null);
    this.setState(() => {
      this.loading = false;
      this.failed = list === null;
      if (list)
        this.tabs = firstTabs(
          list.filter((t) => !isBlankText(t.title)),
          `the ${this.kind} list`,
        );
    });
  }

  private async loadCustomCategories(): Promise<void> {
    const content = await fetchCustomChannelContent(textOf(this.args.link)).catch(() => null);
    this.setState(() => {
      this.loading = false;
      this.failed = content === null;
      if (content) {
        this.content = content;
        this.tabs = customChannelTabs(content);
      }
    });
  }

  retry(): void {
    this.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    void this.loadCategories();
  }

  protected createTabState(tab: GoodsMap | undefined): ChannelTabState {
    return new ChannelTabState(this.kind, tab ?? {}, this.fx);
  }
}
