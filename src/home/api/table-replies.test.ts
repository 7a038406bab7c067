import { beforeEach } from 'vitest';

import { describeTableCases } from '../../test/table-replies';
import type { TableCase } from '../../test/table-replies';
import { logInDemoUser } from '../../test/request-log';
import { freshInstall } from '../../test/session';

import type { PagedListResult } from '../../app/paged-list-result';

import { taobaoChannelAuthPending } from './links';
import {
  loadBannersData,
  loadBrandBarData,
  loadHotWords,
  loadPeopleBuyData,
  loadTilesData,
  loadTopMagicCubeData,
  loadZeroBuyGoods,
} from './section-data';
import { fetchArticle, fetchDiyPage, fetchUsedTemplate } from './templates';

beforeEach(async () => {
  await freshInstall();
  await logInDemoUser();
});

/** A section loader that fails drops its component: a reply of another shape must end in that. */
const orFailed = (load: () => Promise<PagedListResult<unknown>>) => () => load().catch(() => 'failed');
const items = (r: PagedListResult<unknown> | string) => (typeof r === 'string' ? r : r.list);
const wrapped = (key: string) => (value: Record<string, unknown>) => value[key];

describeTableCases([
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
  // "auth" true: nothing to authorise
  {
    route: 'GET /tk/user/tbchannel/authed',
    // a failed request ends the link's action with its message
    call: () => taobaoChannelAuthPending().catch(() => 'failed'),
    expected: () => false,
    empty: 'failed',
  },
] satisfies TableCase[]);
