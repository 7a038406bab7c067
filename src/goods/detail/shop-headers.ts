import { convertTaobaoShop } from '../../shop/goods-words';

import type { DetailEffects } from './detail-effects';
import type { ShopModel } from './detail-page-state';
import { fixTaobaoShopLogoUrl } from './detail-routines';
import { formatWanCount, shopScoreLine } from './detail-texts';
import type { GoodsMap } from './goods-map';
import { isNotBlankText, textAt, textOf, withHttpsScheme } from './goods-map';
import { BAR_COLOURS } from './link-opener';

const JD_OWNER_BADGE = '自营';
const PDD_MALL_ICON = 'assets/images/mall/j.png';

interface Effects extends Pick<DetailEffects, 'hideLoading' | 'open'> {
  showLoading(): void;
}

/** "全部商品": the shop's link from "/tao/shop/convert", opened with the orange bar. */
export async function openTaobaoShop(goods: GoodsMap, fx: Effects): Promise<void> {
  fx.showLoading();
  let answer: { readonly link: string } | null = null;
  try {
    answer = await convertTaobaoShop(textAt(goods, 'sellerId'), textAt(goods, 'shopName'));
  } finally {
    fx.hideLoading();
  }
  if (answer !== null) await fx.open({ link: answer.link, titleColor: BAR_COLOURS.orange });
}

/** The Taobao shop header of a configured detail page: cleaned logo, name, "全部商品" with a seller, and the scores. */
export function tbShopHeader(goods: GoodsMap, fx: Effects): ShopModel {
  const logo = fixTaobaoShopLogoUrl(goods);
  return {
    logo: logo === '' ? undefined : { url: logo, width: 56, height: 56, radius: 8 },
    name: textAt(goods, 'shopName'),
    lines: [shopScoreLine(goods)],
    action: isNotBlankText(goods.sellerId)
      ? { label: '全部商品', run: () => void openTaobaoShop(goods, fx) }
      : undefined,
  };
}

/** The JD shop header: logo when given, "自营" for the platform's own shop, comments and the praise rate. */
export function jdShopHeader(goods: GoodsMap): ShopModel {
  const logo = textAt(goods, 'shopLogo');
  return {
    logo: logo === '' ? undefined : { url: withHttpsScheme(logo), width: 56, height: 56, radius: 8 },
    badge: textOf(goods.isOwner) === '1' ? JD_OWNER_BADGE : undefined,
    name: textAt(goods, 'shopName'),
    lines: [`评论数：${formatWanCount(goods.comments)}   好评率：${textOf(goods.goodsCommentShare)}%`],
  };
}

/** The Pinduoduo shop header: the mall icon, the name and the scores as the goods gives them. */
export function pddShopHeader(goods: GoodsMap): ShopModel {
  return {
    icon: PDD_MALL_ICON,
    name: textAt(goods, 'shopName'),
    lines: [
      `描述：${textOf(goods.descScore)}   服务：${textOf(goods.serviceScore)}   物流：${textOf(goods.shipScore)}`,
    ],
  };
}

/** The Douyin shop block: the name, the score line when there are scores, and the logistics text. */
export function dyShopHeader(goods: GoodsMap): ShopModel {
  const lines: string[] = [];
  if (goods.descScore !== undefined && goods.descScore !== null) {
    lines.push(
      `商品：${textOf(goods.descScore)}分   商家：${textOf(goods.serviceScore)}分   物流：${textOf(goods.shipScore)}分`,
    );
  }
  if (goods.logisticsInfo !== undefined && goods.logisticsInfo !== null) lines.push(textOf(goods.logisticsInfo));
  return { name: textAt(goods, 'shopName'), lines };
}

export { configuredBottomBar } from '../../shop/detail/configured-bottom-bar';
