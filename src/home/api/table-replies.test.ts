import { beforeEach, describe, expect, it } from 'vitest';

import { logIn } from '../../test/login';
import { answerFromTable, describeTableCases, tableEntry, tableReply } from '../../test/table-replies';
import type { TableCase } from '../../test/table-replies';
import { freshInstall } from '../../test/session';
import type { PagedListResult } from '../../core/paged-list-result';

import { fetchActivityPopups } from './activity-popups';
import {
  fetchDouyinActivityWord,
  fetchJdTakeoutLink,
  fetchMeeting,
  fetchMeituanActivityLink,
  fetchMeituanGoodsLink,
  fetchRatesUrl,
  fetchTakeoutActivityLink,
  fetchTaobaoActivityLink,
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
import { parseClipboardContent } from './goods-link-parse';
import { fetchHasUnlockOrder, fetchUserFee } from './me-page';

beforeEach(async () => {
  await freshInstall();
  await logIn();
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
  // a home entry's activity is the answer's "meeting"
  {
    route: 'GET /ku/activity/detail',
    call: orThrown(fetchMeeting, '12'),
    expected: wrapped('meeting'),
    empty: 'failed',
  },
  // an answer without the link is "请稍后再试", as a failed one
  {
    route: 'GET /tao/activity/parse',
    call: () => fetchTaobaoActivityLink('s1'),
    expected: wrapped('click_url'),
    empty: '',
  },
  {
    route: 'GET /ku/dy/banner/word',
    call: orThrown(fetchDouyinActivityWord, {
      terrace: 9,
      activity_id: 'a',
      extra_activity_id: 'b',
      activity_url: 'u',
    }),
    empty: 'failed',
  },
  // a goods recognised in a copied text; an answer of another shape is no answer
  {
    route: 'POST /tao/parse/content',
    call: () => parseClipboardContent('https://m.tb.cn/x'),
    read: (r: { data: unknown } | null) => (r === null ? null : r.data),
    empty: null,
  },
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
  { route: 'GET /taoke-self/goods/list', call: () => fetchSelfGoodsList(1, '', '1,2'), empty: { list: [], total: 0 } },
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
  { route: 'GET /app/activity/list', call: fetchActivityPopups, empty: null },
  // the server answered: its failure comes in words, for the home's failed start to show
  { route: 'GET /promotion/diy-template/used', call: () => fetchUsedTemplate('1.0.0'), empty: '服务器返回的数据有误' },
  { route: 'GET /promotion/diy-page/get', call: () => fetchDiyPage(12, 1), empty: {} },
  { route: 'GET /promotion/article/get', call: () => fetchArticle(1), expected: wrapped('content'), empty: null },
  { route: 'GET /tk/user/fee', call: fetchUserFee, empty: null },
  { route: 'GET /tk/user/hasUnlockOrder', call: fetchHasUnlockOrder, empty: null },
] satisfies TableCase[]);

describe('a Douyin activity', () => {
  it('asks its link with the meeting\'s second id as "activityId" and its first as "mixActivityId"', async () => {
    const meetingEntry = tableEntry('GET /ku/activity/detail');
    answerFromTable(
      meetingEntry,
      tableReply(meetingEntry, {
        meeting: { terrace: '9', activity_id: 77, extra_activity_id: 'x-1', activity_url: 'https://dy.example/a' },
      }),
    );
    const sent = answerFromTable(tableEntry('GET /ku/dy/banner/word'));
    const meeting = await fetchMeeting('5');
    expect(meeting.terrace).toBe(9);
    await fetchDouyinActivityWord(meeting);
    expect(sent[0].query).toEqual({ activityId: 'x-1', mixActivityId: '77', activityUrl: 'https://dy.example/a' });
  });
});

describe('a Taobao activity', () => {
  it.each<[string, unknown]>([
    ['in "data"', { code: 0, msg: '', data: { click_url: 'https://s.click.taobao.com/a1' } }],
    ['beside the code', { code: 0, msg: '', click_url: 'https://s.click.taobao.com/a1' }],
  ])('opens the "click_url" of its answer %s', async (_name, body) => {
    answerFromTable(tableEntry('GET /tao/activity/parse'), body);
    expect(await fetchTaobaoActivityLink('s1')).toBe('https://s.click.taobao.com/a1');
  });
});

describe('the hidden home entries', () => {
  it('leaves out the banners of link type 3 (but 380) and 530, and the tiles of link type 3, as numbers or texts', async () => {
    answerFromTable(tableEntry('GET /ku/banners'), [
      { id: 1, link_type: '3' },
      { id: 380, link_type: 3 },
      { id: '530', link_type: 1 },
      { id: 2, link_type: 1 },
      { link_type: 2 },
    ]);
    answerFromTable(tableEntry('GET /ku/tiles'), [
      { name: 'a', link_type: '3' },
      { name: 'b', link_type: 1 },
      { name: 'c' },
    ]);
    expect((await loadBannersData()).list.map((b) => b.id)).toEqual([380, 2, 0]);
    expect((await loadTilesData()).list.map((t) => t.name)).toEqual(['b', 'c']);
  });

  it('leaves out the cash-gift goods already sent', async () => {
    const entry = tableEntry('GET /tao/tlj/goods/list');
    answerFromTable(
      entry,
      tableReply(entry, { list: [{ id: 1, tljSend: true }, { id: 2, tljSend: 'false' }, { id: 3 }], total: 3 }),
    );
    expect((await loadZeroBuyGoods()).list.map((g) => g.id)).toEqual([2, 3]);
  });
});

describe('the home sections read their records', () => {
  it("keeps a brand's goods whole and reads the brand's own keys to their kinds", async () => {
    const entry = tableEntry('GET /tao/home/brand');
    const goods = { id: 'g1', img: 'https://img.example/g1.jpg', endPrice: '9.9', shopName: '店' };
    answerFromTable(
      entry,
      tableReply(entry, {
        lists: [{ brandLogo: 'https://img.example/l.png', sales: '12345', goodsList: [goods, 'x'] }],
      }),
    );
    const [brand] = (await loadBrandBarData()).list;
    expect(brand).toEqual({
      brandLogo: 'https://img.example/l.png',
      brandFeatures: '',
      sales: 12345,
      goodsList: [goods],
    });
  });

  it('takes only a round whose "status" is 2 (as a number or text) for the round in sale', async () => {
    const hot = tableEntry('GET /tao/home/hot');
    const ddq = tableEntry('GET /tao/home/ddq');
    answerFromTable(hot, tableReply(hot, { list: [{ id: 'h1' }] }));
    answerFromTable(
      ddq,
      tableReply(ddq, {
        goodsList: [{ id: 'd1', labels: ['抢'] }],
        roundsList: [{ ddqTime: '2026-01-01 08:00:00' }, { status: '2', ddqTime: '2026-01-01 10:00:00' }],
      }),
    );
    const result = await loadTopMagicCubeData();
    expect(result.value).toEqual([{ id: 'h1' }]);
    expect(result.object?.goodsList).toEqual([{ id: 'd1', labels: ['抢'] }]);
    expect(result.object?.roundsList.map((r) => r.status)).toEqual([-1, 2]);
  });
});

describe("the wallet card's estimates", () => {
  const entry = tableEntry('GET /tk/user/fee');

  it.each<[string, unknown, unknown]>([
    ['numbers', { today: 3.25, month: 128.6 }, { today: 3.25, month: 128.6 }],
    ['numbers as texts', { today: '3.25', month: '128.60' }, { today: 3.25, month: 128.6 }],
    // an estimate that is there but no number is a reply gone wrong, not an estimate of nothing
    ['a text that is no number', { today: 'x3.25', month: 128.6 }, null],
    ['a map in place of a number', { today: 3.25, month: { text: '128.6' } }, null],
    ['an amount too large to count in cents', { today: 1e21, month: 128.6 }, null],
  ])('reads %s', async (_name, data, expected) => {
    answerFromTable(entry, tableReply(entry, data));
    expect(await fetchUserFee()).toEqual(expected);
  });
});
