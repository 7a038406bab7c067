import { isBlankText } from '../../../net/text-tests';
import { session } from '../../../session/session-store';
import { fetchTbGoodsDetail } from '../../../shop/detail/detail-api';
import { fixTaobaoShopLogoUrl, shopScoreLine } from '../../../shop/detail/shop-headers';
import { convertTaobaoShop, fetchTaobaoGoodsLink } from '../../../shop/goods-words';
import type { TaobaoGoodsWord } from '../../../shop/goods-words';
import { taobaoChannelAuthPending } from '../../../shop/taobao-channel';
import type { PageArgs } from '../../../core/route-types';
import type { ShopModel } from '../../../shop/detail/shop-headers';
import { BAR_COLOURS } from '../../../shop/link-opener';

import { loadTbSimilar } from '../api/similar-api';
import { ChannelAuth } from '../channel-auth-icon';
import type { DetailEffects } from '../detail-effects';
import type { FloatingIcon } from '../detail-page-state';
import { GoodsDetailState } from '../detail-page-state';
import { formatWanCount, realAt, stackedOfferText, taobaoCouponBlock, taobaoCouponThreshold } from '../detail-texts';
import type { CouponBlock } from '../detail-texts';
import type { GoodsMap } from '../goods-map';
import { detailGoodsId, suffixGoodsId } from '../goods-ids';
import { isNotBlankText, listAt, numberOf, textAt, textOf } from '../goods-map';
import type { PriceBlockInput } from '../price-block';

export class TaobaoDetailPageState extends GoodsDetailState {
  readonly platform = 'tb' as const;
  override buyData: TaobaoGoodsWord | null = null;
  override goods: GoodsMap = { endPrice: '' };
  coverImage = '';
  showGoToSeller = false;
  sellerId = '';
  shopName = '';
  readonly auth: ChannelAuth;

  constructor(args: PageArgs, effects?: DetailEffects) {
    super(args, effects);
    this.auth = new ChannelAuth('tb', taobaoChannelAuthPending, this.fx, () => this.setState());
    this.onDispose(() => this.auth.dispose());
  }

  override get productId(): string {
    return suffixGoodsId(this.goodsId);
  }

  protected override originalProductId(): string {
    return this.goodsId;
  }

  override async init(): Promise<void> {
    // "buyLogin" and the sheet texts, for a page opened before the home
    void this.fx.ensureConfig();
    this.coverImage = textAt(this.args, 'img');
    this.img = this.coverImage;
    this.goodsId = detailGoodsId.tb(this.args);
    await this.loadDetail();
    if (!this.live) return;
    void this.loadBuyData(() => fetchTaobaoGoodsLink(this.goodsId));
    void this.checkShopLink();
    void this.loadSimilar();
    await this.refreshCollectStatus();
    if (!this.live) return;
    this.header.setHeaderMode(0);
    void this.auth.refresh();
    await this.recordFootprint(this.goodsId);
  }

  async loadDetail(): Promise<void> {
    const detail = await this.requestDetail(fetchTbGoodsDetail);
    if (detail === null) return;
    this.setState(() => {
      this.rawDetail = detail;
      this.sellerId = textOf(detail.sellerId);
      this.shopName = detail.shopName;
      if (this.coverImage === '') this.coverImage = detail.img;
      this.img = this.coverImage;
      this.startPrice = textOf(detail.startPrice);
      this.endPrice = textOf(detail.endPrice);
      this.title = detail.title === '' ? detail.dtitle : detail.title;
      this.fee = realAt(detail, 'feePlatform', -1);
      this.goods = detail;
      this.loading = false;
    });
  }

  private async checkShopLink(): Promise<void> {
    const sellerId = textAt(this.args, 'sellerId');
    if (isBlankText(sellerId)) return;
    if (isBlankText(this.shopName)) this.shopName = textAt(this.args, 'shopName');
    const answer = await convertTaobaoShop(sellerId, this.shopName);
    if (this.live && answer !== null) this.setState(() => (this.showGoToSeller = true));
  }

  private async loadSimilar(): Promise<void> {
    const page = await loadTbSimilar(this.goodsId);
    if (!this.live) return;
    this.setState(() => {
      this.similar.list.length = 0;
      if (page === null) this.similar.setNetworkError();
      else this.similar.setPageItems(page.list, true, page.list.length);
    });
  }

  private openGoodsShortLink = async (): Promise<void> => {
    const data = await this.waitForBuyData((d) => isNotBlankText(d.link) || isNotBlankText(d.shortUrl));
    if (data === null) return;
    const link = isNotBlankText(data.link) ? data.link : data.shortUrl;
    await this.fx.open({ link, titleColor: BAR_COLOURS.orange });
  };

  /** The coupon block opens the buy link without the login gate. */
  openCoupon(): Promise<void> {
    return this.openGoodsShortLink();
  }

  buy(): Promise<void> {
    return this.buyThroughChannel(this.auth, this.openGoodsShortLink);
  }

  protected async shareGoods(): Promise<void> {
    if (!session.isLoggedIn) return this.fx.requireLogin();
    if (!(await this.auth.answered(() => this.live))) return;
    if (this.auth.needed) return this.auth.openSheet();
    // share words that failed to load are asked for again: a share without them earns nothing
    const data = await this.waitForBuyData((d) => isNotBlankText(d.longTpwd));
    if (data === null) return;
    const words = data.longTpwd;
    this.rawDetail.klUrl = words;
    this.rawDetail.shortUrl = words;
    this.rawDetail.platform = 'tb';
    this.fx.push('/sellPage', this.rawDetail);
  }

  banners(): string[] {
    const list = listAt(this.goods, 'banners').filter((b): b is string => typeof b === 'string' && b !== '');
    return this.coverImage === '' ? list : [this.coverImage, ...list.filter((b) => b !== this.coverImage)];
  }

  private get isTmall(): boolean {
    return numberOf(this.goods.shopType) === 1;
  }

  priceBlock(): PriceBlockInput {
    const g = this.goods;
    const coupon = numberOf(g.coupon) ?? 0;
    const threshold = taobaoCouponThreshold(g.couponLimit);
    return {
      logo: this.isTmall ? 'tm' : 'tb',
      title: this.title,
      endPrice: this.endPrice,
      startPrice: this.startPrice,
      soldText: formatWanCount(g.sales),
      fee: this.fee,
      // the channel by its name, as the other platforms' pages show theirs
      platformName: this.isTmall ? '天猫' : '淘宝',
      offer: stackedOfferText(coupon, textOf(g.coupon), threshold, String(threshold)),
      goodsType: textAt(g, 'cateName'),
      sellingPoint: textAt(g, 'dtitle'),
    };
  }

  override couponBlock(): CouponBlock | null {
    return taobaoCouponBlock(this.goods);
  }

  override discountText(): string | null {
    const desc = textAt(this.goods, 'desc');
    return desc === '' ? null : desc;
  }

  shop(): ShopModel {
    const logo = fixTaobaoShopLogoUrl(this.goods);
    return {
      logo: logo === '' ? undefined : { url: logo, width: 56, height: 56, radius: 8 },
      name: this.shopName,
      lines: [shopScoreLine(this.goods)],
      action: this.showGoToSeller
        ? {
            label: '全部店铺优惠>',
            run: () => void this.fx.open({ link: this.goods.link, titleColor: BAR_COLOURS.orange }),
          }
        : undefined,
    };
  }

  detailImages(): string[] {
    return listAt(this.goods, 'details').filter((d): d is string => typeof d === 'string' && d !== '');
  }

  showDetailTab(): boolean {
    const d = this.goods.details;
    return d !== undefined && d !== null && d !== '';
  }

  override floatingIcon(): FloatingIcon | null {
    if (!this.auth.needed) return null;
    return { label: '淘宝授权', shaking: this.auth.shaking, onTap: () => this.auth.openSheet() };
  }

  override get tabColor(): string {
    return '#FF5E00';
  }
}
