import type { RequestHandler } from 'msw';

import { appHandlers } from './app';
import { goodsListHandlers } from './goods-lists';
import { memberHandlers } from './member';
import { payHandlers } from './pay';
import { tkHandlers } from './tk';
import { walletHandlers } from './wallet';

/** Every path family's handlers; each family adds its file here. */
// the wallet's handlers come first: its fuller "/tk/withdraw/config" answers before the early one in tk
export const handlers: RequestHandler[] = [
  ...walletHandlers,
  ...memberHandlers,
  ...tkHandlers,
  ...appHandlers,
  ...payHandlers,
  ...goodsListHandlers,
];
