import type { RequestHandler } from 'msw';

import { accountHandlers } from './account';
import { appHandlers } from './app';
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
  ...accountHandlers,
];
