import { http, HttpResponse } from 'msw';

import { failureFor } from '../failures';
import { avatarPicture } from '../pictures';

const NICKS = ['小鱼儿爱购物', '晴天', '省钱达人王', 'momo', '阿杰', '橙子妈妈'];

/** The name the demo's failure controls know the purchase history by: it is no backend path. */
export const PURCHASE_HISTORY_DEMO_PATH = 'goods-data:/cms-v2/goods-buy-history';

/** The outside goods-data service's purchase history (any host, outside "/app-api"). */
export const goodsDataHandlers = [
  http.get('*/cms-v2/goods-buy-history', async () => {
    const failure = await failureFor(PURCHASE_HISTORY_DEMO_PATH);
    if (failure) return failure;
    return HttpResponse.json({
      data: NICKS.map((nick, i) => ({ taobao_user_nick: nick, taobao_user_head: avatarPicture(i) })),
    });
  }),
];
