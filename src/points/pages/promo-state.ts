import { COPY_FAILED, writeClipboardText } from '../../platform/clipboard';
import { appConfigTaken, ensureAppConfig } from '../../session/app-config';
import { NETWORK_TRY_LATER_TEXT } from '../../core/network-text';
import { readTaobaoShop, SHOP_OPEN_FAILED } from '../../shop/goods-words';
import { fetchMeituanActivityLink, fetchTakeoutActivityLink } from '../../shop/takeout-links';
import { PagedListResult } from '../../core/paged-list-result';
import { ListLoadSequencer } from '../../core/list-load-sequencer';
import { PageState } from '../../core/page-state';
import { text as textOf } from '../../net/readers';
import { ensureStartupData } from '../../session/startup-data';

import {
  fetchBrandPage,
  fetchBrandShopGoods,
  fetchElemeActivities,
  fetchMeituanActivities,
  fetchTakeoutChannels,
} from '../api/promo-api';
import type { Brand, MeituanActivity, PromoRead, TakeoutActivity } from '../api/promo-api';
import { defaultDeps } from '../deps';
import type { PointsDeps } from '../deps';
import { openMiniProgram, openServerLink, pointsSettings } from '../links';

export type TakeoutKind = 'eleme' | 'meituan' | 'channels';

/** One row of a takeout page: a Meituan activity, or an Ele.me activity or takeout channel. */
export type TakeoutRow = MeituanActivity | TakeoutActivity;

/** A page's rows, or the failure's words. */
function loadRows(kind: TakeoutKind): Promise<PromoRead<TakeoutRow[]>> {
  if (kind === 'eleme') return fetchElemeActivities();
  if (kind === 'channels') return fetchTakeoutChannels();
  return fetchMeituanActivities();
}

/** The picture of a row. */
export function takeoutPicture(row: TakeoutRow): string {
  return 'img' in row ? row.img : row.activity_image;
}

/** "/elePage", "/meiTuanPage", "/waimai": the takeout activities, each opening its mini program. */
export class TakeoutActivitiesState extends PageState {
  activityList: TakeoutRow[] = [];
  loaded = false;
  /** The words of a list that could not be read: the page offers a retry, never "no activities". */
  failure = '';

  constructor(
    readonly kind: TakeoutKind,
    private readonly deps: PointsDeps = defaultDeps,
  ) {
    super();
  }

  override init(): Promise<void> {
    return this.loadActivities();
  }

  /** The list, on opening and by the retry; a failure keeps the rows shown. */
  async loadActivities(): Promise<void> {
    this.setState(() => {
      this.failure = '';
      // a retry of a list that showed nothing shows the loading view, not "no activities"
      this.loaded = this.activityList.length > 0;
    });
    const rows = await loadRows(this.kind);
    if (this.isDisposed) return;
    this.setState(() => {
      if (rows.ok) this.activityList = rows.value;
      else this.failure = rows.msg || '加载失败';
      this.loaded = true;
    });
  }

  /** Only a list the server gave empty says there are no activities. */
  get emptyText(): string | null {
    return this.loaded && this.failure === '' && this.activityList.length === 0 ? '暂无活动，请稍后再来' : null;
  }

  async open(activity: TakeoutRow): Promise<void> {
    if ('activityId' in activity) {
      const answer = await this.deps.withLoading(() => fetchMeituanActivityLink(activity.activityId));
      if (!answer.ok) return this.deps.toast(answer.msg || '领取失败，请稍后再试');
      await openMiniProgram(this.deps, pointsSettings.meituanMiniProgram, answer.link.miniProgramPath);
      return;
    }
    const answer = await this.deps.withLoading(() => fetchTakeoutActivityLink(activity.activity_id, activity.type));
    if (!answer.ok) return this.deps.toast(answer.msg || '领取失败，请稍后再试');
    if (activity.type === 1) await openMiniProgram(this.deps, pointsSettings.meituanMiniProgram, answer.link.url);
    else await openMiniProgram(this.deps, pointsSettings.elemeMiniProgram, answer.link.wx_path);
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

  /**
   * The configuration the word or link comes from; a configuration the opening could not read is asked
   * for again by the tap, and one still unread is said to be, not taken for an empty word or link.
   */
  private async configOfTap() {
    // a read that is slow to answer is waited for under the overlay, not with a tap that shows nothing
    const config = appConfigTaken() ? await ensureAppConfig() : await this.deps.withLoading(ensureAppConfig);
    if (appConfigTaken()) return config;
    this.deps.toast(NETWORK_TRY_LATER_TEXT);
    return null;
  }

  /** The Alipay search word; an empty one is said, not copied. */
  async copyAliRed(): Promise<void> {
    const config = await this.configOfTap();
    if (config === null) return;
    const word = config.aliRed;
    if (word.trim() === '') {
      this.deps.toast('暂无红包口令，请稍后再试');
      return;
    }
    try {
      await writeClipboardText(word);
      this.deps.toast('复制成功');
    } catch {
      this.deps.toast(COPY_FAILED);
    }
  }

  async openTaoVideoRed(): Promise<boolean> {
    const config = await this.configOfTap();
    return config !== null && openServerLink(this.deps, config.taoVideoRed, '淘宝');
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
  readonly result = new PagedListResult<Brand>();
  private readonly loads = new ListLoadSequencer();

  constructor(
    readonly cid: number,
    private readonly deps: PointsDeps = defaultDeps,
  ) {
    super();
  }

  override async init(): Promise<void> {
    await this.loadBrandListPage(1, true);
  }

  loadBrandListPage(page = 1, refresh = false): Promise<number> {
    return this.loads.run(refresh, async (isCurrent) => {
      const reply = await fetchBrandPage(page, this.cid);
      if (this.isDisposed || !isCurrent()) return this.result.flag;
      this.setState(() => {
        if (!reply.ok) this.result.setNetworkError(reply.msg);
        else if (!reply.blank) this.result.setPageItems(reply.list, refresh, reply.total);
        // an answer with no page stores nothing and ends the list (its end in view would ask on without
        // end); a tab that has shown nothing yet says it is empty
        else if (this.result.list.length === 0) this.result.setPageItems([], true, 0);
        else this.result.hasNext = false;
      });
      return this.result.flag;
    });
  }

  openGoods(goods: Readonly<Record<string, unknown>>): void {
    void this.deps.push('/detail', { ...goods });
  }

  /**
   * The brand's Taobao shop, from its first goods. A read that fails, or finds no shop, is said:
   * the tap is not left without an answer.
   */
  openShopOfGoods(brandId: string): Promise<void> {
    // a quick second tap is the same open: the overlay does not stop a touch that quick
    this.shopOpening ??= this.openShopOnce(brandId).finally(() => (this.shopOpening = null));
    return this.shopOpening;
  }

  private shopOpening: Promise<void> | null = null;

  private async openShopOnce(brandId: string): Promise<void> {
    const failure = await this.deps.withLoading(async (): Promise<string | null> => {
      const first = await fetchBrandShopGoods(brandId);
      if (!first.ok) return first.msg;
      // no goods to find the shop by, or no link to it: the tap still answers
      if (!first.value) return '';
      const read = await readTaobaoShop(first.value.sellerId, first.value.shopName);
      if (!read.ok) return read.msg;
      if (!read.shop || read.shop.link === '') return '';
      await openServerLink(this.deps, read.shop.link, first.value.shopName);
      return null;
    });
    if (failure !== null) this.deps.toast(failure || SHOP_OPEN_FAILED);
  }
}
