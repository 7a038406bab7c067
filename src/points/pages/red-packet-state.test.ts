import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { clearDemoFailures, failDemoPath } from '../../demo/failures';
import { demoServer } from '../../demo/node';
import { session } from '../../session/session-store';
import { loadCurrentUser } from '../../session/users';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';
import { recordingDeps } from '../../test/points-deps';

import { PointsMallState } from './points-mall-state';
import {
  orderOfArgs,
  redPacketAmount,
  redPacketButtonOf,
  RedPacketExchangeState,
  RedPacketListState,
  redPacketThreshold,
} from './red-packet-state';

async function demoUser() {
  const { userForMobile } = await import('../../demo/demo-account');
  return userForMobile('13800138000');
}

const loggedIn = () => session.isLoggedIn;

beforeEach(freshInstall);

describe('red packets', () => {
  it('shows amounts and thresholds in cents, and an expiry equal to now as valid', () => {
    expect(redPacketAmount(990)).toBe('9.90');
    expect(redPacketAmount(0)).toBe('0.00');
    expect(redPacketThreshold(500)).toBe('满5.01可用');
    expect(redPacketThreshold(1000)).toBe('满10.01可用');
    expect(redPacketButtonOf({ expired: 100, orderStatus: 0 }, 100)).toEqual({ label: '使用', enabled: true });
    expect(redPacketButtonOf({ expired: 99, orderStatus: 0 }, 100)).toEqual({ label: '已失效', enabled: false });
    expect(redPacketButtonOf({ expired: 99, orderStatus: 1 }, 100)).toEqual({ label: '已失效', enabled: false });
    expect(redPacketButtonOf({ expired: 200, orderStatus: 1 }, 100)).toEqual({ label: '已使用', enabled: false });
  });

  it('exchanges only with enough points (equal is enough) and reloads the points', async () => {
    await logIn();
    session.pointAlias = '禾豆';
    const r = recordingDeps({ loggedIn });
    const state = new RedPacketExchangeState(r.deps);
    await Promise.all([state.loadUserPoints(), state.loadRedPacketConfigs()]);
    expect(state.points).toEqual({ value: 120, phase: 'read' });
    expect(state.configs.map((c) => c.point)).toEqual([100, 400, 1000]);

    await state.exchange(state.configs[1]);
    expect(r.toasts).toEqual(['禾豆不足']);

    (await demoUser()).point = 100;
    await state.loadUserPoints();
    await state.exchange(state.configs[0]);
    expect(r.toasts.at(-1)).toBe('兑换成功');
    await expect.poll(() => state.points).toEqual({ value: 0, phase: 'read' });
  });

  it('shows no points of before an exchange the server took while the user cannot be read after it, nor does the mall below', async () => {
    await logIn();
    const mall = new PointsMallState();
    mall.init();
    const r = recordingDeps({ loggedIn });
    const state = new RedPacketExchangeState(r.deps);
    await Promise.all([state.loadUserPoints(), state.loadRedPacketConfigs()]);
    await expect.poll(() => mall.points).toEqual({ value: 120, phase: 'read' });
    failDemoPath('/member/user/get', 'http500', { times: 3 });
    await state.exchange(state.configs[0]);
    expect(r.toasts).toEqual(['兑换成功']);
    await expect.poll(() => state.points).toEqual({ value: null, phase: 'failed' });
    expect(mall.points).toEqual({ value: null, phase: 'failed' });
    clearDemoFailures();
    await state.loadUserPoints();
    expect([state.points, mall.points]).toEqual([
      { value: 20, phase: 'read' },
      { value: 20, phase: 'read' },
    ]);
    mall.dispose();
  });

  it('takes no points of before an exchange from a user read sent before it that answers after it', async () => {
    await logIn();
    const mall = new PointsMallState();
    mall.init();
    const r = recordingDeps({ loggedIn });
    const state = new RedPacketExchangeState(r.deps);
    await Promise.all([state.loadUserPoints(), state.loadRedPacketConfigs()]);
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    demoServer.use(
      http.get(
        '*/app-api/member/user/get',
        async () => {
          await held;
          return HttpResponse.json({ code: 0, msg: '', data: { id: 1, nickname: '禾友', point: 120 } });
        },
        { once: true },
      ),
    );
    const before = loadCurrentUser();
    failDemoPath('/member/user/get', 'http500', { times: 3 });
    await state.exchange(state.configs[0]);
    expect(r.toasts).toEqual(['兑换成功']);
    await expect.poll(() => mall.points).toEqual({ value: null, phase: 'failed' });
    release();
    await before;
    expect(mall.points).toEqual({ value: null, phase: 'failed' });
    mall.dispose();
  });

  it('says offers it could not read failed, in the server’s words, keeps those shown, and reads them again', async () => {
    failDemoPath('/taokemember/user-task-hb-config/page', 'http500', { times: 1 });
    const state = new RedPacketExchangeState(recordingDeps({ loggedIn }).deps);
    await state.loadRedPacketConfigs();
    expect([state.configsFailure, state.configs]).toEqual(['服务器异常（500）', []]);
    await state.loadRedPacketConfigs();
    expect([state.configsFailure, state.configs.length]).toEqual(['', 3]);
    failDemoPath('/taokemember/user-task-hb-config/page', 'networkError', { times: 1 });
    await state.loadRedPacketConfigs();
    expect([state.configsFailure, state.configs.length]).toEqual(['网络异常', 3]);
  });

  it('reports a refused exchange and sends a logged-out user to the login road', async () => {
    await logIn();
    failDemoPath('/taokemember/user-task-hb-record/create', 'nonZeroCode');
    const r = recordingDeps({ loggedIn });
    const state = new RedPacketExchangeState(r.deps);
    await state.loadUserPoints();
    await state.exchange({ id: 1, point: 100 });
    expect(r.toasts).toEqual(['兑换失败']);

    await freshInstall();
    const out = recordingDeps({ loggedIn });
    const loggedOut = new RedPacketExchangeState(out.deps);
    await loggedOut.loadUserPoints();
    // the page offers the login in place of an empty list
    expect(loggedOut.loggedIn).toBe(false);
    await loggedOut.exchange({ id: 1, point: 0 });
    expect(out.logins).toHaveLength(1);
    await loggedOut.logIn();
    expect(out.logins).toHaveLength(2);
  });

  it.each([
    ['unauthorized', '登录状态已过期'],
    ['http500', '服务器异常（500）'],
    // the server's own words for its refusal
    ['nonZeroCode', '系统繁忙，请稍后重试'],
    // records that are no list are no answer of "no packets"
    [{ body: { code: 0, msg: '', data: { list: { 0: { id: 1, price: 500 } }, total: 1 } } }, '服务器返回的数据有误'],
  ] as const)('a list whose load meets %s says %s', async (failure, text) => {
    await logIn();
    failDemoPath('/taokemember/user-task-hb-record/page', failure);
    const tab = new RedPacketListState(null, null, recordingDeps().deps);
    await tab.refresh();
    expect([tab.records.flag, tab.records.msg]).toEqual([1, text]);
    tab.dispose();
  });

  it('lists each tab by status, the order mode by fee, and binds a packet to the order', async () => {
    await logIn();
    const statuses = async (status: number | null) => {
      const tab = new RedPacketListState(status, null, recordingDeps().deps);
      await tab.refresh();
      return tab.records.list.map((x) => x.id);
    };
    expect(await statuses(null)).toEqual([901, 902, 903]);
    expect(await statuses(0)).toEqual([901]);
    expect(await statuses(1)).toEqual([902]);
    expect(await statuses(2)).toEqual([903]);

    const order = orderOfArgs({ fee: 8, orderId: 'TB1', platform: 'tb' });
    expect(orderOfArgs({})).toBeNull();
    const r = recordingDeps();
    const forOrder = new RedPacketListState(null, order, r.deps);
    await forOrder.refresh();
    expect(forOrder.records.list.map((x) => x.id)).toEqual([901]);
    await forOrder.use(forOrder.records.list[0], Math.floor(Date.now() / 1000));
    expect(r.toasts).toEqual(['兑现成功']);
    expect([r.pops, r.closes]).toEqual([[], [true]]);

    const again = recordingDeps();
    await new RedPacketListState(null, order, again.deps).use({ id: 901, expired: 2e9, orderStatus: 0 }, 0);
    expect(again.toasts).toEqual(['绑定失败，联系客服处理']);
    expect([again.pops, again.closes]).toEqual([[], []]);
  });

  it('closes the page it was opened for once the use is taken, not a page opened over it meanwhile', async () => {
    await logIn();
    const args = { fee: 8, orderId: 'TB1', platform: 'tb' };
    const r = recordingDeps();
    const closeTop = vi.fn();
    const closeOpened = vi.fn();
    const forOrder = new RedPacketListState(null, orderOfArgs(args), { ...r.deps, close: closeTop, closeOpened });
    await forOrder.refresh();
    // the answer may come after "查看教程" opened the tutorial over the packets
    await forOrder.use(forOrder.records.list[0], Math.floor(Date.now() / 1000));
    expect(r.toasts).toEqual(['兑现成功']);
    expect(closeTop).not.toHaveBeenCalled();
    expect(closeOpened).toHaveBeenCalledExactlyOnceWith(args, true);
  });

  it('a packet that expired while the page stood open or the app was away shows as expired once shown again', async () => {
    await logIn();
    let now = new Date();
    const r = recordingDeps();
    r.deps.now = () => now;
    const probe = new RedPacketListState(0, null, r.deps);
    await probe.refresh();
    const packet = probe.records.list[0];
    const expiry = Number(packet.expired);
    // opened a minute before the packet's end
    now = new Date((expiry - 60) * 1000);
    const tab = new RedPacketListState(0, null, r.deps);
    await tab.refresh();
    expect(tab.buttonOf(packet)).toEqual({ label: '使用', enabled: true });
    // an hour later the app is in front again
    now = new Date((expiry + 3600) * 1000);
    tab.clockMoved();
    expect(tab.buttonOf(packet)).toEqual({ label: '已失效', enabled: false });
    // a tap on a label still drawn from before tells, by the label, that the packet has gone
    const stale = new RedPacketListState(0, null, r.deps);
    now = new Date((expiry - 60) * 1000);
    await stale.refresh();
    await stale.use(packet, expiry + 3600);
    expect([stale.buttonOf(packet).label, r.pushes]).toEqual(['已失效', []]);
  });

  it('asks a logged-out user to log in rather than showing an empty list', async () => {
    const tab = new RedPacketListState(null, null, recordingDeps().deps);
    await tab.refresh();
    expect([tab.records.flag, tab.records.msg]).toEqual([1, '请先登录']);
  });

  it('picks an order for a packet without one and reloads when the order list closes with true', async () => {
    await logIn();
    const r = recordingDeps();
    r.pushResults.set('/orderList', true);
    const tab = new RedPacketListState(null, null, r.deps);
    await tab.use({ id: 901, expired: 2e9, orderStatus: 0 }, 0);
    expect(r.pushes).toEqual([{ name: '/orderList', args: { onlyShowSelfBuy: true, hbRecordId: 901 } }]);
    expect(tab.records.list).toHaveLength(3);
  });
});
