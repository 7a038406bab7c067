import { beforeEach } from 'vitest';

import { describeTableCases } from '../../test/table-replies';
import type { TableCase } from '../../test/table-replies';
import { logInDemoUser } from '../../test/request-log';
import { freshInstall } from '../../test/session';
import type { PagedListResult } from '../../app/paged-list-result';

import {
  fetchJdTakeoutLink,
  fetchMeituanActivityLink,
  fetchMeituanGoodsLink,
  fetchRatesUrl,
  fetchTakeoutActivityLink,
  fetchTaobaoActivityWord,
} from './links';
import {
  loadBannersData,
  loadBrandBarData,
  loadHotWords,
  loadPeopleBuyData,
  loadTilesData,
  loadTopMagicCubeData,
  fetchSelfGoodsList,
  loadZeroBuyGoods,
} from './section-data';
import { fetchArticle, fetchDiyPage, fetchUsedTemplate } from './templates';
import { fetchUserFee } from './me-page';

beforeEach(async () => {
  await freshInstall();
  await logInDemoUser();
});

/** A section loader that fails drops its component: a reply of another shape must end in that. */
const orFailed = (load: () => Promise<PagedListResult<unknown>>) => () => load().catch(() => 'failed');
const items = (r: PagedListResult<unknown> | string) => (typeof r === 'string' ? r : r.list);
const wrapped = (key: string) => (value: Record<string, unknown>) => value[key];

/** A link routine whose request fails ends the link's action with its message. */
const orThrown =
  <A extends unknown[]>(fetch: (...args: A) => Promise<unknown>, ...args: A) =>
  () =>
    fetch(...args).catch(() => 'failed');

describeTableCases([
  { route: 'GET /ku/tao/activity/word', call: orThrown(fetchTaobaoActivityWord, 'a1'), empty: 'failed' },
  { route: 'POST /mt/goods/word', call: orThrown(fetchMeituanGoodsLink, 'sku1', 1, 1), empty: 'failed' },
  { route: 'GET /mt/activity/code', call: orThrown(fetchMeituanActivityLink, 'a1'), empty: 'failed' },
  { route: 'GET /ku/waimai/word', call: orThrown(fetchTakeoutActivityLink, 'a1', 2), empty: 'failed' },
  { route: 'GET /ku/jd/takeout/word', call: orThrown(fetchJdTakeoutLink, '1'), empty: 'failed' },
  // the web address is "data" itself; any failure gives none
  { route: 'POST /ku/rates/url', call: () => fetchRatesUrl('t1'), empty: '' },
  {
    route: 'GET /tao/home/brand',
    call: orFailed(loadBrandBarData),
    read: items,
    expected: wrapped('lists'),
    empty: 'failed',
  },
  {
    route: 'GET /tao/home/hot',
    call: orFailed(loadTopMagicCubeData),
    read: (r: PagedListResult<unknown> | string) => (typeof r === 'string' ? r : r.value),
    expected: wrapped('list'),
    empty: 'failed',
  },
  {
    route: 'GET /tao/home/ddq',
    call: orFailed(loadTopMagicCubeData),
    read: (r: PagedListResult<unknown> | string) => (typeof r === 'string' ? r : r.object),
    empty: 'failed',
  },
  {
    route: 'GET /tao/cms/everyone/buy',
    call: orFailed(loadPeopleBuyData),
    read: items,
    expected: wrapped('list'),
    empty: 'failed',
  },
  { route: 'GET /taoke-self/goods/list', call: () => fetchSelfGoodsList(1, '', '1,2'), empty: {} },
  { route: 'GET /ku/tiles', call: orFailed(loadTilesData), read: items, empty: 'failed' },
  { route: 'GET /ku/banners', call: orFailed(loadBannersData), read: items, empty: 'failed' },
  { route: 'GET /tao/cms/hot-words', call: orFailed(loadHotWords), read: items, empty: 'failed' },
  {
    route: 'GET /tao/tlj/goods/list',
    call: loadZeroBuyGoods,
    read: items,
    // goods already sent ("tljSend") are left out
    expected: (value: { list: { tljSend: boolean }[] }) => value.list.filter((g) => !g.tljSend),
    empty: [],
  },
  { route: 'GET /promotion/diy-template/used', call: () => fetchUsedTemplate('1.0.0'), empty: {} },
  { route: 'GET /promotion/diy-page/get', call: () => fetchDiyPage(12, 1), empty: {} },
  { route: 'GET /promotion/article/get', call: () => fetchArticle(1), empty: {} },
  { route: 'GET /tk/user/fee', call: fetchUserFee, empty: null },
] satisfies TableCase[]);
