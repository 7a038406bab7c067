import { beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { demoState } from '../../demo/demo-account';
import { failDemoPath } from '../../demo/failures';
import { pageNavigation } from '../../port/page-effects';
import { isOffline } from '../../platform/network';
import { onUserDataChanged } from '../../session/login-events';
import { clearSession, session } from '../../session/session-store';
import type { RequestLog } from '../../test/request-log';
import { logRequests } from '../../test/request-log';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';
import { answerFromTable, tableEntry } from '../../test/table-replies';
import { formatCentsAsYuan, yuanToCents } from '../../core/money';
import { fakeWalletEffects } from '../../test/wallet-effects';
import { shortTimeout, TEST_TIMEOUT_MS } from '../../test/write-timings';

import { isExpenseBizType } from '../api/wallet-api';
import {
  incomeAmountText,
  incomeStatusText,
  IncomeDetailState,
  formatRecordTime,
  unfreezeLine,
  withdrawChannelName,
  withdrawStatusColor,
  WithdrawRecordsState,
} from './records-state';
import { BindInviterState, pointChangeText, PointRecordsState } from './small-pages-state';

let seen: RequestLog;
const urls = () => seen.requests.map((r) => r.url);

beforeEach(async () => {
  await freshInstall();
  await logIn();
  seen = logRequests();
  return () => seen.stop();
});

describe('money in cents', () => {
  it.each([
    [0.29, 29],
    [10.5, 1050],
    [1.005, 101],
    ['99', 9900],
    [null, 0],
  ])('%j yuan is %i cents', (yuan, cents) => {
    expect(yuanToCents(yuan)).toBe(cents);
  });

  it.each([
    [1234, '12.34'],
    [5, '0.05'],
    [undefined, '0.00'],
    [-250, '-2.50'],
  ])('%j cents shows %s', (cents, shown) => {
    expect(formatCentsAsYuan(cents)).toBe(shown);
  });
});

describe('fund details', () => {
  it.each([
    [2, true],
    [26, true],
    [1, false],
    [16, false],
  ])('bizType %i is an expense: %s', (bizType, expense) => {
    expect(isExpenseBizType(bizType)).toBe(expense);
  });

  it('the unfreeze line follows the unlock rule', () => {
    expect(unfreezeLine(2, 25, 0)).toBe('解冻时间：每月25日');
    expect(unfreezeLine(0, 25, new Date(2026, 0, 16, 8, 5).getTime() / 1000)).toBe('解冻时间：2026年01月16日 08:05');
  });

  it('shows no time for a record whose reply left it out (read as 0), never 1970', () => {
    expect(formatRecordTime(0)).toBe('');
  });

  it.each([0, -5, 1e15, Number.NaN, '2026-01-16'])(
    'leaves out the unfreeze line of a time %s it cannot show',
    (time) => {
      expect(unfreezeLine(0, 25, time)).toBeNull();
      expect(unfreezeLine(2, 25, time)).toBe('解冻时间：每月25日');
    },
  );

  it.each([
    [5, '微信到账', 11, 'var(--app-color-green)'],
    [3, '微信到账', 11, 'var(--app-color-green)'],
    [2, '银行卡到账', 20, 'var(--app-color-red)'],
    [6, '支付宝到账', 0, 'var(--app-color-orange)'],
  ])('withdrawal type %i reads %s; status %i is %s', (type, name, status, colour) => {
    expect(withdrawChannelName(type)).toBe(name);
    expect(withdrawStatusColor(status)).toBe(colour);
  });

  it.each([
    [26, 1234, '12.34元'],
    [1, 1234, '+12.34元'],
    [1, -100, '-1.00元'],
    [16, 0, '+0.00元'],
  ])('an income entry of bizType %i and %i cents reads %s', (bizType, price, shown) => {
    expect(incomeAmountText(bizType, price)).toBe(shown);
  });

  it('income status texts', () => {
    expect([0, 1, 9].map(incomeStatusText)).toEqual(['待结算', '已结算', '已失效']);
  });

  it('"/moneyList" sends the status it was given, or the key without a value', async () => {
    const frozen = new IncomeDetailState({ status: 0 });
    await frozen.init();
    const all = new IncomeDetailState({});
    await all.init();
    const pages = urls().filter((u) => u.pathname.endsWith('/trade/brokerage-record/page'));
    expect(pages.map((u) => u.searchParams.get('status'))).toEqual(['0', '']);
    expect(pages[0].searchParams.getAll('bizTypes')).toEqual(['1', '2', '16', '17', '19', '20', '25', '26']);
    expect(all.title).toBe('资金明细');
    expect(frozen.records.items.every((r) => r.status === 0)).toBe(true);
  });

  it('a failed first load shows a retry, not a spinner for ever', async () => {
    failDemoPath('/trade/brokerage-withdraw/page', 'http500', { times: 1 });
    const state = new WithdrawRecordsState();
    await state.init();
    expect(state.records.result.flag).toBe(1);
    await state.records.retryFirst();
    expect(state.records.items.length).toBeGreaterThan(0);
  });

  it.each([
    ['withdrawals', '/trade/brokerage-withdraw/page', () => new WithdrawRecordsState()],
    ['income entries', '/trade/brokerage-record/page', () => new IncomeDetailState({})],
  ])('says a page of %s whose records are no list is a wrong reply, never "暂无数据"', async (_, path, open) => {
    await logIn();
    failDemoPath(path, { body: { code: 0, msg: '', data: { list: { 0: { price: 100 } }, total: 1 } } });
    const state = open();
    await state.init();
    expect([state.records.result.flag, state.records.result.msg]).toEqual([1, '服务器返回的数据有误']);
  });
});

describe('small pages', () => {
  it.each([
    [5, '+5'],
    [-20, '-20'],
    [0, '0'],
  ])('a points change of %i shows %s', (point, shown) => {
    expect(pointChangeText(point)).toBe(shown);
  });

  it('an empty inviter code sends nothing; a good one binds and closes', async () => {
    const deps = fakeWalletEffects();
    const state = new BindInviterState(deps);
    await state.bindInviterCode();
    expect(deps.ui.toasts).toEqual(['邀请码不能为空']);
    expect(urls()).toEqual([]);
    demoState().users[0].spreadUid = 0;
    state.setCode('HY0001');
    await state.bindInviterCode();
    expect(deps.ui.toasts.at(-1)).toBe('绑定成功');
    expect(deps.navLog.popped).toEqual([true]);
  });

  it.each([
    ['made', 'answerLost', null, '绑定成功', [true]],
    ['not made', 'networkError', null, '网络异常', []],
    ['not told: the record cannot be read', 'answerLost', 'networkError', '绑定结果未确认，请稍后查看', []],
  ] as const)(
    'an inviter binding without its answer reads the invitation record: %s',
    async (_case, write, record, said, popped) => {
      demoState().users[0].spreadUid = 0;
      session.inviteInfo = null;
      failDemoPath('/tk/user/update', write, { times: 1 });
      if (record) failDemoPath('/tk/user/code', record, { times: 1 });
      const deps = fakeWalletEffects();
      const state = new BindInviterState(deps);
      state.setCode('HY0001');
      await state.bindInviterCode();
      expect(deps.ui.toasts).toEqual([said]);
      expect(deps.navLog.popped).toEqual(popped);
      expect([deps.ui.loadingShown, deps.ui.loadingOpen]).toEqual([1, 0]);
    },
  );

  it('an inviter binding carried out after its time-out is unconfirmed, and a second tap that the server then refuses closes the page as bound', async () => {
    const restore = shortTimeout();
    try {
      demoState().users[0].spreadUid = 0;
      session.inviteInfo = null;
      failDemoPath('/tk/user/update', 'slow', { delayMs: 3 * TEST_TIMEOUT_MS, times: 1 });
      const deps = fakeWalletEffects();
      const state = new BindInviterState(deps);
      state.setCode('HY0001');
      await state.bindInviterCode();
      expect(deps.ui.toasts).toEqual(['绑定结果未确认，请稍后查看']);
      expect(deps.navLog.popped).toEqual([]);
      // the first try lands; the server refuses the second as a binding made already
      await vi.waitFor(() => expect(demoState().users[0].spreadUid).not.toBe(0));
      await state.bindInviterCode();
      expect(deps.ui.toasts.at(-1)).toBe('绑定成功');
      expect(deps.navLog.popped).toEqual([true]);
    } finally {
      restore();
    }
  });

  it('a second tap with another code, after a binding left unconfirmed that landed, keeps the refusal: that code was not bound', async () => {
    demoState().users[0].spreadUid = 0;
    session.inviteInfo = null;
    failDemoPath('/tk/user/update', 'answerLost', { times: 1 });
    failDemoPath('/tk/user/code', 'networkError', { times: 1 });
    const deps = fakeWalletEffects();
    const state = new BindInviterState(deps);
    state.setCode('HY0001');
    await state.bindInviterCode();
    expect(deps.ui.toasts).toEqual(['绑定结果未确认，请稍后查看']);
    state.setCode('HY0002');
    await state.bindInviterCode();
    expect(deps.ui.toasts.at(-1)).toBe('已绑定邀请人，不能重复绑定');
    expect(deps.navLog.popped).toEqual([]);
    // the record read on the way shows the earlier binding, which nothing offers again
    expect(session.inviteInfo).toEqual(expect.objectContaining({ spreadUid: 10001 }));
  });

  it('a binding page left with its binding unconfirmed makes the pages below read the user again', async () => {
    demoState().users[0].spreadUid = 0;
    session.inviteInfo = null;
    failDemoPath('/tk/user/update', 'answerLost', { times: 1 });
    failDemoPath('/tk/user/code', 'networkError', { times: 1 });
    const state = new BindInviterState(fakeWalletEffects());
    state.setCode('HY0001');
    await state.bindInviterCode();
    const reads = vi.fn();
    const off = onUserDataChanged(reads);
    state.dispose();
    off();
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['bound', 'slow' as const, null],
    ['left unconfirmed', 'answerLost' as const, 'networkError' as const],
  ])(
    'a binding page left while its binding was on its way, then %s, makes the pages below read the user again',
    async (_, update, record) => {
      demoState().users[0].spreadUid = 0;
      session.inviteInfo = null;
      failDemoPath('/tk/user/update', update, { delayMs: 100, times: 1 });
      if (record) failDemoPath('/tk/user/code', record, { times: 1 });
      const state = new BindInviterState(fakeWalletEffects());
      state.setCode('HY0001');
      const reads = vi.fn();
      const off = onUserDataChanged(reads);
      const binding = state.bindInviterCode();
      state.dispose();
      await binding;
      off();
      expect(reads).toHaveBeenCalledTimes(1);
    },
  );

  it('a refusal after a binding left unconfirmed, with no inviter on the record, is still the refusal', async () => {
    demoState().users[0].spreadUid = 0;
    session.inviteInfo = null;
    failDemoPath('/tk/user/update', 'networkError', { times: 1 });
    failDemoPath('/tk/user/code', 'networkError', { times: 1 });
    const deps = fakeWalletEffects();
    const state = new BindInviterState(deps);
    state.setCode('HY0001');
    await state.bindInviterCode();
    expect(deps.ui.toasts).toEqual(['绑定结果未确认，请稍后查看']);
    answerFromTable(tableEntry('PUT /tk/user/update'), { code: 1702, msg: '邀请码不存在' });
    await state.bindInviterCode();
    expect(deps.ui.toasts.at(-1)).toBe('邀请码不存在');
    expect(deps.navLog.popped).toEqual([]);
  });

  it('an inviter code sent without a network says so and sends nothing; the record is not asked', async () => {
    demoState().users[0].spreadUid = 0;
    session.inviteInfo = null;
    const deps = fakeWalletEffects();
    const state = new BindInviterState(deps);
    state.setCode('HY0001');
    // the network state is watched from its first use
    expect(isOffline()).toBe(false);
    window.dispatchEvent(new Event('offline'));
    try {
      await state.bindInviterCode();
    } finally {
      window.dispatchEvent(new Event('online'));
    }
    expect(deps.ui.toasts).toEqual(['网络不可用']);
    expect(deps.navLog.popped).toEqual([]);
    expect(urls()).toEqual([]);
  });

  it('an inviter binding answered after its page closed moves no page', async () => {
    demoState().users[0].spreadUid = 0;
    failDemoPath('/tk/user/update', 'slow', { delayMs: 300, times: 1 });
    const deps = fakeWalletEffects();
    const state = new BindInviterState(deps);
    state.setCode('HY0001');
    const binding = state.bindInviterCode();
    await new Promise((r) => setTimeout(r, 50));
    state.dispose();
    await binding;
    expect(deps.ui.toasts).toEqual(['绑定成功']);
    expect(deps.navLog.popped).toEqual([]);
  });

  it('asks somebody logged out for the login before binding, keeping the code', async () => {
    await clearSession();
    const deps = fakeWalletEffects();
    deps.requireLogin = vi.fn(async () => {});
    const state = new BindInviterState(deps);
    state.setCode('HY8000');
    await state.bindInviterCode();
    expect(deps.requireLogin).toHaveBeenCalledTimes(1);
    expect(urls()).toEqual([]);
    expect(deps.ui.toasts).toEqual([]);
    expect(state.code).toBe('HY8000');
  });

  it('asks before the back key or the top bar arrow throws away a typed inviter code', async () => {
    const deps = fakeWalletEffects();
    const backKeys: (() => boolean)[] = [];
    deps.onBackKeyWhileShown = (_args, handler) => {
      backKeys.push(handler);
      return () => void backKeys.splice(backKeys.indexOf(handler), 1);
    };
    const args = {};
    const state = new BindInviterState(deps, args);
    await state.init();
    // nothing typed: the page goes at once
    expect(backKeys.some((h) => h())).toBe(false);
    state.setCode('HY8000');
    expect(backKeys.some((h) => h())).toBe(true);
    await vi.waitFor(() => expect(deps.ui.confirms).toHaveLength(1));
    expect(deps.closeOpened).not.toHaveBeenCalled();
    expect(state.code).toBe('HY8000');
    deps.ui.confirmAnswer = true;
    state.typedInput.back();
    await vi.waitFor(() => expect(deps.closeOpened).toHaveBeenCalledWith(args));
    state.dispose();
    expect(backKeys).toEqual([]);
  });

  it('leaves without asking once a typed inviter code went without an answer, and asks again for another code', async () => {
    demoState().users[0].spreadUid = 0;
    session.inviteInfo = null;
    failDemoPath('/tk/user/update', 'answerLost', { times: 1 });
    failDemoPath('/tk/user/code', 'networkError', { times: 1 });
    const deps = fakeWalletEffects();
    const backKeys: (() => boolean)[] = [];
    deps.onBackKeyWhileShown = (_args, handler) => {
      backKeys.push(handler);
      return () => void backKeys.splice(backKeys.indexOf(handler), 1);
    };
    const state = new BindInviterState(deps, {});
    await state.init();
    state.setCode('HY0001');
    await state.bindInviterCode();
    expect(deps.ui.toasts).toEqual(['绑定结果未确认，请稍后查看']);
    expect(backKeys.some((h) => h())).toBe(false);
    state.setCode('HY0002');
    expect(backKeys.some((h) => h())).toBe(true);
    state.dispose();
  });

  it("a refused inviter code shows the server's reason and keeps the page open", async () => {
    const sent = answerFromTable(tableEntry('PUT /tk/user/update'), { code: 1701, msg: '已绑定邀请人，不能重复绑定' });
    const deps = fakeWalletEffects();
    const state = new BindInviterState(deps);
    state.setCode('HY0002');
    await state.bindInviterCode();
    expect(sent.map((r) => r.body)).toEqual([{ parentCode: 'HY0002', changedCode: null }]);
    expect(deps.ui.toasts).toEqual(['已绑定邀请人，不能重复绑定']);
    expect(deps.navLog.popped).toEqual([]);
  });
});

describe('the points records opened by their address or a reload', () => {
  it("are titled and worded with the server's name for points, which no home start-up asked for", async () => {
    const state = new PointRecordsState();
    await state.init();
    await expect.poll(() => state.alias).toBe('禾豆');
    expect(seen.paths('/tk/user/getPointAlias')).toHaveLength(1);
  });
});

describe('the points records', () => {
  it('word every "积分" with the server\'s name for points and ask no second page of a total of 10', async () => {
    const records = Array.from({ length: 10 }, (_, i) => ({
      point: i === 0 ? -20 : 5,
      description: i === 0 ? '兑换红包消耗积分，退回积分' : '每日签到获得积分',
      createTime: 1766102400000 - i * 86400000,
    }));
    const sent = answerFromTable(tableEntry('GET /member/point/record/page'), {
      code: 0,
      msg: '',
      data: { list: records, total: 10 },
    });
    session.pointAlias = '禾豆';
    const state = new PointRecordsState();
    await state.init();
    await state.records.loadMore();
    expect(sent.map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '10' }]);
    const first = state.records.items[0];
    expect([state.description(first), pointChangeText(first.point)]).toEqual(['兑换红包消耗禾豆，退回禾豆', '-20']);
    expect(state.records.result.hasNext).toBe(false);
  });

  it('draw no figure for a change the server gave in no number, and keep the numbers it gave', async () => {
    const points = ['abc', null, {}, true, '', 0, '7', -3];
    answerFromTable(tableEntry('GET /member/point/record/page'), {
      code: 0,
      msg: '',
      data: { list: points.map((point) => ({ point, description: '签到', createTime: 1766102400000 })), total: 8 },
    });
    const state = new PointRecordsState();
    await state.init();
    expect(state.records.items.map((r) => pointChangeText(r.point))).toEqual(['', '', '', '', '', '0', '+7', '-3']);
    expect(state.records.items.map((r) => r.description)).toEqual(points.map(() => '签到'));
  });
});

describe('the inviter binding opened on its own, by its address or a reload', () => {
  it('closes to the home once bound: left standing, it would offer the same binding again', async () => {
    const deps = fakeWalletEffects();
    demoState().users[0].spreadUid = 0;
    appNavigator.reset('/spreadPage');
    const page = new BindInviterState({ ...deps, close: pageNavigation.close });
    page.setCode('HY0001');
    await page.bindInviterCode();
    expect(deps.ui.toasts).toEqual(['绑定成功']);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
  });
});
