import type { RequestHandler } from 'msw';

import { appHandlers } from './app';
import { goodsDataHandlers } from './goods-data';
import { goodsDetailHandlers } from './goods-detail';
import { goodsListHandlers } from './goods-lists';
import { kuHandlers } from './ku';
import { meHandlers } from './me';
import { memberHandlers } from './member';
import { payHandlers } from './pay';
import { platformHandlers } from './platforms';
import { promotionHandlers } from './promotion';
import { taoHandlers } from './tao';
import { tkHandlers } from './tk';

/** Every path family's handlers; each family adds its file here. */
export const handlers: RequestHandler[] = [
  ...memberHandlers,
  ...tkHandlers,
  ...appHandlers,
  ...payHandlers,
  ...goodsListHandlers,
  ...promotionHandlers,
  ...taoHandlers,
  ...kuHandlers,
  ...platformHandlers,
  ...meHandlers,
  ...goodsDataHandlers,
  ...goodsDetailHandlers,
];
