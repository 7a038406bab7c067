import { beforeEach } from 'vitest';

import { describeTableCases } from '../../../test/table-replies';
import type { TableCase } from '../../../test/table-replies';
import { logInDemoUser } from '../../../test/request-log';
import { freshInstall } from '../../../test/session';

import {
  fetchDouyinGoodsLink,
  fetchIdleFishLink,
  fetchJdGoodsLink,
  fetchPddAuthUrl,
  fetchPddGoodsLink,
  fetchTaobaoGoodsLink,
  fetchVipGoodsLink,
} from './buy-data-api';

beforeEach(async () => {
  await freshInstall();
  await logInDemoUser();
});

describeTableCases([
  { route: 'GET /tao/goods/word', call: () => fetchTaobaoGoodsLink('tb1'), empty: {} },
  { route: 'GET /jd/goods/word', call: () => fetchJdGoodsLink('jd1', ''), empty: {} },
  { route: 'GET /pdd/goods/word', call: () => fetchPddGoodsLink('pdd1'), empty: {} },
  { route: 'GET /ku/dy/goods/word', call: () => fetchDouyinGoodsLink('dy1'), empty: {} },
  {
    route: 'GET /vip/goods/word',
    call: () => fetchVipGoodsLink('https://vip.invalid/1', 'ad1'),
    expected: (value: { word: unknown }) => value.word,
    empty: {},
  },
  { route: 'POST /ku/if/goods/word', call: () => fetchIdleFishLink('if1'), empty: {} },
  {
    route: 'GET /pdd/auth',
    call: fetchPddAuthUrl,
    expected: (value: { mobileUrl: string }[]) => value[0].mobileUrl,
    empty: '',
  },
] satisfies TableCase[]);
