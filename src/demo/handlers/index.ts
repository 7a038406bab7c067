import type { RequestHandler } from 'msw';

import { appHandlers } from './app';
import { goodsDetailHandlers } from './goods-detail';
import { goodsListHandlers } from './goods-lists';
import { memberHandlers } from './member';
import { payHandlers } from './pay';
import { tkHandlers } from './tk';

/** Every path family's handlers; each family adds its file here. */
export const handlers: RequestHandler[] = [
  ...memberHandlers,
  ...tkHandlers,
  ...appHandlers,
  ...payHandlers,
  ...goodsListHandlers,
  ...goodsDetailHandlers,
];
