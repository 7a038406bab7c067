import { beforeEach, describe, expect, it } from 'vitest';

import { readBrokerageBalance } from '../../session/brokerage-balance';
import { clearSession } from '../../session/session-store';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';
import { answerFromTable, describeTableCases, tableEntry } from '../../test/table-replies';
import type { TableCase } from '../../test/table-replies';

import {
  fetchBankCardInfo,
  fetchSupportedBanks,
  fetchUserBankCards,
  requestPayBankBind,
  requestWithdrawBankBind,
} from './bank-cards';
import {
  fetchOrderListPage,
  fetchOrderTabsFirst,
  fetchOrderTabsSecond,
  hasRedPacketRecord,
  openOrderRedPacket,
  submitOrderNo,
} from './orders';
import type { OpenedPacket } from './orders';
import { confirmBalancePayment, createPayOrder, fetchRechargeCoupon, fetchVipGrades, loadPayConfig } from './pay';
import type { VipGroup } from './pay';
import {
  createWithdrawal,
  fetchBrokerageRecordsPage,
  fetchPointRecordsPage,
  fetchWithdrawConfig,
  fetchWithdrawRecordsPage,
} from './wallet-api';

beforeEach(async () => {
  await freshInstall();
  await logIn();
});

const tabs = (out: { tabs: unknown[] }) => out.tabs;
const replyData = (out: { ok: boolean; data: unknown } | null) => (out?.ok ? out.data : null);
const page = (out: { list: unknown[]; total: number }) => ({ list: out.list, total: out.total });
const data = (out: { data: unknown }) => out.data;

/** One try of a write: its key and how long it may wait. */
const TRY = { key: 'k-1', ceilingMs: 6000 };

/** Every routine of the wallet, fed the reply its entry describes. */
const CASES: TableCase[] = [
  {
    route: 'POST /tk/user/withdraw/create',
    call: () => createWithdrawal(5, 1000, 0, TRY),
    read: (out: { ok: boolean; query: string }) => (out.ok ? { query: out.query } : null),
    empty: null,
  },
  {
    route: 'GET /user/level/grade',
    call: fetchVipGrades,
    read: (groups: VipGroup[]) => ({ multiList: groups }),
    empty: { multiList: [] },
  },
  {
    route: 'GET /pay/bank/support',
    call: fetchSupportedBanks,
    read: page,
    expected: (list: unknown[]) => ({ list, total: list.length }),
    empty: { list: [], total: 0 },
  },
  {
    route: 'GET /member/point/record/page',
    call: () => fetchPointRecordsPage(1),
    read: page,
    empty: { list: [], total: 0 },
  },
  { route: 'GET /tk/order/tab/first', call: fetchOrderTabsFirst, read: tabs, empty: [] },
  { route: 'GET /tk/order/tab/second', call: () => fetchOrderTabsSecond(0), read: tabs, empty: [] },
  {
    route: 'GET /tk/order/list',
    call: () => fetchOrderListPage({ page: 1, platform: 'tb', level: 0, hbRecordId: null }),
    read: page,
    empty: { list: [], total: 0 },
  },
  {
    route: 'GET /tk/order/open/hb',
    call: () => openOrderRedPacket('TB1', 'tb', TRY),
    read: (out: OpenedPacket | null) => (out?.ok ? { hb: out.hb, taskHb: out.taskHb } : null),
    empty: null,
  },
  {
    route: 'GET /taokemember/user-task-hb-record/hasRecord',
    call: () => hasRedPacketRecord('TB1', 'tb'),
    empty: false,
  },
  { route: 'POST /tk/order/submit', call: () => submitOrderNo('TB1', TRY), read: replyData, empty: null },
  { route: 'GET /tk/withdraw/config', call: fetchWithdrawConfig, empty: 'failed' },
  { route: 'GET /tk/user/bank/list', call: () => fetchUserBankCards(1), empty: null },
  { route: 'GET /trade/brokerage-user/get', call: readBrokerageBalance, empty: null },
  {
    route: 'GET /trade/brokerage-withdraw/page',
    call: () => fetchWithdrawRecordsPage(1),
    read: page,
    empty: { list: [], total: 0 },
  },
  {
    route: 'GET /trade/brokerage-record/page',
    call: () => fetchBrokerageRecordsPage(1, 0),
    read: page,
    empty: { list: [], total: 0 },
  },
  { route: 'GET /app/pay/config', call: loadPayConfig, empty: null },
  { route: 'POST /recharge/coupon', call: () => fetchRechargeCoupon('tb-2', 'tb'), empty: 'failed' },
  {
    route: 'POST /pay/channel',
    call: () =>
      createPayOrder({ rechargeId: 'tb-2', platform: 'tb', payType: 2, uid: null, bankId: null, type: 0 }, TRY),
    read: data,
    empty: null,
  },
  {
    route: 'POST /pay/confirm',
    call: () => confirmBalancePayment('123456', 'BZ1', 'LO1', TRY),
    read: data,
    empty: null,
  },
  { route: 'GET /pay/bank/info', call: () => fetchBankCardInfo('6222020200112233445'), read: data, empty: null },
  {
    route: 'POST /pay/bank/bind',
    call: () => requestPayBankBind('6222020200112233445', '13800138000', TRY),
    read: data,
    empty: null,
  },
  {
    route: 'POST /tk/user/widthdraw/bank/bind',
    call: () => requestWithdrawBankBind('13800138000', null, '6222020200112233445', TRY),
    read: data,
    empty: null,
  },
];

describeTableCases(CASES);

describe('replies worded as the wallet pages read them', () => {
  const tabs = [{ id: 1, title: '我的订单', level: 1 }];

  it.each<[string, unknown, number]>([
    ['code 0', { code: 0, msg: '', data: tabs }, 1],
    ['another code', { code: 1, msg: '', data: tabs }, 1],
    ['no code', { data: tabs }, 1],
    ['no "data"', { code: 0, msg: '' }, 0],
  ])('takes the order centre\'s first tabs from "data" whatever the code: %s', async (_name, body, count) => {
    answerFromTable(tableEntry('GET /tk/order/tab/first'), body);
    const { tabs: read } = await fetchOrderTabsFirst();
    expect(read).toHaveLength(count);
    if (count > 0) expect(read[0]).toMatchObject({ title: '我的订单', level: 1 });
  });

  it('keeps to the withdrawal configuration keys the reply gives', async () => {
    answerFromTable(tableEntry('GET /tk/withdraw/config'), { code: 0, msg: '', data: { weixin: 1, extractMax: 800 } });
    expect(await fetchWithdrawConfig()).toEqual({ weixin: 1, extractMax: 800 });
  });

  it('asks the banks that take debit cards without a login too', async () => {
    await clearSession();
    const sent = answerFromTable(tableEntry('GET /pay/bank/support'), {
      code: 0,
      msg: '',
      data: [{ bankName: '中国工商银行', supportDebitCard: 'Y' }],
    });
    expect((await fetchSupportedBanks()).list).toEqual([{ bankName: '中国工商银行', supportDebitCard: 'Y' }]);
    expect(sent).toHaveLength(1);
  });
});
