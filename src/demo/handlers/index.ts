import type { RequestHandler } from 'msw';

import { appHandlers } from './app';
import { goodsDataHandlers } from './goods-data';
import { goodsListHandlers } from './goods-lists';
import { kuHandlers } from './ku';
import { meHandlers } from './me';
import { memberHandlers } from './member';
import { payHandlers } from './pay';
import { platformHandlers } from './platforms';
import { pointsFallbackHandlers, pointsHandlers } from './points';
import { promotionHandlers } from './promotion';
import { taoHandlers } from './tao';
import { tkHandlers } from './tk';

/** Every path family's handlers; each family adds its file here. */
export const handlers: RequestHandler[] = [
  // first, so its richer rounds and cash-gift pages answer before the home family's short samples
  ...pointsHandlers,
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
  ...pointsFallbackHandlers,
];
