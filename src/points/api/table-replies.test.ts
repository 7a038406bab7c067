import { beforeEach, describe, expect, it } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { isLoadFailure } from '../../net/list-replies';
import { clearSession, session } from '../../session/session-store';
import { logIn } from '../../test/login';
import { answerFromTable, describeTableCases, tableEntry, tableReply } from '../../test/table-replies';
import type { TableCase } from '../../test/table-replies';
import { freshInstall } from '../../test/session';
import { recordingDeps } from '../../test/points-deps';

import { RedPacketExchangeState } from '../pages/red-packet-state';
import { SignInState } from '../pages/sign-in-state';
import { UserTaskState } from '../pages/user-task-state';
import type { PointsFigure } from '../session-restore';
import type { DdqRoundAnswer, SignInReply, SuccessWriteReply, WriteReply } from './points-api';
import {
  fetchBrandPage,
  fetchBrandShopGoods,
  fetchElemeActivities,
  fetchMeituanActivities,
  fetchMeituanRedPacketId,
  fetchTakeoutChannels,
} from './promo-api';
import {
  claimTaskReward,
  confirmPointsExchange,
  createMallOrder,
  createSignInRecord,
  exchangeRedPacket,
  fetchCashGiftGoods,
  fetchCashGiftUsage,
  fetchCashGiftWord,
  fetchDdqRound,
  fetchDefaultAddress,
  fetchMyRedPackets,
  fetchPointsGoodsDetail,
  fetchPointsMallPage,
  fetchRedPacketConfigs,
  fetchSignInConfigs,
  fetchSignInRecords,
  fetchShareConfig,
  fetchSignInSummary,
  fetchUserTasks,
} from './points-api';
import { wholePoints } from '../format';

beforeEach(async () => {
  await freshInstall();
  await logIn();
});

/** What a write's code says: 0 where the server did it. */
/** One try of a write: its key and how long it may wait. */
const TRY = { key: 'k-1', ceilingMs: 6000 };

const code = (reply: WriteReply) => reply.code;
const done = () => 0;
/** What a mall write's "success" says. */
const success = (reply: SuccessWriteReply) => reply.success;
/** Routines that hand on the records of the reply's "list". */
const records = (value: { list: unknown[] }) => value.list;

describeTableCases([
  // a reply it cannot read is no streak at all: nobody's streak is 0 unless the server says so
  { route: 'GET /member/sign-in/record/get-summary', call: fetchSignInSummary, empty: null },
  { route: 'GET /member/sign-in/record/page', call: fetchSignInRecords, expected: records, empty: null },
  { route: 'GET /member/sign-in/config/list', call: fetchSignInConfigs, empty: null },
  {
    route: 'POST /member/sign-in/record/create',
    call: () => createSignInRecord(TRY),
    read: (reply: SignInReply) => reply.reward,
    // no points named, rather than a reward of 0
    empty: {},
  },
  { route: 'GET /member/address/get-default', call: fetchDefaultAddress, empty: 'failed' },
  { route: 'GET /taokemember/quendal-user-task/page', call: fetchUserTasks, expected: records, empty: null },
  {
    route: 'GET /taokemember/user-task-hb-config/page',
    call: fetchRedPacketConfigs,
    read: (configs: Awaited<ReturnType<typeof fetchRedPacketConfigs>>) => (isLoadFailure(configs) ? null : configs),
    expected: records,
    empty: null,
  },
  {
    route: 'GET /taokemember/user-task-hb-record/page',
    call: () => fetchMyRedPackets({ page: 1, status: 0, fee: null }),
    empty: null,
  },
  { route: 'GET /app/share', call: fetchShareConfig, empty: null },
  { route: 'GET /tao/tlj/goods/list', call: () => fetchCashGiftGoods(1), empty: null },
  {
    route: 'GET /tao/tlj/use',
    call: fetchCashGiftUsage,
    read: (usage: { data: unknown }) => usage.data,
    empty: { canBuy: false },
  },
  {
    route: 'GET /tao/tlj/goods/word',
    call: () => fetchCashGiftWord('tb1'),
    read: (word: { url: string }) => word.url,
    expected: (value: { url: string }) => value.url,
    empty: '',
  },
  {
    route: 'GET /tao/ddq/list',
    call: () => fetchDdqRound('2026-01-01 10:00:00'),
    read: (answer: DdqRoundAnswer) => (answer.ok ? answer.round : null),
    empty: null,
  },
  {
    route: 'GET /products',
    call: () => fetchPointsMallPage(2),
    read: (page: { ok: boolean; list: unknown[] }) => (page.ok ? page.list : null),
    // a tile keeps what it draws, the price as its whole points
    expected: (goods: { id: unknown; image: string; storeName: string; price: string; sales: unknown }[]) =>
      goods.map(({ id, image, storeName, price, sales }) => ({
        id,
        image,
        storeName,
        points: wholePoints(price),
        sales,
      })),
    empty: null,
  },
  { route: 'GET /product/detail/:id', call: () => fetchPointsGoodsDetail(3), empty: null },
  // the writes that spend points or use a reward: each sends its entry's keys and nothing else
  {
    route: 'POST /taokemember/quendal-user-task/create',
    call: () => claimTaskReward(7, TRY),
    read: code,
    expected: done,
    empty: null,
  },
  {
    route: 'POST /taokemember/user-task-hb-record/create',
    call: () => exchangeRedPacket(5, TRY),
    read: code,
    expected: done,
    empty: null,
  },
  {
    route: 'POST /integral/confirm',
    call: () => confirmPointsExchange('3'),
    read: success,
    expected: () => true,
    empty: false,
  },
  {
    route: 'POST /order/create',
    call: () => createMallOrder({ addressId: 1, goodsId: '3', payType: 'integral', useIntegral: 1 }, TRY),
    read: success,
    expected: () => true,
    empty: false,
  },
] satisfies TableCase[]);

/** A takeout read's value; null for a failure (never an empty list or id standing for one). */
const promoValue = (read: { ok: boolean; value?: unknown }) => (read.ok ? read.value : null);

/** The takeout and brand-sale pages' reads, as their entries describe the replies. */
describeTableCases([
  { route: 'GET /ku/ele/list', call: fetchElemeActivities, read: promoValue, empty: null },
  { route: 'GET /ku/waimai/list', call: fetchTakeoutChannels, read: promoValue, empty: null },
  { route: 'GET /mt/activity/list', call: fetchMeituanActivities, read: promoValue, empty: null },
  { route: 'GET /mt/activity/hb', call: fetchMeituanRedPacketId, read: promoValue, empty: null },
  {
    route: 'GET /tao/brand/list',
    call: () => fetchBrandPage(2, 3),
    read: (page: { ok: boolean; list: unknown[]; total: number }) =>
      page.ok ? { lists: page.list, total: page.total } : null,
    empty: null,
  },
  {
    route: 'GET /tao/brand/goods/list',
    call: () => fetchBrandShopGoods('b3-1'),
    read: promoValue,
    expected: (records: unknown[]) => records[0],
    empty: null,
  },
] satisfies TableCase[]);

describe('the points pages read as their replies are worded', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ['the goods list', 'GET /products', () => fetchPointsMallPage(1)],
    ['a goods detail', 'GET /product/detail/:id', () => fetchPointsGoodsDetail(7)],
  ])("reads the mall's %s as a plain GET, without the app's headers", async (_name, route, call) => {
    const sent = answerFromTable(tableEntry(route));
    expect(await call()).not.toBeNull();
    expect(sent.map((r) => [...r.fixedHeaders, r.authorization])).toEqual([[null, null, null]]);
  });

  it('asks and shows the red-packet offers without a login too; only the exchange waits for one', async () => {
    await clearSession();
    const entry = tableEntry('GET /taokemember/user-task-hb-config/page');
    const sent = answerFromTable(entry, tableReply(entry, { list: [{ id: 3, price: 990, point: 100 }] }));
    const state = new RedPacketExchangeState(recordingDeps({ loggedIn: () => session.isLoggedIn }).deps);
    state.init();
    await expect.poll(() => state.configs).toMatchObject([{ id: 3, price: 990, point: 100 }]);
    expect(sent[0].authorization).toBeNull();
    expect([state.loggedIn, state.points]).toEqual([false, 'loggedOut']);
    state.dispose();
  });

  it.each<[string, () => { init(): unknown; points: PointsFigure; dispose(): void }]>([
    ['"/signInPage"', () => new SignInState(recordingDeps({ loggedIn: () => session.isLoggedIn }).deps)],
    [
      '"/userTaskHbListPage"',
      () => new RedPacketExchangeState(recordingDeps({ loggedIn: () => session.isLoggedIn }).deps),
    ],
    ['"/userTaskPage"', () => new UserTaskState({}, recordingDeps({ loggedIn: () => session.isLoggedIn }).deps)],
  ])('%s offers the login in place of the points once the backend refuses the session', async (_name, make) => {
    failDemoPath('/member/user/get', { body: { code: 401, msg: '账号未登录' } });
    const state = make();
    await state.init();
    await expect.poll(() => session.isLoggedIn).toBe(false);
    await expect.poll(() => state.points, { timeout: 2000 }).toBe('loggedOut');
    state.dispose();
  });
});
