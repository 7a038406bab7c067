import { MESSAGES } from '../../net/api-client';
import { loginWhenSessionEnds } from '../../port/page-effects';
import { session } from '../../session/session-store';
import { OFF_SHELF, readCollectStatus, recordGoodsFootprint, toggleFavouriteGoods } from '../../shop/detail/detail-api';
import type { DetailAnswer, GoodsDetail } from '../../shop/detail/detail-api';
import type { PageArgs } from '../../core/route-types';
import { PageState } from '../../core/page-state';
import { PagedListResult } from '../../core/paged-list-result';
import type { ShopModel } from '../../shop/detail/shop-headers';
import type { CardPreview } from '../../shop/detail/detail-opening';
import { BuyDataRequest } from '../../shop/detail/buy-data-request';
import { CollectStatus } from '../../shop/detail/collect-status';

import type { ChannelAuth } from './channel-auth-icon';
import type { SimilarPage } from './api/similar-api';
import type { DetailEffects } from './detail-effects';
import { defaultDetailEffects } from './detail-effects';
import { formatWanCount, realAt, realText, stackedOfferText } from './detail-texts';
import type { CouponBlock } from './detail-texts';
import { listAt, numberOf, textAt, textOf } from './goods-map';
import type { GoodsMap, PlatformCode } from './goods-map';
import type { PriceBlockInput } from './price-block';
import { headerModeFor, scrollHeaderModelFor, tabScrollTarget } from './scroll-header-model';
import type { ScrollHeaderModel } from './scroll-header-model';

/** The laid-out heights the header tabs follow; 0 for a section not laid out. */
interface SectionMetrics {
  goodsHeight(): number;
  detailHeight(): number;
  topInset(): number;
}

const NO_LAYOUT: SectionMetrics = { goodsHeight: () => 0, detailHeight: () => 0, topInset: () => 0 };

export interface FloatingIcon {
  readonly label: string;
  readonly shaking: boolean;
  readonly onTap: () => void;
}

const TAB_NAMES = ['商品', '详情', '同款'] as const;

/**
 * What every goods detail page shares: the goods texts, the collect state,
 * the similar list, the header tabs, the buy gate and the off-shelf close.
 * Once the page is closed or gone, nothing more of its start runs.
 */
/** A sold figure from "sales", or from "comments" when "sales" is missing or "0". */
export function soldFigure(goods: Record<string, unknown>): { text: string; isSales: boolean } {
  const sales = goods.sales;
  if (sales === undefined || sales === null || textOf(sales) === '0')
    return { text: formatWanCount(goods.comments), isSales: false };
  return { text: formatWanCount(sales), isSales: true };
}

export abstract class GoodsDetailState extends PageState {
  abstract readonly platform: PlatformCode;
  readonly tabNames = TAB_NAMES;
  goodsId = '';
  title = '';
  img = '';
  startPrice = '';
  endPrice = '';
  fee = -1;
  loading = true;
  /** The goods map the sections read. */
  goods: GoodsMap = {};
  rawDetail: GoodsMap = {};
  buyData: GoodsMap | null = null;
  readonly similar = new PagedListResult<GoodsMap>();
  closed = false;
  /** What the tapped card showed, drawn while the detail loads; null for a page an address opened. */
  preview: CardPreview | null = null;
  /** The words of a refused or unreadable detail read, shown with its retry; null otherwise. */
  failure: string | null = null;
  metrics: SectionMetrics = NO_LAYOUT;
  readonly args: GoodsMap;
  protected readonly fx: DetailEffects;
  private headerModel: ScrollHeaderModel | null = null;
  private readonly buyRequest = new BuyDataRequest<GoodsMap>({
    get: () => this.buyData,
    set: (data) => (this.buyData = data),
    clear: () => (this.buyData = null),
    alive: () => this.live,
  });

  constructor(args: PageArgs, effects: DetailEffects = defaultDetailEffects()) {
    super();
    this.args = args;
    this.fx = effects;
  }

  get header(): ScrollHeaderModel {
    this.headerModel ??= scrollHeaderModelFor(this.platform);
    return this.headerModel;
  }

  /** False once the page closed itself, left the screen or its detail read failed: later steps do nothing. */
  get live(): boolean {
    return !this.closed && !this.isDisposed && this.failure === null;
  }

  /** The retry of a failed detail read: the page starts again, its card or spinner drawn meanwhile. */
  retry(): void {
    if (this.failure === null || this.closed || this.isDisposed) return;
    this.setState(() => {
      this.failure = null;
      this.loading = true;
    });
    void this.init();
  }

  /** The id the collect state and footprints use. */
  get productId(): string {
    return this.goodsId;
  }

  /** Takes what every platform's page shows from its detail answer; a platform that works out its own end price passes it. */
  protected takeDetail(detail: GoodsDetail, endPrice: string = textOf(detail.endPrice)): void {
    this.rawDetail = detail;
    this.goods = detail;
    this.img = detail.img;
    this.title = detail.title;
    this.endPrice = endPrice;
    this.startPrice = textOf(detail.startPrice);
    this.fee = realAt(detail, 'feePlatform', -1);
  }

  /**
   * Asks for the goods' detail: null once the page has closed instead (no goods id or an empty answer
   * is "商品已下架"), when a refused or unreadable answer stopped it with its words and a retry, or
   * when the page has left.
   */
  protected async requestDetail(request: (goodsId: string) => Promise<DetailAnswer>): Promise<GoodsDetail | null> {
    this.followLogin();
    if (this.goodsId === '') {
      this.closeOffShelf();
      return null;
    }
    const answer = await request(this.goodsId);
    if (!this.live) return null;
    if (!answer.ok) {
      this.stopFailed(answer.msg);
      return null;
    }
    if (answer.detail === null) this.closeOffShelf();
    return answer.detail;
  }

  /** The price block of a platform whose coupon stacks on a threshold ("满99减10") and whose sold figure may be its comments. */
  protected stackedOfferPriceBlock(logo: string, platformName: string): PriceBlockInput {
    const g = this.goods;
    const sold = soldFigure(g);
    const coupon = numberOf(g.coupon) ?? 0;
    const threshold = numberOf(g.couponLimit) ?? 0;
    return {
      logo,
      title: this.title,
      endPrice: this.endPrice,
      startPrice: this.startPrice,
      soldText: sold.text,
      soldLabel: sold.isSales,
      fee: this.fee,
      platformName,
      offer: stackedOfferText(coupon, textOf(g.coupon, '0'), threshold, realText(threshold)),
      goodsType: textAt(g, 'cateName'),
      sellingPoint: '',
    };
  }

  /** The gallery of a detail that keeps its main picture apart from "banners": the picture first. */
  protected pictureAndBanners(): string[] {
    return [this.goods.img, ...listAt(this.goods, 'banners')].filter(
      (b): b is string => typeof b === 'string' && b !== '',
    );
  }

  /**
   * A detail request that was refused or unreadable: the page says so in its words and offers the
   * retry (the goods may well be there); the start stops here.
   */
  protected stopFailed(msg: string): void {
    if (this.closed || this.isDisposed) return;
    this.setState(() => (this.failure = msg.trim() === '' ? MESSAGES.code : msg));
  }

  /** "商品已下架" and the page closes; the start stops here. */
  protected closeOffShelf(): void {
    if (this.closed) return;
    this.setState(() => (this.closed = true));
    if (this.isDisposed) return;
    this.fx.toast(OFF_SHELF);
    this.fx.closeOpened(this.args);
  }

  onScroll(offset: number): void {
    const m = this.metrics;
    this.header.setScrollOffset(offset);
    this.header.setHeaderMode(headerModeFor(offset, m.goodsHeight(), m.detailHeight(), m.topInset()));
  }

  private followingLogin = false;

  /**
   * A login while the page is open (one its own tap asked for, or a stored one restored late) makes
   * the favourite and the buy links the user's: both were asked for without the user. A session's
   * end while it is open (a 401, a logout in another window) leaves the guest neither of them.
   */
  private followLogin(): void {
    if (this.followingLogin) return;
    this.followingLogin = true;
    let was = session.isLoggedIn;
    this.onDispose(
      session.subscribe(() => {
        const now = session.isLoggedIn;
        const changed = now !== was;
        was = now;
        if (!changed || !this.mounted || !this.live) return;
        // hidden under the login after a session end, the page is built anew when shown, and reads then
        if (now && this.rebuiltWhenShown()) return;
        if (now) void this.collect.readAgain();
        else this.collect.forget();
        void this.buyRequest.renew();
      }),
    );
  }

  /** Selects the tab and gives the offset to jump to. */
  onTabTap(tab: 0 | 1 | 2): number {
    this.header.setHeaderMode(tab);
    const m = this.metrics;
    return Math.max(0, tabScrollTarget(tab, m.goodsHeight(), m.detailHeight(), m.topInset()));
  }

  private readonly collect = new CollectStatus({
    productId: () => this.productId,
    live: () => this.live,
    changed: () => this.setState(),
    onLeave: (fn) => this.onDispose(fn),
    showLoading: () => this.fx.showLoading(),
    toast: (text) => this.fx.toast(text),
    read: readCollectStatus,
  });

  /** Whether the heart is filled: the server's last word on the favourite. */
  get isCollect(): boolean {
    return this.collect.collected;
  }

  refreshCollectStatus(): Promise<void> {
    return this.collect.refresh();
  }

  protected relationGoods(originalProductId?: string) {
    return {
      productId: this.productId,
      platform: this.platform,
      img: this.img,
      title: this.title,
      startPrice: this.startPrice,
      endPrice: this.endPrice,
      originalProductId,
    };
  }

  async toggleCollect(): Promise<void> {
    if (!(await this.goodsKnown('collect'))) return;
    if (!session.isLoggedIn) {
      await this.fx.requireLogin();
      return;
    }
    const loginOnEnd = loginWhenSessionEnds(this.fx);
    await this.collect.toggle((collected) =>
      toggleFavouriteGoods(collected, this.relationGoods(this.originalProductId()), (t) => this.fx.toast(t)),
    );
    if (this.live) await loginOnEnd();
  }

  protected originalProductId(): string | undefined {
    return undefined;
  }

  protected async recordFootprint(originalProductId?: string): Promise<void> {
    if (this.live) await recordGoodsFootprint(this.relationGoods(originalProductId));
  }

  /** Buying passes the login gate unless "buyLogin" is 0. */
  protected gated(action: () => void | Promise<void>): Promise<void> {
    if (this.fx.buyLogin() === 0) return Promise.resolve(action()).then(() => undefined);
    return this.fx.requireLogin(action);
  }

  /** Asks for the buy links; a failed request leaves the buy data absent, and a buy asks again. */
  protected loadBuyData(ask: () => Promise<GoodsMap | null>): Promise<void> {
    return this.buyRequest.load(ask);
  }

  /** The buy data once it holds what the buy needs: the request on its way, or a new one, decides. */
  protected waitForBuyData(ready: (data: GoodsMap) => boolean): Promise<GoodsMap | null> {
    return this.buyRequest.forBuy(this.fx, ready);
  }

  /** Puts one page of similar goods into the list, or marks the list failed. */
  protected storeSimilar(page: SimilarPage | null, total?: number): void {
    if (!this.live) return;
    this.setState(() => {
      if (page === null) this.similar.setNetworkError();
      else this.similar.setPageItems(page.list, false, total ?? page.total);
    });
  }

  abstract buy(): Promise<void>;

  /** The login first; the buy starts again once there is a session (a login given up does nothing). */
  protected buyOnceLoggedIn(): Promise<void> {
    return this.fx.requireLogin(() => (session.isLoggedIn ? this.buy() : undefined));
  }

  /**
   * The buy of goods whose channel wants the user's authorisation: `step` at once where the buy needs no
   * login; else the login first, then the channel's answer, and `step` behind the login gate (from the
   * authorisation sheet while the channel still wants it).
   */
  protected async buyThroughChannel(auth: ChannelAuth, step: () => Promise<void>): Promise<void> {
    if (this.fx.buyLogin() === 0) return step();
    // the channel's answer without a session says nothing of the user's: the buy asks it once logged in
    if (!session.isLoggedIn) return this.buyOnceLoggedIn();
    // a buy before the page has heard whether the user is authorised waits for that answer
    if (!(await auth.answered(() => this.live))) return;
    if (auth.needed) {
      auth.openSheet(() => void this.fx.requireLogin(step), true);
      return;
    }
    await this.fx.requireLogin(step);
  }

  /** "分享": the share page of the goods the server named, once the detail is read. */
  async share(): Promise<void> {
    if (await this.goodsKnown('share')) await this.shareGoods();
  }

  protected abstract shareGoods(): Promise<void>;

  private goodsWait: Promise<void> | null = null;
  private readonly waitingTaps = new Set<'collect' | 'share'>();

  /**
   * Whether a collect or share tap may act: at once when the detail is read; a tap while it loads waits
   * behind the loading overlay (the read ends with its time-out at the latest), so nothing goes out
   * with the empty goods of a page still loading. A second press of the same button meanwhile does
   * nothing; false when the read failed or the page closed.
   */
  private async goodsKnown(tap: 'collect' | 'share'): Promise<boolean> {
    if (!this.loading) return this.live;
    if (!this.live || this.waitingTaps.has(tap)) return false;
    this.waitingTaps.add(tap);
    try {
      await (this.goodsWait ??= this.waitForGoods());
    } finally {
      this.waitingTaps.delete(tap);
    }
    return !this.loading && this.live;
  }

  private waitForGoods(): Promise<void> {
    const hideLoading = this.fx.showLoading();
    return new Promise<void>((resolve) => {
      const stop = this.subscribe(() => {
        if (this.loading && this.live) return;
        stop();
        resolve();
      });
      this.onDispose(resolve);
    }).finally(() => {
      hideLoading();
      this.goodsWait = null;
    });
  }
  abstract banners(): string[];
  abstract priceBlock(): PriceBlockInput;
  abstract shop(): ShopModel | null;
  abstract detailImages(): string[];
  abstract showDetailTab(): boolean;

  couponBlock(): CouponBlock | null {
    return null;
  }

  /** The "真折扣" text of Taobao goods. */
  discountText(): string | null {
    return null;
  }

  floatingIcon(): FloatingIcon | null {
    return null;
  }

  /** The bar under the selected tab. */
  get tabColor(): string {
    return '#F44336';
  }

  get expandColor(): string | undefined {
    return undefined;
  }

  get background(): string {
    return '#F5F5F5';
  }
}
