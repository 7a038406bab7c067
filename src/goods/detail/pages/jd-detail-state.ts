import { loginWhenSessionEnds } from '../../../port/page-effects';
import { fetchJdGoodsDetail, NOT_BUYABLE } from '../../../shop/detail/detail-api';
import { fetchJdGoodsLink } from '../../../shop/goods-words';
import type { JdGoodsWord } from '../../../shop/goods-words';
import { fetchShortLink } from '../../../shop/short-link';
import type { ShopModel } from '../../../shop/detail/shop-headers';
import { shopScoreLine } from '../../../shop/detail/shop-headers';
import { BAR_COLOURS } from '../../../shop/link-opener';

import { loadJdSimilar, randomPageOneOrTwo } from '../api/similar-api';
import { GoodsDetailState } from '../detail-page-state';
import type { GoodsMap } from '../goods-map';
import { detailGoodsId } from '../goods-ids';
import { isNotBlankText, listAt, textAt, textOf, withHttpsScheme } from '../goods-map';
import type { PriceBlockInput } from '../price-block';

export class JdDetailState extends GoodsDetailState {
  readonly platform = 'jd' as const;
  override buyData: JdGoodsWord | null = null;
  override goods: GoodsMap = { actualPrice: '', detailImages: [], dtitle: '', couponAmount: 0 };

  override async init(): Promise<void> {
    // "buyLogin" and the sheet texts, for a page opened before the home
    void this.fx.ensureConfig();
    this.header.setHeaderMode(0);
    this.goodsId = detailGoodsId.jd(this.args);
    await this.loadDetail();
    await this.refreshCollectStatus();
    if (!this.live) return;
    const page = await loadJdSimilar(randomPageOneOrTwo(this.fx.random), this.title);
    this.storeSimilar(page === null ? null : { list: page.list, total: 10 });
    await this.recordFootprint();
  }

  async loadDetail(): Promise<void> {
    const detail = await this.requestDetail(fetchJdGoodsDetail);
    if (detail === null) return;
    this.setState(() => {
      this.takeDetail(detail);
      this.loading = false;
    });
    await this.loadBuyData(() => fetchJdGoodsLink(textAt(detail, 'itemId'), textAt(detail, 'couponLink')));
  }

  async buy(): Promise<void> {
    await this.gated(async () => {
      const data = await this.waitForBuyData((d) => Object.keys(d).length > 0);
      if (data === null) return;
      // buy data without its link has nothing to open: the tap says so rather than doing nothing
      if (!isNotBlankText(data.link)) this.fx.toast(NOT_BUYABLE);
      else await this.fx.open({ link: data.link, titleColor: BAR_COLOURS.red });
    });
  }

  /** A share whose short link is still being read: a second press meanwhile opens no second share page. */
  private sharing = false;

  protected async shareGoods(): Promise<void> {
    await this.fx.requireLogin(async () => {
      if (this.sharing) return;
      this.sharing = true;
      const shown = this.fx.shownNow();
      const loginOnEnd = loginWhenSessionEnds(this.fx);
      try {
        // buy links that failed to load are asked for again: a share without them earns nothing
        const data = await this.waitForBuyData((d) => Object.keys(d).length > 0);
        if (data === null) return;
        const link = textOf(data.link);
        this.rawDetail.klUrl = link;
        const shortUrl = link === '' ? '' : await fetchShortLink(link);
        // the short link is read without an overlay: a page left or covered meanwhile opens no share page
        // over another
        if (!this.live || !shown()) return;
        // refused because the session ended with it: a share page now would carry nobody's invitation
        if (await loginOnEnd()) return;
        this.rawDetail.shortUrl = shortUrl;
        this.rawDetail.platform = 'jd';
        this.fx.push('/sellPage', this.rawDetail);
      } finally {
        this.sharing = false;
      }
    });
  }

  banners(): string[] {
    return this.pictureAndBanners();
  }

  priceBlock(): PriceBlockInput {
    return this.stackedOfferPriceBlock('jd', textOf(this.goods.owner) === '1' ? '京东自营' : '京东');
  }

  shop(): ShopModel {
    const logo = textAt(this.goods, 'shopLogo');
    const name = textAt(this.goods, 'shopName');
    return {
      logo: logo === '' ? undefined : { url: withHttpsScheme(logo), width: 56, height: 56, radius: 16 },
      name: this.goods.shopName === undefined || this.goods.shopName === null ? '京东自营' : name,
      lines: [shopScoreLine(this.goods)],
    };
  }

  detailImages(): string[] {
    return listAt(this.goods, 'details').filter(
      (d): d is string => typeof d === 'string' && d !== '' && !d.includes('s800x800'),
    );
  }

  showDetailTab(): boolean {
    const d = this.goods.detailImages;
    return d !== undefined && d !== null && d !== '';
  }
}
