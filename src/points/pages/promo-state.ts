import { PageState } from '../../app/page-state';
import { PagedListResult } from '../../app/paged-list-result';
import { apiClient, apiGet, dataList, dataMap } from '../../net/api-client';
import { withAccessToken } from '../../net/auth-header';
import { meituanActivityPath, takeoutWordPath } from '../../net/contract/home';
import { readFields } from '../../net/contract/read';
import { writeClipboardText } from '../../platform/clipboard';
import { appConfig } from '../../session/app-config';
import { convertTaobaoShop } from '../../shop/goods-words';

import { defaultDeps } from '../deps';
import type { PointsDeps } from '../deps';
import { mapsOf, numOf, textOf } from '../format';
import { openMiniProgram, openServerLink, pointsSettings } from '../links';
import { ensureStartupData } from '../session-restore';

export type TakeoutKind = 'eleme' | 'meituan' | 'channels';

const LISTS: Record<TakeoutKind, { path: string; keepEmpty: boolean }> = {
  eleme: { path: '/ku/ele/list', keepEmpty: true },
  meituan: { path: '/mt/activity/list', keepEmpty: false },
  channels: { path: '/ku/waimai/list', keepEmpty: true },
};

function authedGet(path: string, query: Record<string, string | number>) {
  return withAccessToken((client) => apiGet(path, client, query)).then(
    (reply) => reply ?? apiGet(path, apiClient(), query),
  );
}

/** "/elePage", "/meiTuanPage", "/waimai": the takeout activities, each opening its mini program. */
export class TakeoutActivitiesState extends PageState {
  activityList: Record<string, unknown>[] = [];
  loaded = false;

  constructor(
    readonly kind: TakeoutKind,
    private readonly deps: PointsDeps = defaultDeps,
  ) {
    super();
  }

  override async init(): Promise<void> {
    const { path, keepEmpty } = LISTS[this.kind];
    const reply = await apiGet(path);
    if (this.isDisposed) return;
    const list = mapsOf(dataList(reply));
    this.setState(() => {
      if (reply.ok && Array.isArray(reply.data) && (keepEmpty || list.length > 0)) this.activityList = list;
      this.loaded = true;
    });
  }

  /** An empty list says so instead of showing a blank page. */
  get emptyText(): string | null {
    return this.loaded && this.activityList.length === 0 ? '暂无活动，请稍后再来' : null;
  }

  async open(activity: Readonly<Record<string, unknown>>): Promise<void> {
    if (this.kind === 'meituan') {
      const reply = await this.deps.withLoading(() =>
        authedGet('/mt/activity/code', { activityId: textOf(activity.activityId) }),
      );
      if (!reply.ok) {
        this.deps.toast(reply.msg || '领取失败，请稍后再试');
        return;
      }
      const link = readFields(meituanActivityPath, reply.data);
      await openMiniProgram(this.deps, pointsSettings.meituanMiniProgram, link.miniProgramPath);
      return;
    }
    const type = numOf(activity.type, 0);
    const reply = await this.deps.withLoading(() =>
      authedGet('/ku/waimai/word', { activityId: textOf(activity.activity_id), type }),
    );
    if (!reply.ok) {
      this.deps.toast(reply.msg || '领取失败，请稍后再试');
      return;
    }
    const link = readFields(takeoutWordPath, reply.data);
    if (type === 1) await openMiniProgram(this.deps, pointsSettings.meituanMiniProgram, link.url);
    else await openMiniProgram(this.deps, pointsSettings.elemeMiniProgram, link.wx_path);
  }
}

/** "/aliRed" and "/taoRedPage": the pass phrase or video link of the configuration. */
export class RedPacketPromoState extends PageState {
  constructor(private readonly deps: PointsDeps = defaultDeps) {
    super();
  }

  override init(): void {
    ensureStartupData();
  }

  /** The Alipay search word; an empty one is said, not copied. */
  async copyAliRed(): Promise<void> {
    const word = appConfig().aliRed;
    if (word.trim() === '') {
      this.deps.toast('暂无红包口令，请稍后再试');
      return;
    }
    try {
      await writeClipboardText(word);
      this.deps.toast('复制成功');
    } catch {
      this.deps.toast('复制失败，请稍后再试');
    }
  }

  openTaoVideoRed(): Promise<boolean> {
    return openServerLink(this.deps, appConfig().taoVideoRed, '淘宝');
  }
}

export const BRAND_CATEGORIES: ReadonlyArray<{ cid: number; name: string }> = [
  { cid: 3, name: '美妆' },
  { cid: 2, name: '母婴' },
  { cid: 4, name: '居家日用' },
  { cid: 5, name: '鞋品' },
  { cid: 6, name: '美食' },
  { cid: 7, name: '文娱车品' },
  { cid: 8, name: '数码家电' },
  { cid: 9, name: '男装' },
  { cid: 10, name: '内衣' },
  { cid: 11, name: '箱包' },
  { cid: 12, name: '配饰' },
  { cid: 13, name: '户外运动' },
  { cid: 14, name: '家装家纺' },
];

/** A brand's logo: a scheme-relative address is loaded over https. */
export function brandLogoUrl(logo: unknown): string {
  const text = textOf(logo);
  if (text === '') return '';
  if (text.startsWith('http')) return text;
  return text.startsWith('//') ? `https:${text}` : `https://${text}`;
}

/** One category tab of "/listBrandSale". */
export class BrandListState extends PageState {
  readonly result = new PagedListResult<Record<string, unknown>>();

  constructor(
    readonly cid: number,
    private readonly deps: PointsDeps = defaultDeps,
  ) {
    super();
  }

  override async init(): Promise<void> {
    await this.loadBrandListPage(1, true);
  }

  async loadBrandListPage(page = 1, refresh = false): Promise<number> {
    const reply = await apiGet('/tao/brand/list', apiClient(), { page, cid: this.cid });
    if (this.isDisposed) return this.result.flag;
    const data = dataMap(reply);
    this.setState(() => {
      if (!reply.ok) {
        this.result.setNetworkError(reply.msg);
        return;
      }
      if (Object.keys(data).length > 0) this.result.setPageItems(mapsOf(data.lists), refresh, numOf(data.total, 0));
    });
    return this.result.flag;
  }

  openGoods(goods: Readonly<Record<string, unknown>>): void {
    void this.deps.push('/detail', { ...goods });
  }

  /** The brand's Taobao shop, from its first goods; nothing opens when there is none. */
  async openShopOfGoods(brandId: unknown): Promise<void> {
    await this.deps.withLoading(async () => {
      const goods = await apiGet('/tao/brand/goods/list', apiClient(), { brandId: textOf(brandId), page: 1 });
      const first = mapsOf(dataMap(goods).list)[0];
      if (!first) return;
      const shop = await convertTaobaoShop(textOf(first.sellerId), textOf(first.shopName));
      if (shop && shop.link !== '') await openServerLink(this.deps, shop.link, textOf(first.shopName));
    });
  }
}
