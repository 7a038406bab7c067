import { session } from '../../../session/session-store';
import { fetchVipGoodsDetail } from '../../../shop/detail/detail-api';
import { fetchVipGoodsLink } from '../../../shop/goods-words';
import type { VipGoodsWord } from '../../../shop/goods-words';
import type { ShopModel } from '../../../shop/detail/shop-headers';
import { vipEndPrice } from '../../../shop/detail/detail-prices';
import { BAR_COLOURS } from '../../../shop/link-opener';

import { loadVipSimilar } from '../api/similar-api';
import { GoodsDetailState } from '../detail-page-state';
import { stackedOfferText } from '../detail-texts';
import { detailGoodsId, vipCouponAmount } from '../goods-ids';
import { isNotBlankText, listAt, textAt, textOf, withHttpsScheme } from '../goods-map';
import type { PriceBlockInput } from '../price-block';

export const VIP_MINI_PROGRAM = 'gh_8ed2afad9972';
/** The platform's mobile goods page behind the share link; a setting, only "?goodsId=" is fixed. */
const VIP_MOBILE_GOODS_URL = 'https://m.vip.com/product.html';

export class VipDetailState extends GoodsDetailState {
  readonly platform = 'vip' as const;
  override buyData: VipGoodsWord | null = null;

  override async init(): Promise<void> {
    // "buyLogin" and the sheet texts, for a page opened before the home
    void this.fx.ensureConfig();
    this.header.setHeaderMode(0);
    this.goodsId = detailGoodsId.vip(this.args);
    await this.loadDetail();
    await this.refreshCollectStatus();
    if (!this.live) return;
    const page = await loadVipSimilar(this.title);
    this.storeSimilar(page);
    await this.recordFootprint();
  }

  async loadDetail(): Promise<void> {
    const detail = await this.requestDetail(fetchVipGoodsDetail);
    if (detail === null) return;
    this.setState(() => {
      this.takeDetail(detail, vipEndPrice(detail, vipCouponAmount(detail)));
      this.loading = false;
    });
    await this.loadBuyData(() => fetchVipGoodsLink(textAt(detail, 'destUrl'), textAt(detail, 'adCode')));
  }

  async buy(): Promise<void> {
    await this.gated(async () => {
      const data = await this.waitForBuyData((d) => isNotBlankText(d.link));
      if (data === null) return;
      await this.fx.open({
        link: data.link,
        webUrl: data.longLink,
        titleColor: BAR_COLOURS.vipApp,
        outside: true,
        fallback: async () => {
          if (await this.fx.isWeChatInstalled()) this.fx.launchMiniProgram(VIP_MINI_PROGRAM, textOf(data.wechatPath));
          else await this.fx.open({ link: data.longLink, titleColor: BAR_COLOURS.vipWeb });
        },
      });
    });
  }

  protected async shareGoods(): Promise<void> {
    if (!session.isLoggedIn) return this.fx.requireLogin();
    // buy links that failed to load are asked for again: a share without them earns nothing
    const data = await this.waitForBuyData(() => true);
    if (data === null) return;
    const map = Object.keys(this.rawDetail).length > 0 ? this.rawDetail : this.args;
    map.klUrl = encodeURIComponent(`${VIP_MOBILE_GOODS_URL}?goodsId=${this.goodsId}`);
    map.shortUrl = data.url;
    map.platform = 'vip';
    this.fx.push('/sellPage', map);
  }

  banners(): string[] {
    const list = listAt(this.goods, 'banners').filter((b): b is string => typeof b === 'string' && b !== '');
    return list.length > 0 ? list : this.img === '' ? [] : [this.img];
  }

  priceBlock(): PriceBlockInput {
    const g = this.goods;
    const coupon = vipCouponAmount(g);
    return {
      logo: 'vip',
      title: this.title,
      endPrice: this.endPrice,
      startPrice: this.startPrice,
      soldText: textOf(g.sales),
      fee: this.fee,
      platformName: '唯品会',
      offer: stackedOfferText(coupon, String(coupon), 0, '0'),
      goodsType: textAt(g, 'cateName'),
      sellingPoint: '',
    };
  }

  shop(): ShopModel {
    const logo = textAt(this.goods, 'shopLogo');
    return {
      logo: logo === '' ? undefined : { url: withHttpsScheme(logo), width: 80, height: 40, radius: 8, fit: 'contain' },
      name: textAt(this.goods, 'shopName'),
      lines: [],
    };
  }

  detailImages(): string[] {
    return listAt(this.goods, 'details').filter((d): d is string => typeof d === 'string' && d !== '');
  }

  showDetailTab(): boolean {
    const d = this.goods.goodsDetailPictures;
    return d !== undefined && d !== null && d !== '';
  }

  override get expandColor(): string {
    return '#FF3295';
  }
}
