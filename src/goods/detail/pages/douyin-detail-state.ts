import { fetchDouyinGoodsDetail, NOT_BUYABLE } from '../../../shop/detail/detail-api';
import { fetchDouyinGoodsLink } from '../../../shop/goods-words';
import type { DouyinGoodsWord } from '../../../shop/goods-words';
import type { ShopModel } from '../../../shop/detail/shop-headers';
import { BAR_COLOURS } from '../../../shop/link-opener';
import { dyShopHeader } from '../../../shop/detail/shop-headers';

import { GoodsDetailState } from '../detail-page-state';
import { formatWanCount, stackedOfferText } from '../detail-texts';
import { detailGoodsId } from '../goods-ids';
import type { GoodsMap } from '../goods-map';
import { firstPresent, isNotBlankText, listAt, numberOf, textAt, textOf } from '../goods-map';
import type { PriceBlockInput } from '../price-block';

/** The main image, then the banners; with more than two entries the first banner is left out. */
function buildDouyinBannerList(img: string, goods: GoodsMap): string[] {
  const list = [img, ...listAt(goods, 'banners').filter((b): b is string => typeof b === 'string')];
  if (list.length > 2) list.splice(1, 1);
  return list.filter((b) => b !== '');
}

export class DouyinDetailState extends GoodsDetailState {
  readonly platform = 'dy' as const;
  override buyData: DouyinGoodsWord | null = null;
  override goods: GoodsMap = { price: '', sales: 0 };
  cateName = '';

  override async init(): Promise<void> {
    // "buyLogin" and the sheet texts, for a page opened before the home
    void this.fx.ensureConfig();
    this.fillDouyinDetailFromArgs();
    this.goodsId = detailGoodsId.dy(this.args);
    void this.loadGoodsWord();
    this.header.setHeaderMode(0);
    await this.loadDetail();
    await this.refreshCollectStatus();
    await this.recordFootprint();
  }

  /**
   * The list entry's data paints at once; the detail replaces it when it comes. Arguments without
   * the goods' title (an address with its id alone) keep the loading state until the detail is in:
   * a price of 0.00 and a sold count of 0 painted meanwhile are not the server's figures.
   */
  fillDouyinDetailFromArgs(): void {
    const a = this.args;
    const summary = isNotBlankText(firstPresent(a, ['title', 'itemtitle', 'productName']));
    this.setState(() => {
      this.title = textOf(firstPresent(a, ['title', 'itemtitle', 'productName']));
      this.img = textOf(firstPresent(a, ['img', 'item_pic', 'productImg']));
      this.endPrice = textOf(firstPresent(a, ['endPrice', 'end_price']), '0');
      this.startPrice = textOf(firstPresent(a, ['startPrice', 'price']), '0');
      this.cateName = textAt(a, 'cateName');
      this.goods = a;
      this.loading = !summary;
    });
  }

  async loadDetail(): Promise<void> {
    const detail = await this.requestDetail(fetchDouyinGoodsDetail);
    if (detail === null) return;
    this.setState(() => {
      this.takeDetail(detail);
      this.cateName = textAt(detail, 'cateName');
      this.loading = false;
    });
  }

  private async loadGoodsWord(): Promise<void> {
    if (this.goodsId === '') return;
    // an answer without data is an answer: a buy says the goods cannot be bought, not that it failed
    await this.loadBuyData(async () => (await fetchDouyinGoodsLink(this.goodsId)) ?? {});
  }

  async buy(): Promise<void> {
    await this.gated(async () => {
      // a buy before the pass phrase has come waits for it, and after a failed request asks again (a
      // failure again is told in its own words): only an answer says the goods cannot be bought
      if (this.buyData === null && (await this.waitForBuyData(() => true)) === null) return;
      const data = this.buyData;
      // buy data without the app link has nothing to open: the tap says so rather than doing nothing
      if (data === null || !isNotBlankText(data.longLink)) {
        this.fx.toast(NOT_BUYABLE);
        return;
      }
      await this.fx.open({
        link: data.longLink,
        webUrl: isNotBlankText(data.link) ? data.link : data.longLink,
        titleColor: BAR_COLOURS.black,
      });
    });
  }

  protected async shareGoods(): Promise<void> {
    await this.fx.requireLogin(async () => {
      // share words that failed to load are asked for again; an answer without them shares the goods as they are
      const data = await this.waitForBuyData(() => true);
      if (data === null) return;
      const map = Object.keys(this.rawDetail).length > 0 ? this.rawDetail : this.goods;
      map.klUrl = data.tpwd;
      map.shortUrl = data.tpwd;
      map.platform = 'dy';
      this.fx.push('/sellPage', map);
    });
  }

  banners(): string[] {
    return buildDouyinBannerList(this.img, this.goods);
  }

  priceBlock(): PriceBlockInput {
    const g = this.goods;
    const coupon = numberOf(g.coupon) ?? 0;
    return {
      logo: 'dy',
      title: this.title,
      endPrice: this.endPrice,
      startPrice: this.startPrice,
      soldText: formatWanCount(g.sales ?? 0),
      fee: this.fee,
      platformName: '抖音',
      offer: stackedOfferText(coupon, textOf(g.coupon, '0'), 0, '0'),
      goodsType: this.cateName,
      sellingPoint: '',
    };
  }

  shop(): ShopModel {
    return dyShopHeader(this.goods);
  }

  detailImages(): string[] {
    const d = this.goods.details;
    if (d === undefined || d === null) return this.img === '' ? [] : [this.img];
    return listAt(this.goods, 'details').filter((x): x is string => typeof x === 'string' && x !== '');
  }

  showDetailTab(): boolean {
    return true;
  }

  override get background(): string {
    return '#FAFAFA';
  }
}
