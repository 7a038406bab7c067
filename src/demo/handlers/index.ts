import type { RequestHandler } from 'msw';

import { pictureHandlers } from '../pictures';
import { accountHandlers } from './account';
import { appHandlers } from './app';
import { goodsDataHandlers } from './goods-data';
import { goodsDetailHandlers } from './goods-detail';
import { goodsListHandlers } from './goods-lists';
import { jdHandlers } from './jd';
import { kuHandlers } from './ku';
import { kuLinkHandlers } from './ku-links';
import { meHandlers } from './me';
import { memberHandlers } from './member';
import { payHandlers } from './pay';
import { pddHandlers } from './pdd';
import { platformHandlers } from './platforms';
import { plistHandlers } from './plist';
import { pointsFallbackHandlers, pointsHandlers } from './points';
import { promotionHandlers } from './promotion';
import { suggestHandlers } from './suggest';
import { systemAreaHandlers } from './system-area';
import { taoHandlers } from './tao';
import { taoHomeHandlers } from './tao-home';
import { tkHandlers } from './tk';
import { tkSearchHandlers } from './tk-search';
import { vipHandlers } from './vip';
import { walletHandlers } from './wallet';

/** Every path family's handlers; each family adds its file here. */
export const handlers: RequestHandler[] = [
  ...pictureHandlers,
  // first, so its richer rounds and cash-gift pages answer before the home family's short samples
  ...pointsHandlers,
  ...walletHandlers,
  ...memberHandlers,
  ...tkHandlers,
  ...appHandlers,
  ...payHandlers,
  ...promotionHandlers,
  ...taoHandlers,
  ...taoHomeHandlers,
  ...jdHandlers,
  ...pddHandlers,
  ...vipHandlers,
  ...kuHandlers,
  ...kuLinkHandlers,
  ...platformHandlers,
  ...meHandlers,
  ...goodsDataHandlers,
  ...tkSearchHandlers,
  ...systemAreaHandlers,
  ...plistHandlers,
  ...suggestHandlers,
  ...goodsListHandlers,
  ...goodsDetailHandlers,
  ...accountHandlers,
  // last, so that every family's own answers come first
  ...pointsFallbackHandlers,
];
