import { session } from '../../../session/session-store';
import { fetchPddGoodsDetail } from '../../../shop/detail/detail-api';
import { pddEndPrice } from '../../../shop/detail/detail-prices';
import { pddNeedsAuth } from '../../../shop/channel-auth';
import { fetchPddGoodsLink } from '../../../shop/goods-words';
import { openPddGoods } from '../../../shop/pdd-buy';
import type { PddGoodsWord } from '../../../shop/goods-words';
import type { PageArgs } from '../../../core/route-types';
import type { ShopModel } from '../../../shop/detail/shop-headers';

import { loadPddSimilar, randomPageOneOrTwo } from '../api/similar-api';
import { ChannelAuth } from '../channel-auth-icon';
import type { DetailEffects } from '../detail-effects';
import type { FloatingIcon } from '../detail-page-state';
import { GoodsDetailState } from '../detail-page-state';
import { stackedOfferText } from '../detail-texts';
import { detailGoodsId } from '../goods-ids';
import type { GoodsMap } from '../goods-map';
import { isNotBlankText, listAt, numberOf, textAt, textOf } from '../goods-map';
import type { PriceBlockInput } from '../price-block';

/** The detail images: the first material's gallery when there is one, else "details". */
function pddDetailImages(goods: GoodsMap): string[] {
  const materials = listAt(goods, 'materialList');
  const first: unknown = materials[0];
  const source =
    first !== null && typeof first === 'object'
      ? listAt(first as GoodsMap, 'goodsGalleryUrls')
      : listAt(goods, 'details');
  return source.filter((d): d is string => typeof d === 'string' && d !== '');
}

export class PddDetailState extends GoodsDetailState {
  readonly platform = 'pdd' as const;
  override buyData: PddGoodsWord | null = null;
  override goods: GoodsMap = { minGroupPrice: '', goodsName: '', mallName: '' };
  readonly auth: ChannelAuth;

  constructor(args: PageArgs, effects?: DetailEffects) {
    super(args, effects);
    this.auth = new ChannelAuth('pdd', pddNeedsAuth, this.fx, () => this.setState());
    this.onDispose(() => this.auth.dispose());
  }

  override async init(): Promise<void> {
    // "buyLogin" and the sheet texts, for a page opened before the home
    void this.fx.ensureConfig();
    this.goodsId = detailGoodsId.pdd(this.args);
    this.header.setHeaderMode(0);
    await this.loadDetail();
    await this.refreshCollectStatus();
    if (!this.live) return;
    const page = await loadPddSimilar(randomPageOneOrTwo(this.fx.random), this.title);
    this.storeSimilar(page);
    if (!this.live) return;
    void this.auth.refresh();
    await this.recordFootprint();
  }

  async loadDetail(): Promise<void> {
    const detail = await this.requestDetail(fetchPddGoodsDetail);
    if (detail === null) return;
    this.setState(() => {
      this.takeDetail(detail, pddEndPrice(detail));
      this.loading = false;
    });
    await this.loadBuyData(() => fetchPddGoodsLink(this.goodsId));
  }

  private purchase = async (): Promise<void> => {
    const data = await this.waitForBuyData((d) => isNotBlankText(d.link));
    if (data === null) return;
    await openPddGoods(
      { appLink: textOf(data.longLink), webLink: textOf(data.link), wechatPath: textOf(data.wechatPath) },
      this.fx,
    );
  };

  buy(): Promise<void> {
    return this.buyThroughChannel(this.auth, this.purchase);
  }

  protected async shareGoods(): Promise<void> {
    if (!session.isLoggedIn) return this.fx.requireLogin();
    if (!(await this.auth.answered(() => this.live))) return;
    if (this.auth.needed) return this.auth.openSheet();
    // a buy link that failed to load is asked for again: a share without it earns nothing
    const data = await this.waitForBuyData((d) => isNotBlankText(d.link));
    if (data === null) return;
    const link = data.link;
    this.rawDetail.klUrl = link;
    this.rawDetail.shortUrl = link;
    this.rawDetail.platform = 'pdd';
    this.fx.push('/sellPage', this.rawDetail);
  }

  banners(): string[] {
    return listAt(this.goods, 'banners').filter((b): b is string => typeof b === 'string' && b !== '');
  }

  priceBlock(): PriceBlockInput {
    const g = this.goods;
    const coupon = numberOf(g.coupon) ?? 0;
    const threshold = numberOf(g.couponLimit) ?? 0;
    const labels = listAt(g, 'labels').map((l) => textOf(l));
    return {
      logo: 'pdd',
      title: this.title,
      endPrice: this.endPrice,
      startPrice: this.startPrice,
      soldText: textOf(g.sales),
      fee: this.fee,
      platformName: '拼多多',
      offer: stackedOfferText(coupon, textOf(g.coupon, '0'), threshold, textOf(g.couponLimit, '0')),
      goodsType: textAt(g, 'cateName'),
      sellingPoint: labels.length > 0 ? labels.join('|') : '',
    };
  }

  shop(): ShopModel {
    const g = this.goods;
    return {
      name: textAt(g, 'shopName'),
      lines: [`描述：${textOf(g.descScore)}   服务：${textOf(g.serviceScore)}   物流：${textOf(g.shipScore)}`],
    };
  }

  detailImages(): string[] {
    return pddDetailImages(this.goods);
  }

  showDetailTab(): boolean {
    return true;
  }

  override floatingIcon(): FloatingIcon | null {
    if (!this.auth.needed) return null;
    return { label: '拼多多授权', shaking: this.auth.shaking, onTap: () => this.auth.openSheet() };
  }

  override get expandColor(): string {
    return '#ED291E';
  }
}
