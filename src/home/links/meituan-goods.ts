import type { PageEffects } from '../../port/page-effects';

import { meituanGoodsLink } from './link';
import { followLink } from './link-dispatcher';

/** A Meituan offer of a goods record ("goodsId", "mtPlatform", "mtBizLine"), opened as its type-4 link. */
export function followMeituanGoods(goods: Readonly<Record<string, unknown>>, fx: PageEffects): void {
  followLink(meituanGoodsLink(goods), fx);
}
