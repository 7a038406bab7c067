import { beforeEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { failDemoPath } from '../../demo/failures';
import { pageNavigation } from '../../port/page-effects';
import { holdRead } from '../../test/held-read';
import { logIn } from '../../test/login';
import { readMemberRecord } from '../../session/users';
import { clearSession } from '../../session/session-store';
import { freshInstall } from '../../test/session';
import { fakePaySdk, fakeWalletEffects } from '../../test/wallet-effects';

import { classifyPayInfo } from '../payment-links';
import { emitWeChatPayResponse } from '../pay-sdk';
import { buildMemberRights, canBuyPlan, OpenShopState, planCardTexts, VipPlansState } from './vip-plans-state';

beforeEach(async () => {
  await freshInstall();
  await logIn();
});

const fakeSdk = fakePaySdk;

/** The plans page in its several-plans form, with one Taobao shop plan. */
function onePlanPage(deps: ConstructorParameters<typeof VipPlansState>[1]): VipPlansState {
  const vipData = {
    key: 'level',
    platform: 'tb',
    list: [{ grade: 2, money: 99, validDate: 365, rechargeId: 'tb-2' }],
  };
  return new VipPlansState(
    { data: {}, vipData, multi: true },
    deps,
    async () => {},
    () => fakeSdk(),
  );
}

describe('payment links', () => {
  it.each([
    ['alipays://platformapi/startapp?appId=20000067', 'alipayApp'],
    ['alipays://evil', 'refused'],
    ['https://openapi.alipay.com/gateway.do?x=1', 'alipayGateway'],
    ['https://evil.example/gateway.do', 'refused'],
    ['javascript://alert(1)', 'refused'],
    ['app_id=1&biz_content=x', 'sdkOrder'],
  ])('%s is %s', (payInfo, kind) => {
    expect(classifyPayInfo(payInfo).kind).toBe(kind);
  });
});

describe("a plan's card", () => {
  it.each([
    [
      { grade: 3, money: 99, validDate: 365 },
      { level: 'LV3', price: '￥99.00', days: '365天' },
    ],
    [
      { grade: 2, money: '0.005', validDate: '30' },
      { level: 'LV2', price: '￥0.01', days: '30天' },
    ],
    [
      { grade: 2, money: null },
      { level: 'LV2', price: '', days: '' },
    ],
    [
      { money: '', validDate: '' },
      { level: '', price: '', days: '' },
    ],
  ])('%j reads %j', (plan, shown) => {
    expect(planCardTexts(plan)).toEqual(shown);
  });
});

describe('VIP plans', () => {
  it.each([
    [99, 1, 0, true],
    [3, 1, 9900, false],
    [3, 2, 9900, false],
    [3, 3, 9900, true],
    [3, 5, 9900, true],
    [1, 2, 0, false],
  ])('level %i, grade %i, price %i cents: can buy %s', (level, grade, price, can) => {
    expect(canBuyPlan(level, grade, price, null)).toBe(can);
  });

  it('paying for a user follows that user level', () => {
    expect(canBuyPlan(3, 1, 0, 4)).toBe(true);
    expect(canBuyPlan(3, 5, 9900, 5)).toBe(false);
    expect(canBuyPlan(3, 5, 9900, 99)).toBe(true);
  });

  it('lists the rights of a grade-1 plan', () => {
    expect(buildMemberRights({ discountOne: 0, discountTwo: 10 }, 1, {}).map((r) => r.title)).toEqual([
      '订单奖励',
      '银客订单奖励',
      '积分兑换',
      '赠送热度',
      '隐藏优惠',
      '更多特权',
    ]);
  });

  it('shows the expiry only on the card of the own level, and not when paying for another user', () => {
    const vipData = { key: 'level', expKey: 'levelExpire', list: [{ grade: 2 }, { grade: 3 }] };
    const own = new VipPlansState({ data: {}, vipData }, fakeWalletEffects());
    own.member = { level: 3, levelExpire: '2026-12-31 23:59:59' };
    expect([own.expiryBadge({ grade: 2 }), own.expiryBadge({ grade: 3 })]).toEqual(['', '2026-12-31到期']);
    own.user = { uid: 2, showName: '小王' };
    expect(own.expiryBadge({ grade: 3 })).toBe('');
  });

  it('a page without plans shows the empty view', async () => {
    const plans = new VipPlansState(
      {},
      fakeWalletEffects(),
      async () => {},
      () => fakeSdk(),
    );
    await plans.init();
    expect([plans.loading, plans.empty, plans.canBuy]).toEqual([false, true, false]);
  });

  const plan = { grade: 2, money: 99, validDate: 365, rechargeId: 'tb-2' };
  const groupsOf = (list: unknown) => ({
    code: 0,
    msg: '',
    data: { multiList: [{ vipData: { name: '淘店', key: 'level', expKey: 'exp', platform: 'tb', list } }] },
  });

  it.each([
    ['failed', 'networkError' as const, '网络异常', false],
    ['refused', { body: { code: 500, msg: '会员等级维护中', data: null } }, '会员等级维护中', false],
    ['empty', { body: { code: 0, msg: '', data: { multiList: [] } } }, '', true],
    [
      'is no list',
      { body: { code: 0, msg: '', data: { multiList: { 0: {}, length: 1 } } } },
      '服务器返回的数据有误',
      false,
    ],
    // a group's plans that are no list would read as a group without plans, a price that is no number as ￥0.00
    ['holds plans that are no list', { body: groupsOf({ 0: plan }) }, '服务器返回的数据有误', false],
    ['holds a price that is no number', { body: groupsOf([{ ...plan, money: 'x99' }]) }, '服务器返回的数据有误', false],
    ['holds a grade that is a map', { body: groupsOf([{ ...plan, grade: { v: 2 } }]) }, '服务器返回的数据有误', false],
  ])(
    'a group list that %s says so, never "暂无数据" for a failure, and reads again',
    async (_, kind, failure, empty) => {
      failDemoPath('/user/level/grade', kind, { times: 1 });
      const shop = new OpenShopState({});
      await shop.init();
      expect([shop.loaded, shop.failure, shop.empty]).toEqual([false, failure, empty]);
      await shop.loadVipGradeList();
      expect([shop.loaded, shop.failure, shop.empty, shop.groups.length > 0]).toEqual([true, '', false, true]);
    },
  );

  it('a member record that cannot be read says so with a retry, and sells no plan on a level it does not know', async () => {
    const deps = fakeWalletEffects();
    const plans = new VipPlansState(
      {
        data: {},
        multi: true,
        vipData: {
          key: 'level',
          platform: 'tb',
          list: [
            { grade: 2, money: 99, validDate: 365, rechargeId: 'tb-2', discountOne: 5 },
            { grade: 3, money: 199, validDate: 365, rechargeId: 'tb-3' },
          ],
        },
      },
      deps,
      async () => {},
      () => fakeSdk(),
    );
    failDemoPath('/member/user/get', 'networkError', { times: 1 });
    await plans.init();
    expect([plans.loading, plans.failure, plans.buyable, plans.rights]).toEqual([false, '网络异常', false, []]);
    await plans.buyVipPlan();
    expect(deps.navLog.pushed).toEqual([]);
    await plans.retry();
    const member = (await readMemberRecord()) ?? {};
    expect([plans.failure, plans.currentLevel]).toEqual(['', Math.max(1, Number(member.level) || 0)]);
    expect(plans.rights.length).toBeGreaterThan(0);
    plans.dispose();
  });

  it('立即开店 tapped while the plans are still being read opens no cashier, and buys the plan once they are', async () => {
    const deps = fakeWalletEffects();
    const plans = onePlanPage(deps);
    failDemoPath('/member/user/get', 'slow', { delayMs: 100, times: 1 });
    const opening = plans.init();
    expect(plans.buyable).toBe(false);
    await plans.buyVipPlan();
    expect(deps.navLog.pushed).toEqual([]);
    await opening;
    expect(plans.buyable).toBe(true);
    await plans.buyVipPlan();
    expect(deps.navLog.pushed.map((p) => [p.name, p.args?.rechargeId])).toEqual([['/cashierPage', 'tb-2']]);
    plans.dispose();
  });

  it('立即开店 after the session ended under the page asks for the login first, reads no card and opens no cashier', async () => {
    const deps = fakeWalletEffects();
    deps.requireLogin = vi.fn(async () => {});
    const plans = onePlanPage(deps);
    await plans.init();
    await clearSession();
    await plans.buyVipPlan();
    expect(deps.requireLogin).toHaveBeenCalledTimes(1);
    expect([deps.ui.toasts, deps.ui.confirms, deps.navLog.pushed]).toEqual([[], [], []]);
    // the buy is open again for the tap after the login
    expect(plans.buyable).toBe(true);
    plans.dispose();
  });

  it('立即开店 tapped again while the real-name card is read opens one cashier, the card read under the overlay', async () => {
    const deps = fakeWalletEffects();
    const plans = onePlanPage(deps);
    await plans.init();
    failDemoPath('/user/card', 'slow', { delayMs: 50, times: 2 });
    await Promise.all([plans.buyVipPlan(), plans.buyVipPlan()]);
    expect(deps.navLog.pushed.map((p) => p.name)).toEqual(['/cashierPage']);
    expect([deps.ui.loadingShown, deps.ui.loadingOpen]).toEqual([1, 0]);
    // once the cashier has closed, the plan can be bought again
    await plans.buyVipPlan();
    expect(deps.navLog.pushed.map((p) => p.name)).toEqual(['/cashierPage', '/cashierPage']);
    plans.dispose();
  });

  it('立即开店 on a plans page left while the real-name card is read opens no cashier over the page below', async () => {
    appNavigator.reset('/index');
    void appNavigator.pushNamed('/messageCenter');
    void appNavigator.pushNamed('/openShop');
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/openShop'));
    const deps = { ...fakeWalletEffects(), shownNow: pageNavigation.shownNow };
    const plans = onePlanPage(deps);
    await plans.init();
    const release = holdRead('/user/card');
    const buying = plans.buyVipPlan();
    appNavigator.pop();
    plans.dispose();
    release();
    await buying;
    expect([deps.navLog.pushed, deps.ui.confirms, appNavigator.entries.map((e) => e.name)]).toEqual([
      [],
      [],
      ['/index', '/messageCenter'],
    ]);
  });

  it('answers a WeChat payment itself only while no cashier is open above it', async () => {
    const deps = fakeWalletEffects();
    let release: (paid: unknown) => void = () => {};
    deps.push = () => new Promise((r) => (release = r));
    const plans = onePlanPage(deps);
    await plans.init();
    const cashier = plans.openCashierForPlan();
    emitWeChatPayResponse({ errCode: 0 });
    expect(deps.ui.toasts).toEqual([]);
    release(false);
    await cashier;
    emitWeChatPayResponse({ errCode: -2 });
    expect(deps.ui.toasts).toEqual(['用户取消支付了']);
    plans.dispose();
  });

  it('two plan tabs answer a WeChat payment once between them, and not while the cashier of either is open', async () => {
    const [first, second] = [fakeWalletEffects(), fakeWalletEffects()];
    let release: (paid: unknown) => void = () => {};
    second.push = () => new Promise((r) => (release = r));
    const tabs = [onePlanPage(first), onePlanPage(second)];
    await Promise.all(tabs.map((t) => t.init()));
    const cashier = tabs[1].openCashierForPlan();
    emitWeChatPayResponse({ errCode: 0 });
    expect([...first.ui.toasts, ...second.ui.toasts]).toEqual([]);
    release(false);
    await cashier;
    emitWeChatPayResponse({ errCode: -2 });
    expect([...first.ui.toasts, ...second.ui.toasts]).toEqual(['用户取消支付了']);
    tabs[1].dispose();
    emitWeChatPayResponse({ errCode: -1, errStr: '签名错误' });
    expect(first.ui.toasts).toEqual(['支付失败原因：签名错误']);
    tabs[0].dispose();
  });

  it('a cashier closed together with the plans page (two steps back at once) closes no page below them', async () => {
    appNavigator.reset('/index');
    void appNavigator.pushNamed('/messageCenter');
    void appNavigator.pushNamed('/openShop');
    const plans = onePlanPage({ ...fakeWalletEffects(), ...pageNavigation });
    await plans.init();
    const cashier = plans.openCashierForPlan();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/cashierPage'));
    // the browser's history list: back past the cashier and the plans in one go
    appNavigator.pop();
    appNavigator.pop();
    await cashier;
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index', '/messageCenter']);
    plans.dispose();
  });

  it.each([
    [true, ['/index']],
    [false, ['/openShop']],
  ])('standing alone, a cashier that closes with %s leaves %j', async (paid, left) => {
    const deps = fakeWalletEffects();
    deps.push = async () => paid;
    appNavigator.reset('/openShop');
    const plans = onePlanPage({ ...deps, pop: pageNavigation.pop, close: pageNavigation.close });
    await plans.init();
    await plans.openCashierForPlan();
    expect(appNavigator.entries.map((e) => e.name)).toEqual(left);
    plans.dispose();
  });
});
