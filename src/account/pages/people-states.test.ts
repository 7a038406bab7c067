import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { failDemoPath } from '../../demo/failures';
import { forgetBrokerageBalance } from '../../session/brokerage-balance';
import { DEMO_MOBILE, logIn } from '../../test/login';
import { logRequests } from '../../test/request-log';
import { openWithdrawPage } from '../../test/withdraw-page';
import { fakePageEffects } from '../../test/page-effects';
import { freshInstall } from '../../test/session';
import { clearSession, session } from '../../session/session-store';
import { notifyUserDataChanged, onUserDataChanged } from '../../session/login-events';
import { appNavigator } from '../../core/navigator';
import { ValueNotifier } from '../../core/value-notifier';
import { LIST_FLAG } from '../../core/paged-list-result';
import { ROW_WITHOUT_ID_TEXT } from '../../core/row-id';

import { fansFilterNotifier } from '../account-state';
import {
  EarningsPageState,
  EarningsPeriodTabState,
  FanEarningsListState,
  FansLevelTabState,
  FansPageState,
  fanFansTitle,
  OwnInviteCodePageState,
  periodsFor,
} from './people-states';

beforeEach(async () => {
  await freshInstall();
  appNavigator.reset('/index');
  fansFilterNotifier.value = '';
  await logIn(DEMO_MOBILE, { loadUser: true });
});

afterEach(() => demoServer.events.removeAllListeners());

describe('fans', () => {
  it('reloads every tab with the keyword once per new keyword, and only level 1 asks for the inviter', async () => {
    const keyword = new ValueNotifier('');
    const page = new FansPageState(keyword);
    await page.init();
    expect(page.tabsResult.list.map((t) => t.level)).toEqual([1, 2, 3]);
    const tabs = page.tabsResult.list.map((t) => new FansLevelTabState(t, keyword));
    const tabLoads = logRequests();
    await Promise.all(tabs.map((t) => t.init()));
    expect(tabLoads.queries('/tk/user/parent')).toHaveLength(1);
    const searches = logRequests();
    const queries = () => searches.queries('/child-summary-page');
    page.changeSearchText('粉丝');
    page.search();
    page.search();
    await vi.waitFor(() => expect(queries()).toHaveLength(3));
    expect(queries().map((q) => [q.level, q.nickname])).toEqual([
      ['1', '粉丝'],
      ['2', '粉丝'],
      ['3', '粉丝'],
    ]);
    page.changeSearchText('');
    await vi.waitFor(() => expect(queries()).toHaveLength(6));
    expect(
      queries()
        .slice(3)
        .every((q) => q.nickname === ''),
    ).toBe(true);
    for (const t of tabs) t.dispose();
  });

  it('draws the first fifty of a server list of thousands of tabs, saying so once in the app log', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const data = Array.from({ length: 2000 }, (_, i) => ({ title: `第${i + 1}级`, level: i + 1 }));
    failDemoPath('/tk/user/fans/tab', { body: { code: 0, msg: '', data } }, { times: 1 });
    const page = new FansPageState(new ValueNotifier(''));
    await page.init();
    expect(page.tabsResult.list.map((t) => t.level)).toEqual(data.slice(0, 50).map((t) => t.level));
    expect(warn.mock.calls).toEqual([['flog: the fans page holds 2000 tabs: 1950 past 50 dropped']]);
    warn.mockRestore();
  });

  it('starts a new visit without the last keyword', async () => {
    fansFilterNotifier.value = '旧词';
    await new FansPageState().init();
    expect(fansFilterNotifier.value).toBe('');
  });

  it('asks a guest to log in and sends nothing', async () => {
    await clearSession();
    const log = logRequests();
    const page = new FansPageState(new ValueNotifier(''));
    await page.init();
    const tab = new FansLevelTabState({ level: 2 }, new ValueNotifier(''));
    await tab.init();
    log.stop();
    expect([page.tabsResult.msg, tab.fansResult.msg]).toEqual(['请先登录', '请先登录']);
    expect(log.paths()).toEqual([]);
    tab.dispose();
  });

  it('says a fans page whose fans are no list is a wrong reply, never "暂无数据"', async () => {
    failDemoPath('/trade/brokerage-user/child-summary-page', {
      body: { code: 0, msg: '', data: { list: { 0: { nickname: '粉丝' } }, total: 1 } },
    });
    const tab = new FansLevelTabState({ level: 2 }, new ValueNotifier(''));
    await tab.init();
    expect([tab.fansResult.flag, tab.fansResult.msg]).toEqual([1, '服务器返回的数据有误']);
    const earnings = new FanEarningsListState();
    await earnings.init();
    expect([earnings.fansResult.flag, earnings.fansResult.msg]).toEqual([1, '服务器返回的数据有误']);
    tab.dispose();
    earnings.dispose();
  });

  it('shows a failed tab request with a retry instead of a spinner', async () => {
    failDemoPath('/tk/user/fans/tab', 'networkError', { times: 1 });
    const page = new FansPageState(new ValueNotifier(''));
    await page.init();
    expect(page.tabsResult.msg).toBeTruthy();
    page.retryTabs();
    await vi.waitFor(() => expect(page.tabsResult.list).toHaveLength(3));
  });

  it('an inviter that could not be read is told with a retry, and a failed read again keeps the one shown', async () => {
    failDemoPath('/tk/user/parent', 'http500', { times: 1 });
    const tab = new FansLevelTabState({ level: 1 }, new ValueNotifier(''));
    await tab.init();
    expect([tab.inviter, tab.inviterFailed]).toEqual([null, true]);
    await tab.readInviter();
    expect([tab.inviter?.nickname, tab.inviterFailed]).toEqual(['13700137000', false]);
    failDemoPath('/tk/user/parent', 'networkError', { times: 1 });
    await tab.readInviter();
    expect([tab.inviter?.nickname, tab.inviterFailed]).toEqual(['13700137000', false]);
    tab.dispose();
  });

  it('an inviter whose read ended the session asks for a login on its row, never a retry that cannot succeed', async () => {
    failDemoPath('/tk/user/parent', 'unauthorized', { times: 1 });
    const tab = new FansLevelTabState({ level: 1 }, new ValueNotifier(''));
    await tab.init();
    expect([tab.inviterFailed, tab.inviterNeedsLogin]).toEqual([true, true]);
    const fx = fakePageEffects();
    const log = logRequests();
    await tab.readInviterAgain(fx);
    expect(fx.requireLogin).toHaveBeenCalledTimes(1);
    expect(log.paths()).not.toContain('/tk/user/parent');
    tab.dispose();
  });

  it.each([
    ['138****0000', '138****0000的用户'],
    // opened by its address, which keeps only "uid"
    [undefined, 'TA的用户'],
    ['', 'TA的用户'],
  ])('titles the fans of a fan shown as %j "%s"', (showName, title) => {
    expect(fanFansTitle(showName)).toBe(title);
  });

  it('pages 25 fans as 10, 10 and 5 and counts them', async () => {
    const tab = new FansLevelTabState({ level: 1 }, new ValueNotifier(''));
    await tab.init();
    while (tab.fansResult.hasNext) await tab.loadMore();
    expect([tab.total, tab.fansResult.list.length, tab.fansResult.hasNext]).toEqual([25, 25, false]);
    expect(tab.inviter).toEqual({ uid: 10001, nickname: '13700137000' });
    tab.dispose();
  });

  it('drops a slow reply to an older keyword', async () => {
    const keyword = new ValueNotifier('');
    const tab = new FansLevelTabState({ level: 2 }, keyword);
    demoServer.use(
      http.get('*/app-api/trade/brokerage-user/child-summary-page', async ({ request }) => {
        const nickname = new URL(request.url).searchParams.get('nickname');
        if (nickname === 'slow') {
          await delay(60);
          return HttpResponse.json({ code: 0, msg: '', data: { list: [{ uid: 1, nickname: 'slow' }], total: 1 } });
        }
        return HttpResponse.json({
          code: 0,
          msg: '',
          data: {
            list: [
              { uid: 2, nickname: 'fast' },
              { uid: 3, nickname: 'fast' },
            ],
            total: 2,
          },
        });
      }),
    );
    await tab.init();
    keyword.value = 'slow';
    await new Promise((r) => setTimeout(r, 5));
    keyword.value = 'fast';
    await new Promise((r) => setTimeout(r, 120));
    expect(tab.fansResult.list.map((f) => f.nickname)).toEqual(['fast', 'fast']);
    tab.dispose();
  });

  it.each([
    ['a new keyword', (_tab: FansLevelTabState, keyword: ValueNotifier<string>) => (keyword.value = '粉丝1')],
    ['a pull-down', (tab: FansLevelTabState) => void tab.loadPage(1, true)],
  ])('an end of list reached while %s loads waits for it, never its page 2 under the old page 1', async (_, start) => {
    const keyword = new ValueNotifier('');
    const tab = new FansLevelTabState({ level: 2 }, keyword);
    await tab.init();
    failDemoPath('/trade/brokerage-user/child-summary-page', 'slow', { delayMs: 60, times: 1 });
    start(tab, keyword);
    await tab.loadMore();
    const fresh = new FansLevelTabState({ level: 2 }, new ValueNotifier(keyword.value));
    await fresh.init();
    expect(tab.fansResult.list.map((f) => f.uid)).toEqual(fresh.fansResult.list.map((f) => f.uid));
    expect(tab.total).toBe(fresh.total);
    tab.dispose();
    fresh.dispose();
  });

  it("shows a new keyword's failure with none of the old keyword's rows, nor its next page under them", async () => {
    const keyword = new ValueNotifier('');
    const tab = new FansLevelTabState({ level: 1 }, keyword);
    await tab.init();
    expect(tab.fansResult.hasNext).toBe(true);
    failDemoPath('/trade/brokerage-user/child-summary-page', 'http500', { times: 1 });
    keyword.value = '粉丝1';
    // the end of the list, as the list view asks while it shows rows
    await tab.loadMore();
    if (tab.fansResult.flag !== LIST_FLAG.failed && tab.fansResult.hasNext) await tab.loadMore();
    expect(tab.fansResult.list.filter((f) => !String(f.nickname).includes('粉丝1'))).toEqual([]);
    expect([tab.fansResult.flag, tab.total]).toEqual([LIST_FLAG.failed, null]);
    // its retry reads the keyword's first page
    await tab.initFansPage();
    expect(tab.fansResult.list.length).toBeGreaterThan(0);
    expect(tab.fansResult.list.every((f) => String(f.nickname).includes('粉丝1'))).toBe(true);
    tab.dispose();
  });

  it('opens a fan’s earnings under the masked name', async () => {
    const list = new FanEarningsListState();
    await list.init();
    appNavigator.pushNamed('/fansDetailPage', {});
    list.openEarnings({ uid: 42, nickname: '', phone: '13900001000', avatar: '/a.png' });
    expect(appNavigator.current?.name).toBe('/feeTabPage');
    // the fan's id and the masked name only: the phone number is not a route argument
    expect(appNavigator.current?.page.args).toEqual({ uid: 42, showName: '139****1000' });
  });

  it('hands on the server’s word that a fan’s fan-order rows may be tapped', () => {
    const fx = fakePageEffects();
    const list = new FanEarningsListState(fx);
    list.openEarnings({ uid: 42, nickname: '粉丝1-2', clickable: true });
    list.openEarnings({ uid: 43, nickname: '粉丝1-3', clickable: 'yes' });
    expect(vi.mocked(fx.push).mock.calls).toEqual([
      ['/feeTabPage', { uid: 42, showName: '粉丝1-2', clickable: true }],
      ['/feeTabPage', { uid: 43, showName: '粉丝1-3' }],
    ]);
  });

  it.each([{}, { uid: null }, { uid: '' }, { uid: 0 }, { uid: 'abc' }])(
    'opens no earnings for a fan row without its id %j: the page would show the user’s own under the fan’s name',
    async (id) => {
      const fx = fakePageEffects();
      const list = new FanEarningsListState(fx);
      list.openEarnings({ ...id, nickname: '粉丝1-2' });
      expect(fx.push).not.toHaveBeenCalled();
      expect(fx.toast).toHaveBeenCalledWith(ROW_WITHOUT_ID_TEXT);
      // a numeric text is the fan's id all the same
      list.openEarnings({ uid: '42', nickname: '粉丝1-2' });
      expect(fx.push).toHaveBeenCalledWith('/feeTabPage', { uid: 42, showName: '粉丝1-2' });
    },
  );

  it.each([
    [{}, '我的收益', false, 0],
    [{ uid: 42, showName: '139****1000' }, '139****1000的收益', true, 42],
    // a fan's page opened by its address with the id alone
    [{ uid: '42' }, '粉丝的收益', true, 42],
    // an address whose id names no fan: the user's own earnings, titled as such
    [{ uid: 'abc' }, '我的收益', false, 0],
    [{ uid: '-5' }, '我的收益', false, 0],
    [{ uid: '0' }, '我的收益', false, 0],
    [{ uid: '99999999999999999999' }, '我的收益', false, 0],
  ])('titles the earnings of %j "%s", and asks its tabs for that fan', (args, title, ofFan, uid) => {
    const page = new EarningsPageState(args);
    const tab = new EarningsPeriodTabState({ cid: 1, type: 3, user: args });
    expect([page.title, page.ofFan, tab.uid]).toEqual([title, ofFan, uid]);
  });
});

describe('earnings', () => {
  it('adds brokerage and frozen cents for the own balance', async () => {
    failDemoPath('/trade/brokerage-user/get', {
      body: { code: 0, msg: '', data: { brokeragePrice: 12345, frozenPrice: 55 } },
    });
    const page = new EarningsPageState({});
    await page.init();
    expect([page.title, page.balance]).toEqual([
      '我的收益',
      { value: { brokeragePrice: 12345, frozenPrice: 55 }, phase: 'read' },
    ]);
  });

  it('shows the balance a withdrawal left when the user comes back from it', async () => {
    const page = new EarningsPageState({});
    await page.init();
    const before = page.balance.value!.brokeragePrice;
    const { state } = await openWithdrawPage();
    state.onAmountInput('20');
    await state.checkWithdrawPreconditions();
    await expect.poll(() => page.balance).toMatchObject({ value: { brokeragePrice: before - 2000 }, phase: 'read' });
    page.dispose();
  });

  it('while it reads the balance a withdrawal moved, shows none rather than the one of before it', async () => {
    const page = new EarningsPageState({});
    await page.init();
    const { state } = await openWithdrawPage();
    state.onAmountInput('20');
    failDemoPath('/trade/brokerage-user/get', 'slow', { delayMs: 200 });
    const withdrawal = state.checkWithdrawPreconditions();
    await expect.poll(() => page.balance.phase).toBe('reading');
    expect(page.balance.value).toBeNull();
    await withdrawal;
    page.dispose();
  });

  it('kept below a session that ended, reads no balance for the next user on the notice', async () => {
    const page = new EarningsPageState({});
    await page.init();
    await clearSession();
    await logIn('13900139000');
    const log = logRequests();
    notifyUserDataChanged();
    await new Promise((r) => setTimeout(r, 50));
    log.stop();
    expect(log.paths('/trade/brokerage-user/get')).toEqual([]);
    page.dispose();
  });

  it('shows no 0 for a period or a balance it could not read, and reads them again', async () => {
    forgetBrokerageBalance();
    failDemoPath('/trade/brokerage-user/get', 'http500', { times: 1 });
    failDemoPath('/tk/user/feedetail', 'networkError', { times: 1 });
    const page = new EarningsPageState({});
    await page.init();
    expect(page.balance).toEqual({ value: null, phase: 'failed' });
    const tab = new EarningsPeriodTabState({ cid: 6, type: 3, user: {} });
    await tab.init();
    expect([tab.failure, tab.orderCount, tab.feeTotalCents, tab.rows]).toEqual(['网络异常', null, null, []]);
    await Promise.all([page.readBalance(), tab.loadPeriod()]);
    expect([page.balance.phase, tab.failure, tab.orderCount]).toEqual(['read', '', 12]);
  });

  it('builds no platform rows from a period reply without its counts', async () => {
    failDemoPath('/tk/user/feedetail', { body: { code: 0, msg: '', data: null } }, { times: 1 });
    const tab = new EarningsPeriodTabState({ cid: 2, type: 3, user: {} });
    await tab.init();
    expect([tab.failure, tab.orderCount, tab.feeTotalCents, tab.rows]).toEqual(['', null, null, []]);
  });

  it('gives up the balance when its session ends under the page', async () => {
    await logIn();
    const page = new EarningsPageState({});
    await page.init();
    expect(page.balance.phase).toBe('read');
    await clearSession();
    expect(page.balance).toEqual({ value: null, phase: 'failed' });
    page.dispose();
  });

  it('asks somebody logged out for the login in place of a period, where a retry could never succeed', async () => {
    await clearSession();
    const tab = new EarningsPeriodTabState({ cid: 1, type: 3, user: {} });
    await tab.init();
    expect([tab.failure, tab.orderCount]).toEqual(['请先登录', null]);
  });

  it.each([
    [{ showName: '小王', uid: 42 }, '小王的收益'],
    // opened by its address, the id comes as text
    [{ uid: '42' }, '粉丝的收益'],
  ])('titles a fan’s earnings (%j) and sends the fan’s uid on every request', async (args, title) => {
    const page = new EarningsPageState(args);
    expect(page.title).toBe(title);
    const log = logRequests();
    await Promise.all(
      [1, 2, 4, 6].flatMap((cid) =>
        periodsFor(cid).map((p) => new EarningsPeriodTabState({ cid, type: p.type, user: page.args }).init()),
      ),
    );
    expect(log.queries('/tk/user/feedetail')).toHaveLength(14);
    expect(log.queries('/tk/user/feedetail').every((q) => q.uid === '42')).toBe(true);
  });

  it('sums the rows in cents and opens the income list from "已结算"', async () => {
    const tab = new EarningsPeriodTabState({ cid: 6, type: 3, user: {} });
    await tab.init();
    // tb 1.5 × 6 + 3 = 12, jd 2 × 3 = 6, pdd none
    expect(tab.rows.map((r) => [r.title, r.count, r.fee])).toEqual([
      ['淘宝', 9, 12],
      ['京东', 3, 6],
      ['拼多多', 0, 0],
    ]);
    expect([tab.orderCount, tab.feeTotalCents, tab.clickable]).toEqual([12, 1800, true]);
    tab.openRow(tab.rows[1]);
    expect(appNavigator.current?.name).toBe('/moneyList');
    expect(appNavigator.current?.page.args).toEqual({ platform: 'jd' });
  });

  it.each([
    [1, {}, false, null],
    [2, {}, true, { page: 0, pageTwo: 2 }],
    [4, { clickable: true }, true, { clickable: true, page: 1, pageTwo: 2 }],
    [4, {}, false, null],
  ])('tab %i with %o: rows tappable %s', async (cid, user, clickable, args) => {
    const tab = new EarningsPeriodTabState({ cid, type: 3, user });
    await tab.init();
    expect(tab.clickable).toBe(clickable);
    tab.openRow(tab.rows[2]);
    if (args) expect(appNavigator.current?.page.args).toEqual(args);
    else expect(appNavigator.current?.name).toBe('/index');
  });

  it('offers two periods for "总览" and four for the others', () => {
    expect(periodsFor(1).map((p) => p.name)).toEqual(['本月', '上月']);
    expect(periodsFor(6).map((p) => p.type)).toEqual([3, 4, 1, 6]);
  });
});

describe('the own invitation code', () => {
  it('shows the count of invited users the server gave, "--" with a retry when none could be read', async () => {
    // a record read before stays through a failed read
    failDemoPath('/tk/user/code', 'http500', { times: 2 });
    const kept = new OwnInviteCodePageState(fakePageEffects());
    await kept.init();
    expect(kept.spreadCount).toEqual({ value: 2, phase: 'failed' });
    session.inviteInfo = null;
    const state = new OwnInviteCodePageState(fakePageEffects());
    await state.init();
    expect(state.spreadCount).toEqual({ value: null, phase: 'failed' });
    await state.readInviteInfo();
    expect(state.spreadCount).toEqual({ value: 2, phase: 'read' });
  });

  it('sends the trimmed code as changedCode and returns it', async () => {
    const fx = fakePageEffects();
    const state = new OwnInviteCodePageState(fx);
    state.canChange = true;
    state.changeText(' 禾悦好物 ');
    expect(await state.submitOwnInviteCode()).toBe(true);
    expect(fx.close).toHaveBeenCalledWith('禾悦好物');
    state.changeText('123456789');
    expect(state.text).toBe('12345678');
  });

  it('after the session ended under the page asks for the login first, sends nothing and keeps the code', async () => {
    const fx = fakePageEffects();
    const state = new OwnInviteCodePageState(fx);
    state.canChange = true;
    state.changeText('禾悦好物');
    await clearSession();
    const log = logRequests();
    expect(await state.submitOwnInviteCode()).toBe(false);
    log.stop();
    expect(fx.requireLogin).toHaveBeenCalledTimes(1);
    expect([log.requests, vi.mocked(fx.toast).mock.calls]).toEqual([[], []]);
    expect(state.text).toBe('禾悦好物');
  });

  // each change spends one of the few the server grants
  it('sends one change for a double tap', async () => {
    const log = logRequests();
    const state = new OwnInviteCodePageState(fakePageEffects());
    state.canChange = true;
    state.changeText('禾悦好物');
    const [first, second] = await Promise.all([state.submitOwnInviteCode(), state.submitOwnInviteCode()]);
    expect([first, second]).toEqual([true, false]);
    expect(log.paths().filter((p) => p === '/tk/user/update')).toHaveLength(1);
    log.stop();
  });

  it.each([
    ['carried out, its answer lost', 'answerLost' as const, ['修改成功'], true],
    ['not carried out, the connection lost', 'networkError' as const, ['网络异常'], false],
  ])('without an answer, tells the change by the invitation record: %s', async (_, failure, toasts, done) => {
    failDemoPath('/tk/user/update', failure, { times: 1 });
    const fx = fakePageEffects();
    const state = new OwnInviteCodePageState(fx);
    state.canChange = true;
    state.changeText('禾悦好物');
    expect(await state.submitOwnInviteCode()).toBe(done);
    expect(vi.mocked(fx.toast).mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it.each([
    ['made', null, 1],
    ['refused', 'nonZeroCode' as const, 0],
  ])('a change the server %s has the personal centre read the user again or not', async (_, failure, reads) => {
    if (failure) failDemoPath('/tk/user/update', failure, { times: 1 });
    const reloads = vi.fn();
    const stop = onUserDataChanged(reloads);
    const state = new OwnInviteCodePageState(fakePageEffects());
    state.canChange = true;
    state.changeText('禾悦好物');
    await state.submitOwnInviteCode();
    stop();
    expect(reloads).toHaveBeenCalledTimes(reads);
  });

  it('says the change is unconfirmed when neither its answer nor the record comes', async () => {
    failDemoPath('/tk/user/update', 'answerLost', { times: 1 });
    failDemoPath('/tk/user/code', 'http500', { times: 1 });
    const fx = fakePageEffects();
    const state = new OwnInviteCodePageState(fx);
    state.canChange = true;
    state.changeText('禾悦好物');
    expect(await state.submitOwnInviteCode()).toBe(false);
    expect(vi.mocked(fx.toast).mock.calls.map(([text]) => text)).toEqual(['修改结果未确认，请稍后查看']);
    expect(fx.close).not.toHaveBeenCalled();
    // left by the back key, the personal centre reads the user again: the change may have been made
    const reads = vi.fn();
    const off = onUserDataChanged(reads);
    state.dispose();
    off();
    expect(reads).toHaveBeenCalledTimes(1);
  });

  // the unconfirmed change may have been made: a second would spend another of the few
  it.each([
    ['made: the record shows it', 'answerLost' as const, 0, ['修改成功'], 1],
    ['made, the record still unreadable', 'answerLost' as const, 1, ['修改结果未确认，请稍后查看'], 1],
    ['not made: the record shows the old code', 'networkError' as const, 0, ['修改成功'], 2],
  ])(
    'after an unconfirmed change, a second tap reads the record before it sends: %s',
    async (_, failure, unreadable, toasts, changes) => {
      failDemoPath('/tk/user/update', failure, { times: 1 });
      failDemoPath('/tk/user/code', 'http500', { times: 1 + unreadable });
      const fx = fakePageEffects();
      const state = new OwnInviteCodePageState(fx);
      state.canChange = true;
      state.changeText('禾悦好物');
      expect(await state.submitOwnInviteCode()).toBe(false);
      const log = logRequests();
      vi.mocked(fx.toast).mockClear();
      expect(await state.submitOwnInviteCode()).toBe(toasts[0] === '修改成功');
      expect(vi.mocked(fx.toast).mock.calls.map(([text]) => text)).toEqual(toasts);
      expect(log.paths().filter((p) => p === '/tk/user/update')).toHaveLength(changes - 1);
      log.stop();
    },
  );
});
