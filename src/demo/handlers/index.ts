import type { RequestHandler } from 'msw';

import { appHandlers } from './app';
import { jdHandlers } from './jd';
import { kuHandlers } from './ku';
import { memberHandlers } from './member';
import { payHandlers } from './pay';
import { pddHandlers } from './pdd';
import { plistHandlers } from './plist';
import { suggestHandlers } from './suggest';
import { systemAreaHandlers } from './system-area';
import { taoHandlers } from './tao';
import { tkHandlers } from './tk';
import { tkSearchHandlers } from './tk-search';
import { vipHandlers } from './vip';

/** Every path family's handlers; each family adds its file here. */
export const handlers: RequestHandler[] = [
  ...memberHandlers,
  ...tkHandlers,
  ...appHandlers,
  ...payHandlers,
  ...taoHandlers,
  ...jdHandlers,
  ...pddHandlers,
  ...vipHandlers,
  ...kuHandlers,
  ...tkSearchHandlers,
  ...systemAreaHandlers,
  ...plistHandlers,
  ...suggestHandlers,
];
