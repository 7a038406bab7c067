import { http, HttpResponse } from 'msw';

import { avatarPicture } from '../pictures';

const NICKS = ['小鱼儿爱购物', '晴天', '省钱达人王', 'momo', '阿杰', '橙子妈妈'];

/** The outside goods-data service's purchase history (any host, outside "/app-api"). */
export const goodsDataHandlers = [
  http.get('*/cms-v2/goods-buy-history', () =>
    HttpResponse.json({
      data: NICKS.map((nick, i) => ({ taobao_user_nick: nick, taobao_user_head: avatarPicture(i) })),
    }),
  ),
];
