import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { appNavigator } from '../../core/navigator';
import { failDemoPath } from '../../demo/failures';
import { pageNavigation } from '../../port/page-effects';
import { notifyAddressesRead } from '../../session/address-book';
import { notifyLoggedIn } from '../../session/login-events';
import { clearSession, session } from '../../session/session-store';
import { DEMO_MOBILE, logIn } from '../../test/login';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';
import { recordingDeps } from '../../test/points-deps';
import type { PageArgs } from '../../core/route-types';

import type { PointsDeps } from '../deps';
import {
  mallPagingTotal,
  orderAddressLines,
  PointsGoodsDetailState,
  PointsMallState,
  PointsOrderFormState,
} from './points-mall-state';
import { orderOfArgs, RedPacketExchangeState, RedPacketListState } from './red-packet-state';
import { SignInState } from './sign-in-state';
import { UserTaskState } from './user-task-state';

const loggedIn = () => session.isLoggedIn;

beforeEach(freshInstall);

describe('the points mall', () => {
  it('pages on while pages are full, past ten pages if the server has them', async () => {
    expect(mallPagingTotal(1, 10)).toBeGreaterThan(10);
    expect(mallPagingTotal(11, 10)).toBeGreaterThan(110);
    expect(mallPagingTotal(3, 3)).toBe(23);
    const mall = new PointsMallState();
    await mall.loadPointsMallPage(1, true);
    await mall.loadPointsMallPage(mall.listResult.page);
    await mall.loadPointsMallPage(mall.listResult.page);
    expect(mall.listResult.list).toHaveLength(23);
    expect(mall.listResult.hasNext).toBe(false);
  });

  it('a pull-down while page 3 is on its way shows page 1 alone, never page 3 under it with page 2 gone', async () => {
    const mall = new PointsMallState();
    await mall.loadPointsMallPage(1, true);
    await mall.loadPointsMallPage(mall.listResult.page);
    const pageOne = mall.listResult.list.slice(0, 10).map((g) => g.id);
    failDemoPath('/products', 'slow', { delayMs: 60, times: 1 });
    const third = mall.loadPointsMallPage(mall.listResult.page);
    await mall.loadPointsMallPage(1, true);
    await third;
    expect(mall.listResult.list.map((g) => g.id)).toEqual(pageOne);
    expect([mall.listResult.page, mall.listResult.hasNext]).toEqual([2, true]);
  });

  it('keeps of each goods what its tile draws and its tap needs, and a page appends without copying those held', async () => {
    const goods = (id: number, price: unknown) => ({
      id,
      image: '',
      storeName: `商品${id}`,
      price,
      otPrice: '40.00',
      sliderImage: 'https://img.example/a.jpg,https://img.example/b.jpg',
      description: '很长的商品介绍',
      sales: 12000,
    });
    const page = (from: number) => Array.from({ length: 10 }, (_, i) => goods(from + i, i === 0 ? '61.9' : 30));
    failDemoPath('/products', { body: { code: 0, msg: '', data: page(1) } }, { times: 1 });
    const { deps, pushes } = recordingDeps();
    const mall = new PointsMallState({}, deps);
    await mall.loadPointsMallPage(1, true);
    const held = [...mall.listResult.list];
    expect(held[0]).toEqual({ id: 1, image: '', storeName: '商品1', points: 61, sales: 12000 });
    failDemoPath('/products', { body: { code: 0, msg: '', data: [...page(11), { id: 99, price: 'abc' }, 'x'] } });
    await mall.loadPointsMallPage(mall.listResult.page);
    const list = mall.listResult.list;
    expect(list).toHaveLength(21);
    expect(list.slice(0, 10).every((g, i) => g === held[i])).toBe(true);
    // a record without its fields draws empty texts and no points; what is no record is no goods
    expect(list[20]).toEqual({ id: 99, image: '', storeName: '', points: null, sales: null });
    mall.openGoods(list[10]);
    expect(pushes).toEqual([
      { name: '/pointsMallDetail', args: { id: 11, image: '', storeName: '商品11', points: 61, sales: 12000 } },
    ]);
  });

  it('shows "暂无数据" for an empty first page and keeps the list on a malformed one', async () => {
    failDemoPath('/products', { body: { code: 0, data: [] } }, { times: 1 });
    const mall = new PointsMallState();
    await mall.loadPointsMallPage(1, true);
    expect(mall.listResult.flag).toBe(2);
    failDemoPath('/products', { body: { code: 0, data: { list: [] } } });
    await mall.loadPointsMallPage(1, true);
    expect(mall.listResult.flag).toBe(1);
  });

  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
    ['a list in place of the goods', { code: 0, msg: '', data: { list: [] } }, '服务器返回的数据有误'],
  ])('says why the mall could not be read after %s', async (_, body, message) => {
    failDemoPath('/products', { body });
    const mall = new PointsMallState();
    await mall.loadPointsMallPage(1, true);
    expect([mall.listResult.flag, mall.listResult.msg]).toEqual([1, message]);
  });

  it('counts a goods detail without its goods record as not loaded, so nothing can be exchanged', async () => {
    failDemoPath('/product/detail/:id', { body: { code: 0, msg: '', data: { storeInfo: 'x' } } });
    const detail = new PointsGoodsDetailState({ id: 1 }, recordingDeps().deps);
    await detail.init();
    expect([detail.loaded, detail.failed, detail.canExchange]).toEqual([false, true, false]);
  });

  // "." and ".." are no goods' ids: as a path's part they would step to another of the backend's paths
  it.each([[{}], [{ id: '' }], [{ id: null }], [{ id: { a: 1 } }], [{ id: '..' }], [{ id: '.' }]])(
    'opened without a goods id (%j) asks for nothing and says the goods is not there',
    async (args) => {
      const log = logRequests();
      const detail = new PointsGoodsDetailState(args, recordingDeps().deps);
      await detail.init();
      expect([detail.noGoods, detail.failed, detail.canExchange]).toEqual([true, true, false]);
      expect(log.paths().filter((p) => p.startsWith('/product'))).toEqual([]);
    },
  );

  it('exchanges only once the goods loaded, and only with enough points', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const detail = new PointsGoodsDetailState({ id: 1 }, r.deps);
    expect(detail.canExchange).toBe(false);
    await detail.exchange();
    expect(r.pushes).toEqual([]);
    await detail.init();
    expect(detail.hasDetailTab).toBe(true);
    await detail.exchange();
    expect(r.pushes[0].name).toBe('/createOrder');
    expect((r.pushes[0].args as Record<string, unknown>).id).toBe(1);

    const dear = new PointsGoodsDetailState({ id: 5 }, r.deps);
    await dear.init();
    await dear.exchange();
    expect(r.toasts).toEqual(['积分不足，去购物获得积分吧']);
    const noPics = new PointsGoodsDetailState({ id: 3 }, r.deps);
    await noPics.init();
    expect(noPics.hasDetailTab).toBe(false);
  });

  it.each([
    ['an answer without "success"', { body: { code: 0, msg: '' } }, '服务器返回的数据有误'],
    ['no answer', 'networkError' as const, '网络异常'],
    ['a server error', { status: 500, body: { code: 500, msg: '服务器繁忙', data: null } }, '服务器繁忙'],
    // an error status is no "yes", whatever its body says
    [
      'a 503 that says "success" true',
      { status: 503, body: { success: true, msg: '可以兑换', data: null } },
      '服务器异常（503）',
    ],
  ])('says why, not that points are short, when the exchange check gets %s', async (_, failure, message) => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const detail = new PointsGoodsDetailState({ id: 1 }, r.deps);
    await detail.init();
    failDemoPath('/integral/confirm', failure);
    await detail.exchange();
    expect(r.pushes).toEqual([]);
    expect(r.toasts).toEqual([message]);
  });

  it("orders to the default address with exactly the order body and the session's header", async () => {
    await logIn();
    const log = logRequests();
    const r = recordingDeps({ loggedIn });
    const form = new PointsOrderFormState({ id: 1, price: '80', storeName: '保温杯' }, r.deps);
    await form.init();
    // the sample address book's default address
    expect(orderAddressLines(form.address)).toEqual({
      region: '北京市朝阳区',
      detail: '建国路88号',
      person: '张三 13800138000',
    });
    await form.submitPointsOrder();
    expect(r.toasts).toEqual(['下单成功']);
    expect([r.pops, r.closes]).toEqual([[], [true]]);
    await log.bodiesRead();
    const [order] = log.requests.filter((q) => q.path.endsWith('/order/create'));
    expect(order.json).toEqual({ addressId: 1, goodsId: 1, payType: 'integral', useIntegral: 1 });
    expect(order.authorization).toMatch(/^Bearer demo-access-/);
    log.stop();
  });

  it('follows the address list: its address edited there shows anew, deleted there gives way to the default or none', async () => {
    await logIn();
    const log = logRequests();
    const r = recordingDeps({ loggedIn });
    const form = new PointsOrderFormState({ id: 1, price: '80', storeName: '保温杯' }, r.deps);
    await form.init();
    const other = {
      id: 7,
      name: '李四',
      mobile: '13900139000',
      areaName: '广东省 深圳市 南山区',
      areaId: 440305,
      defaultStatus: false,
    };
    const shown = { ...other, id: form.address.id, name: '张三', detailAddress: '建国路99号', defaultStatus: true };
    notifyAddressesRead([shown, { ...other, detailAddress: '科技园' }]);
    expect(form.address).toEqual(shown);
    notifyAddressesRead([{ ...other, detailAddress: '科技园', defaultStatus: true }]);
    expect(form.address.id).toBe(7);
    notifyAddressesRead([]);
    expect(form.hasAddress).toBe(false);
    await form.submitPointsOrder();
    expect(r.toasts).toEqual(['请手动添加地址']);
    await log.bodiesRead();
    expect(log.requests.filter((q) => q.path.endsWith('/order/create'))).toEqual([]);
    log.stop();
    form.dispose();
    notifyAddressesRead([shown]);
    expect(form.hasAddress).toBe(false);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['blank', ''],
  ])('a default address whose id is %s orders nothing until one with an id is picked', async (_name, id) => {
    await logIn();
    const address = { name: '张三', mobile: '13800138000', areaName: '北京市朝阳区', detailAddress: '建国路88号' };
    failDemoPath('/member/address/get-default', {
      body: { code: 0, msg: '', data: { ...(id === undefined ? {} : { id }), ...address, defaultStatus: true } },
    });
    const r = recordingDeps({ loggedIn });
    const form = new PointsOrderFormState({ id: 1, price: '80', storeName: '保温杯' }, r.deps);
    await form.init();
    // it is shown as the server gave it
    expect(orderAddressLines(form.address).detail).toBe('建国路88号');
    const log = logRequests();
    await form.submitPointsOrder();
    expect(r.toasts).toEqual(['该条记录信息不全，请刷新后再试']);
    expect(r.closes).toEqual([]);
    r.pushResults.set('/addressList', { id: 7, ...address });
    await form.chooseAddressFromList();
    await form.submitPointsOrder();
    await log.bodiesRead();
    log.stop();
    const orders = log.requests.filter((q) => q.path.endsWith('/order/create'));
    expect(orders.map((q) => (q.json as Record<string, unknown>).addressId)).toEqual([7]);
    form.dispose();
  });

  it("shows a default address given with the form's own keys", async () => {
    await logIn();
    const data = { id: 9, province: '上海市', city: '上海市', district: '徐汇区', detail: '漕溪北路 1 号' };
    failDemoPath('/member/address/get-default', {
      body: { code: 0, msg: '', data: { ...data, realName: '李禾', phone: '13900139000' } },
    });
    const form = new PointsOrderFormState({ id: 1, price: '80' }, recordingDeps({ loggedIn }).deps);
    await form.init();
    expect(orderAddressLines(form.address)).toEqual({
      region: '上海市  上海市 徐汇区',
      detail: '漕溪北路 1 号',
      person: '李禾 13900139000',
    });
    expect(form.orderBody().addressId).toBe(9);
    form.dispose();
  });

  it('does not ask for an address by hand while the default one is still being read', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const form = new PointsOrderFormState({ id: 1, price: '80', storeName: '保温杯' }, r.deps);
    const init = form.init();
    expect(form.addressLoading).toBe(true);
    await form.submitPointsOrder();
    expect(r.toasts).toEqual(['收货地址读取中，请稍候']);
    await init;
    expect([form.addressLoading, form.hasAddress]).toEqual([false, true]);
    form.dispose();
  });

  it.each<[unknown, number]>([
    ['12.9', 12],
    ['130.9', 130],
    ['80.00', 80],
    [' 100 ', 100],
    [45, 45],
  ])('costs the whole part of the price %j: %i', (price, cost) => {
    expect(new PointsOrderFormState({ id: 1, price }).pointsCost).toBe(cost);
  });

  it.each([['-5'], ['0'], ['abc'], [''], [undefined]])(
    'orders nothing for a price of %j from the address, and says why',
    async (price) => {
      await logIn();
      const r = recordingDeps({ loggedIn });
      const form = new PointsOrderFormState({ id: 1, price }, r.deps);
      await form.init();
      expect(form.pointsCost).toBeNull();
      const log = logRequests();
      await form.submitPointsOrder();
      log.stop();
      expect(log.paths()).not.toContain('/order/create');
      // the tap says why
      expect(r.toasts).toEqual(['兑换积分有误，无法下单']);
    },
  );

  // a detail whose record came with a blank id still opens the form through its exchange
  it.each([[{ price: '10' }], [{ id: '', price: '10' }], [{ id: ' ', price: 10 }], [{ id: null, price: '10' }]])(
    'spends no points on an order without the goods it is for (%j), and says why',
    async (args) => {
      await logIn();
      const r = recordingDeps({ loggedIn });
      const form = new PointsOrderFormState(args, r.deps);
      await form.init();
      expect(form.hasAddress).toBe(true);
      const log = logRequests();
      await form.submitPointsOrder();
      log.stop();
      expect(log.paths()).not.toContain('/order/create');
      expect(r.toasts).toEqual(['商品信息有误，无法下单']);
      expect(form.argsRefusal).toBe('商品信息有误，无法下单');
    },
  );

  it('a default address whose read ended the session asks for a login, and is read once the user is back', async () => {
    await logIn();
    failDemoPath('/member/address/get-default', 'unauthorized', { times: 1 });
    const r = recordingDeps({ loggedIn });
    const form = new PointsOrderFormState({ id: 20, price: 100 }, r.deps);
    await form.init();
    expect([form.addressFailed, form.addressNeedsLogin]).toEqual([true, true]);
    await form.readAddressAgain();
    expect([r.logins, r.toasts]).toEqual([[1], []]);
    await logIn();
    await form.readAddressAgain();
    expect([form.hasAddress, form.addressNeedsLogin]).toEqual([true, false]);
  });

  it.each([
    ['a guest', false],
    ['a user whose session ended under the read', true],
  ])('"提交订单" of %s with no address opens the login and sends nothing', async (_, user) => {
    if (user) {
      await logIn();
      failDemoPath('/member/address/get-default', 'unauthorized', { times: 1 });
    }
    const r = recordingDeps({ loggedIn });
    const form = new PointsOrderFormState({ id: 20, price: 100 }, r.deps);
    await form.init();
    const log = logRequests();
    await form.submitPointsOrder();
    log.stop();
    expect([r.logins.length, r.toasts]).toEqual([1, []]);
    expect(log.paths('/order/create')).toEqual([]);
  });

  it.each([
    ['of a guest reads its address once', false, false, 1],
    ['of a user whose session ended under the read reads its address once', true, false, 1],
    ['built afresh when shown again leaves the read to that build', true, true, 0],
  ])(
    'once the login that "提交订单" opened is made, a form with no address %s, and orders nothing',
    async (_, user, rebuilt, reads) => {
      if (user) {
        await logIn();
        failDemoPath('/member/address/get-default', 'unauthorized', { times: 1 });
      }
      const r = recordingDeps({ loggedIn });
      const form = new PointsOrderFormState({ id: 20, price: 100 }, r.deps);
      form.rebuiltWhenShown = () => rebuilt;
      await form.init();
      await form.submitPointsOrder();
      expect(r.logins).toEqual([1]);
      const log = logRequests();
      await logIn();
      notifyLoggedIn();
      await new Promise((done) => setTimeout(done, 50));
      // a later login (another window's) finds nothing waiting
      notifyLoggedIn();
      await new Promise((done) => setTimeout(done, 50));
      log.stop();
      form.dispose();
      expect(log.paths('/member/address/get-default')).toHaveLength(reads);
      expect([form.hasAddress, form.addressNeedsLogin]).toEqual([reads === 1, reads === 0]);
      expect(log.paths('/order/create')).toEqual([]);
    },
  );

  it('a default address that could not be read is told with a retry, never taken for no address', async () => {
    await logIn();
    failDemoPath('/member/address/get-default', 'http500', { times: 2 });
    const r = recordingDeps({ loggedIn });
    const form = new PointsOrderFormState({ id: 20, price: 100 }, r.deps);
    await form.init();
    expect([form.hasAddress, form.addressFailed]).toEqual([false, true]);
    await form.submitPointsOrder();
    expect(r.toasts).toEqual(['收货地址读取失败，请点击地址重试']);
    // the tap reads it again; a second failure says so, the next read shows the address
    await form.readAddressAgain();
    expect(r.toasts.at(-1)).toBe('收货地址读取失败，请点击地址重试');
    await form.readAddressAgain();
    expect([form.hasAddress, form.addressFailed]).toEqual([true, false]);
    expect(r.pushes).toEqual([]);
  });

  it('keeps the form with the reason when the order fails, and sends nothing without an address', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    const form = new PointsOrderFormState({ id: 20, price: 100 }, r.deps);
    await form.init();
    await form.submitPointsOrder();
    expect(r.toasts).toEqual(['下单失败']);
    expect([r.pops, r.closes]).toEqual([[], []]);

    await logIn('13900139000');
    const { demoServer } = await import('../../demo/node');
    const { http, HttpResponse } = await import('msw');
    demoServer.use(http.get('*/member/address/get-default', () => HttpResponse.json({ code: 0, msg: '', data: null })));
    const none = recordingDeps({ loggedIn });
    const empty = new PointsOrderFormState({ id: 1, price: '100' }, none.deps);
    await empty.init();
    expect(empty.hasAddress).toBe(false);
    await empty.submitPointsOrder();
    expect(none.toasts).toEqual(['请手动添加地址']);

    // a reply of "success" without a code counts by its "success"
    failDemoPath('/order/create', { body: { success: true, data: {} } }, { times: 1 });
    await form.submitPointsOrder();
    expect(r.toasts.at(-1)).toBe('下单成功');

    none.pushResults.set('/addressList', {
      id: 7,
      province: '上海市',
      city: '上海市',
      district: '徐汇区',
      detail: '漕溪北路 1 号',
      realName: '李禾',
      phone: '13900139000',
    });
    await empty.chooseAddressFromList();
    expect(empty.address.id).toBe(7);
    expect(orderAddressLines(empty.address).region).toBe('上海市  上海市 徐汇区');
    // a pick from the address book has the book's keys
    none.pushResults.set('/addressList', {
      id: 8,
      name: '王五',
      mobile: '13700137000',
      areaName: '浙江省杭州市西湖区',
      detailAddress: '文三路90号',
    });
    await empty.chooseAddressFromList();
    expect(orderAddressLines(empty.address)).toEqual({
      region: '浙江省杭州市西湖区',
      detail: '文三路90号',
      person: '王五 13700137000',
    });
  });
});

describe('replies of the wrong shape', () => {
  it.each([
    [
      '/member/sign-in/record/page',
      async () => {
        const s = new SignInState(recordingDeps().deps);
        await s.init();
        return s.loaded && s.dayMarks.length === 0;
      },
    ],
    [
      '/taokemember/quendal-user-task/page',
      async () => {
        const s = new UserTaskState({}, recordingDeps().deps);
        await s.loadUserTasks();
        return s.tasks.length === 0;
      },
    ],
    [
      '/taokemember/user-task-hb-config/page',
      async () => {
        const s = new RedPacketExchangeState(recordingDeps().deps);
        await s.loadRedPacketConfigs();
        return s.configs.length === 0 && s.loaded;
      },
    ],
    [
      '/taokemember/user-task-hb-record/page',
      async () => {
        const s = new RedPacketListState(null, null, recordingDeps().deps);
        await s.refresh();
        // an unreadable reply is a failed request: the list shows its network error
        return s.records.flag === 1;
      },
    ],
    [
      '/products',
      async () => {
        const s = new PointsMallState();
        await s.loadPointsMallPage(1, true);
        return s.listResult.flag === 1;
      },
    ],
    [
      '/product/detail/:id',
      async () => {
        const s = new PointsGoodsDetailState({ id: 1 }, recordingDeps().deps);
        await s.init();
        return s.failed && !s.canExchange;
      },
    ],
  ] as const)('%s with data of the wrong type leaves a page that still works', async (path, check) => {
    await logIn();
    failDemoPath(path, 'wrongTypes');
    expect(await check()).toBe(true);
  });
});

describe("the user's points", () => {
  it('start on every points page from the ones already read, stay through a failed read, and give way to the login only when logged out', async () => {
    await logIn();
    const task = new UserTaskState({}, recordingDeps({ loggedIn }).deps);
    await task.loadSignInSummary();
    expect(task.points).toEqual({ value: 120, phase: 'read' });
    // "禾豆商城", one tap away, before its own read: the same points, neither 0 nor "登录查看"
    const mall = new RedPacketExchangeState(recordingDeps({ loggedIn }).deps);
    expect(mall.points).toEqual({ value: 120, phase: 'reading' });
    failDemoPath('/member/user/get', 'http500');
    await mall.loadUserPoints();
    expect([mall.loggedIn, mall.points]).toEqual([true, { value: 120, phase: 'failed' }]);
    task.dispose();
    mall.dispose();
  });

  it.each([
    ['"/userTaskHbListPage"', () => new RedPacketExchangeState(recordingDeps({ loggedIn }).deps)],
    ['"/signInPage"', () => new SignInState(recordingDeps({ loggedIn }).deps)],
    ['"/pointsMall"', () => new PointsMallState({}, recordingDeps({ loggedIn }).deps)],
  ])('%s reads the points once its user logs in, and gives them up at the logout', async (_n, make) => {
    const page = make();
    page.mounted = true;
    void page.init();
    await expect.poll(() => page.points).toBe('loggedOut');
    await logIn(DEMO_MOBILE, { loadUser: true });
    await expect.poll(() => page.points).toEqual({ value: 120, phase: 'read' });
    await clearSession();
    expect(page.points).toBe('loggedOut');
    page.dispose();
  });

  it.each([
    ['"/userTaskHbListPage"', () => new RedPacketExchangeState(recordingDeps({ loggedIn }).deps), 'reload'],
    ['"/signInPage"', () => new SignInState(recordingDeps({ loggedIn }).deps), 'initSignInCalendarPage'],
    ['"/pointsMall"', () => new PointsMallState({}, recordingDeps({ loggedIn }).deps), 'loadPoints'],
  ] as const)(
    '%s hidden under the login since its session ended leaves its read to the build made when shown',
    async (_n, make, read) => {
      await logIn(DEMO_MOBILE, { loadUser: true });
      const page = make();
      onTestFinished(() => page.dispose());
      page.mounted = true;
      void page.init();
      await expect.poll(() => page.points).toEqual({ value: 120, phase: 'read' });
      await clearSession();
      page.rebuiltWhenShown = () => true;
      const reads = vi.spyOn(page as unknown as Record<typeof read, () => unknown>, read);
      await logIn();
      await new Promise((done) => setTimeout(done, 100));
      expect([reads.mock.calls.length, page.points]).toEqual([0, 'loggedOut']);
    },
  );

  it('on the mall below an order form, are the ones the order left once the user is read again', async () => {
    await logIn();
    const mall = new PointsMallState({}, recordingDeps({ loggedIn }).deps);
    mall.init();
    await expect.poll(() => mall.points).toEqual({ value: 120, phase: 'read' });
    const form = new PointsOrderFormState(
      { id: 1, price: '80', storeName: '保温杯' },
      recordingDeps({ loggedIn }).deps,
    );
    await form.init();
    await form.submitPointsOrder();
    await expect.poll(() => mall.points).toEqual({ value: 40, phase: 'read' });
    mall.dispose();
  });
});

describe('a points write opened on its own, by its address or a reload', () => {
  // left standing once its write went through, the page would offer the same order or packet again
  it.each([
    [
      '/createOrder',
      async (deps: PointsDeps, args: PageArgs) => {
        const form = new PointsOrderFormState(args, deps);
        await form.init();
        await form.submitPointsOrder();
      },
      '下单成功',
      { id: 1, price: '80', storeName: '保温杯' },
    ],
    [
      '/userHbListPage',
      async (deps: PointsDeps, args: PageArgs) => {
        const list = new RedPacketListState(null, orderOfArgs(args), deps);
        await list.refresh();
        await list.use(list.records.list[0], Math.floor(Date.now() / 1000));
      },
      '兑现成功',
      { fee: 8, orderId: 'TB1', platform: 'tb' },
    ],
  ] as const)('%s closes to the home once its write went through', async (route, write, said, args) => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    appNavigator.reset(route, args);
    const { close, closeOpened } = pageNavigation;
    await write({ ...r.deps, close, closeOpened }, appNavigator.current!.page.args);
    expect(r.toasts).toEqual([said]);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
  });
});

describe('a points order whose answer comes past the time-out', () => {
  it('placed while the address list covers the form closes the form once it is on top again, never the list', async () => {
    await logIn();
    const r = recordingDeps({ loggedIn });
    appNavigator.reset('/index');
    void appNavigator.pushNamed('/createOrder', { id: 1, price: '80', storeName: '保温杯' });
    const { close, closeOpened } = pageNavigation;
    const form = new PointsOrderFormState(appNavigator.current!.page.args, { ...r.deps, close, closeOpened });
    await form.init();
    failDemoPath('/order/create', 'slow', { times: 1, delayMs: 50 });
    const placing = form.submitPointsOrder();
    // past its time-out the order shows no overlay: the user opens the address list while it travels
    void appNavigator.pushNamed('/addressList');
    await placing;
    expect(r.toasts).toEqual(['下单成功']);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index', '/createOrder', '/addressList']);
    appNavigator.pop();
    await expect.poll(() => appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
    form.dispose();
  });
});
