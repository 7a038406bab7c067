import { fetchIdleFishGoodsDetail, NOT_BUYABLE } from '../../../shop/detail/detail-api';
import { fetchIdleFishLink } from '../../../shop/goods-words';
import type { IdleFishGoodsWord } from '../../../shop/goods-words';
import type { ShopModel } from '../../../shop/detail/shop-headers';
import { BAR_COLOURS } from '../../../shop/link-opener';

import { loadIdleFishSimilar, randomPageOneOrTwo } from '../api/similar-api';
import { GoodsDetailState } from '../detail-page-state';
import type { GoodsMap } from '../goods-map';
import { detailGoodsId } from '../goods-ids';
import { isNotBlankText, listAt, textAt, textOf, withHttpsScheme } from '../goods-map';
import type { PriceBlockInput } from '../price-block';

export class IdleFishDetailState extends GoodsDetailState {
  readonly platform = 'idleFish' as const;
  override buyData: IdleFishGoodsWord | null = null;
  override goods: GoodsMap = { actualPrice: '', detailImages: [], dtitle: '', couponAmount: 0 };

  override async init(): Promise<void> {
    // "buyLogin" and the sheet texts, for a page opened before the home
    void this.fx.ensureConfig();
    this.header.setHeaderMode(0);
    await this.loadDetail();
    await this.refreshCollectStatus();
    if (!this.live) return;
    const page = await loadIdleFishSimilar(randomPageOneOrTwo(this.fx.random), this.title);
    this.storeSimilar(page === null ? null : { list: page.list, total: 10 });
    await this.recordFootprint();
  }

  async loadDetail(): Promise<void> {
    this.goodsId = detailGoodsId.idleFish(this.args);
    const detail = await this.requestDetail(fetchIdleFishGoodsDetail);
    if (detail === null) return;
    this.setState(() => {
      this.takeDetail(detail);
      this.loading = false;
    });
    await this.loadBuyData(() => fetchIdleFishLink(this.goodsId, null, 1));
  }

  /**
   * The buy data holding one of `keys` (the buy's links, or the share's), waited for (or asked again)
   * when it has not come; a failure is told.
   */
  private async linksForTap(keys: readonly (keyof IdleFishGoodsWord)[]): Promise<IdleFishGoodsWord | null> {
    const ready = await this.waitForBuyData((d) => keys.some((k) => isNotBlankText(d[k])));
    return ready === null ? null : this.buyData;
  }

  // the login comes first: a guest is asked for it, not told of links they cannot use yet
  async buy(): Promise<void> {
    await this.gated(async () => {
      const data = await this.linksForTap(['deeplink', 'shortUrl']);
      if (data === null) return;
      // the opener starts from the app's link: without one the tap says so rather than doing nothing
      if (!isNotBlankText(data.deeplink)) {
        this.fx.toast(NOT_BUYABLE);
        return;
      }
      await this.fx.open({ link: data.deeplink, webUrl: data.shortUrl, titleColor: BAR_COLOURS.yellow, title: '闲鱼' });
    });
  }

  protected async shareGoods(): Promise<void> {
    await this.fx.requireLogin(async () => {
      const data = await this.linksForTap(['shortTpwd', 'shortUrl']);
      if (data === null) return;
      this.rawDetail.klUrl = data.shortTpwd;
      this.rawDetail.shortUrl = data.shortUrl;
      this.rawDetail.platform = 'idleFish';
      this.fx.push('/sellPage', this.rawDetail);
    });
  }

  banners(): string[] {
    return this.pictureAndBanners();
  }

  priceBlock(): PriceBlockInput {
    return this.stackedOfferPriceBlock('idleFish', '闲鱼');
  }

  shop(): ShopModel {
    const g = this.goods;
    const logo = textAt(g, 'shopLogo');
    const fishShop = g.isFishShop === true;
    return {
      logo: logo === '' ? undefined : { url: withHttpsScheme(logo), width: 56, height: 56, radius: 8 },
      name: fishShop ? '鱼小铺' : '个人',
      lines: fishShop ? [`等级：l${textOf(g.userFishShopGrade, '0')}`] : [],
    };
  }

  detailImages(): string[] {
    return listAt(this.goods, 'imgs').filter((d): d is string => typeof d === 'string' && d !== '');
  }

  showDetailTab(): boolean {
    const d = this.goods.imgs;
    return d !== undefined && d !== null && d !== '';
  }

  override get tabColor(): string {
    return '#FFD100';
  }

  override get background(): string {
    return '#FAFAFA';
  }
}
