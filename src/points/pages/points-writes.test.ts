import { beforeEach, describe, expect, it, vi } from 'vitest';

import { OnceWrites } from '../../core/once-writes';
import { userForMobile } from '../../demo/demo-account';
import { pointsUser, sameLocalDay } from '../../demo/points-data';
import { currentWriteOwner } from '../../session/once-writes';
import { RED_PACKET_USE_UNCONFIRMED_TEXT } from '../../session/red-packet-use';
import { session } from '../../session/session-store';
import { logIn } from '../../test/login';
import { logRequests } from '../../test/request-log';
import { freshInstall, restartApp } from '../../test/session';
import { clearDemoFailures, failDemoPath } from '../../demo/failures';
import { answerAs, shortTimeout, VERDICT_FROM_A_CLOCK, WRITE_TIMINGS } from '../../test/write-timings';
import type { WriteTiming } from '../../test/write-timings';
import { recordingDeps } from '../../test/points-deps';

import { PointsOrderFormState } from './points-mall-state';
import { orderOfArgs, RedPacketExchangeState, RedPacketListState } from './red-packet-state';
import type { OrderOfPacket } from './red-packet-state';
import { SignInState } from './sign-in-state';
import { taskButtonOf, UserTaskState } from './user-task-state';

const demoUser = () => userForMobile('13800138000');

const loggedIn = () => session.isLoggedIn;

beforeEach(async () => {
  await freshInstall();
  await logIn();
  return shortTimeout();
});

/** A page of one write, as each table drives it. */
interface WritePage {
  readonly toasts: string[];
  /** Sends the write, as the user's tap does. */
  send(): Promise<void>;
  /** True while the page shows the write as unknown. */
  unknown(): boolean;
  /** "再次…" of an unknown write (the dialog is answered yes). */
  again(): Promise<void>;
  dispose(): void;
}

/**
 * One write through its page: sent, tapped again every 40 ms while the page lets the user, the
 * page closed and the app started again on "reload", sent again once when the page says it is
 * unknown. Gives the page that ends it, and the keys its tries carried.
 */
async function drive(
  path: string,
  timing: WriteTiming,
  open: (writes?: OnceWrites) => Promise<WritePage>,
): Promise<{ page: WritePage; keys: Array<string | null> }> {
  const log = logRequests();
  let page = await open();
  answerAs(path, timing);
  const sending = page.send();
  const first = page;
  const taps = setInterval(() => void first.send(), 40);
  if (timing.reload) {
    await vi.waitFor(() => expect(log.paths()).toContain(path));
    page.dispose();
    restartApp();
    await logIn();
    page = await open(new OnceWrites({ owner: currentWriteOwner }));
  }
  await sending;
  if (page.unknown()) await page.again();
  clearInterval(taps);
  log.stop();
  return { page, keys: log.keys(path) };
}

function expectOneKey(keys: Array<string | null>): void {
  expect(keys.length).toBeGreaterThan(0);
  expect(new Set(keys).size).toBe(1);
  expect(keys[0]).not.toBeNull();
}

describe('the sign-in, whenever its answer comes', () => {
  it.each(WRITE_TIMINGS)('%s: signed once today, "签到成功", one key', async (_name, timing) => {
    const { page, keys } = await drive('/member/sign-in/record/create', timing, async (writes) => {
      const r = recordingDeps({ loggedIn });
      const state = new SignInState(r.deps, writes);
      await state.init();
      return {
        toasts: r.toasts,
        send: () => state.signIn(),
        unknown: () => state.signInStatus.phase === 'unknown',
        again: () => state.signInAgain(),
        dispose: () => state.dispose(),
      };
    });
    expect(pointsUser(demoUser().id).signIns.filter((t) => sameLocalDay(t, Date.now()))).toHaveLength(1);
    expect(page.toasts).toContain('签到成功');
    expect(page.toasts.join()).not.toMatch(VERDICT_FROM_A_CLOCK);
    expectOneKey(keys);
  });
});

describe('a task claim, whenever its answer comes', () => {
  it.each(WRITE_TIMINGS)('%s: claimed once, "领取" gone, one key', async (_name, timing) => {
    // signed already today: the page opens without a sign-in of its own
    pointsUser(demoUser().id).signIns.push(Date.now());
    const before = demoUser().point;
    const { page, keys } = await drive('/taokemember/quendal-user-task/create', timing, async (writes) => {
      const r = recordingDeps({ loggedIn });
      const state = new UserTaskState({}, r.deps, writes);
      state.init();
      await vi.waitFor(() => expect(state.tasks).toHaveLength(5));
      const task = () => state.tasks.find((t) => t.id === 3) ?? { id: 3 };
      return {
        toasts: r.toasts,
        send: () => state.onTaskButton(task()),
        unknown: () => state.claimStatus.phase === 'unknown',
        again: () => state.claimAgain(),
        dispose: () => state.dispose(),
        state,
        rewards: r.rewards,
      } as WritePage & { state: UserTaskState; rewards: typeof r.rewards };
    });
    const { state, rewards } = page as WritePage & { state: UserTaskState; rewards: Array<{ point: unknown }> };
    expect(demoUser().point - before).toBe(5);
    // however it was settled, the page that ends it says so
    expect([...rewards.map((w) => String(w.point)), ...page.toasts.filter((t) => t === '领取成功')]).toHaveLength(1);
    await vi.waitFor(() => expect(state.tasks.filter((t) => taskButtonOf(t).label === '领取')).toHaveLength(0));
    expect(page.toasts.join()).not.toMatch(VERDICT_FROM_A_CLOCK);
    expectOneKey(keys);
    state.dispose();
  });
});

describe('a refused task claim', () => {
  it("says the server's reason, claims nothing, and the same tap claims after", async () => {
    pointsUser(demoUser().id).signIns.push(Date.now());
    const before = demoUser().point;
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    state.init();
    await vi.waitFor(() => expect(state.tasks).toHaveLength(5));
    const task = () => state.tasks.find((t) => t.id === 3) ?? { id: 3 };
    failDemoPath('/taokemember/quendal-user-task/create', { body: { code: 1004, msg: '任务尚未完成' } }, { times: 1 });
    await state.onTaskButton(task());
    expect([r.toasts, r.rewards, demoUser().point - before]).toEqual([['任务尚未完成'], [], 0]);
    await state.onTaskButton(task());
    expect(r.rewards.map((w) => String(w.point))).toEqual(['5']);
    expect(demoUser().point - before).toBe(5);
    state.dispose();
  });
});

describe('a claimed task that names no points', () => {
  it('says the claim went through, not a reward of nothing, for a task that names no points', async () => {
    pointsUser(demoUser().id).signIns.push(Date.now());
    const r = recordingDeps({ loggedIn });
    const state = new UserTaskState({}, r.deps);
    state.init();
    await vi.waitFor(() => expect(state.tasks).toHaveLength(5));
    const task: Record<string, unknown> = { ...state.tasks.find((t) => t.id === 3) };
    delete task.point;
    const before = demoUser().point;
    await state.onTaskButton(task);
    expect([r.rewards, r.toasts]).toEqual([[], ['领取成功']]);
    // with no reward dialog to close, the page reads the points the claim brought at once
    await vi.waitFor(() => expect(state.points).toMatchObject({ value: before + 5, phase: 'read' }));
    state.dispose();
  });
});

describe('a red-packet exchange, whenever its answer comes', () => {
  it.each(WRITE_TIMINGS)('%s: one packet, "兑换成功", one key', async (_name, timing) => {
    const packets = pointsUser(demoUser().id).redPackets.length;
    const { page, keys } = await drive('/taokemember/user-task-hb-record/create', timing, async (writes) => {
      const r = recordingDeps({ loggedIn });
      const state = new RedPacketExchangeState(r.deps, writes);
      state.init();
      await vi.waitFor(() => expect([state.configs.length, state.loggedIn]).toEqual([3, true]));
      return {
        toasts: r.toasts,
        send: () => state.exchange(state.configs[0]),
        unknown: () => state.exchangeStatus.phase === 'unknown',
        again: () => state.exchangeAgain(),
        dispose: () => state.dispose(),
      };
    });
    expect(pointsUser(demoUser().id).redPackets.length - packets).toBe(1);
    expect(demoUser().point).toBe(20);
    expect(page.toasts).toContain('兑换成功');
    expect(page.toasts.join()).not.toMatch(/兑换失败|未完成|请重试|超时/);
    expectOneKey(keys);
  });
});

describe('"再次…" confirmed once a read has shown the earlier try done', () => {
  /** The dialog stands open while the network comes back and the page reads the write it asks about. */
  const confirmAfter = (read: () => Promise<void>) => async () => {
    clearDemoFailures();
    await read();
    return true;
  };

  it('sends "再次兑换" for the offer it left unknown when the page opened again cannot read the offers', async () => {
    demoUser().point = 1000;
    const r = recordingDeps({ loggedIn });
    const first = new RedPacketExchangeState(r.deps);
    first.init();
    await vi.waitFor(() => expect(first.configs).toHaveLength(3));
    failDemoPath('/taokemember/user-task-hb-record/create', 'answerLost', { times: 1 });
    failDemoPath('/taokemember/user-task-hb-record/page', 'networkError');
    await first.exchange(first.configs[0]);
    expect(first.exchangeStatus.phase).toBe('unknown');
    first.dispose();

    failDemoPath('/taokemember/user-task-hb-config/page', 'http500');
    const state = new RedPacketExchangeState({ ...r.deps, confirm: () => Promise.resolve(true) });
    state.init();
    await vi.waitFor(() => expect([state.exchangeStatus.phase, state.loaded]).toEqual(['unknown', true]));
    expect(state.configs).toEqual([]);
    const requests = logRequests();
    await state.exchangeAgain();
    await requests.bodiesRead();
    expect(
      requests.requests.filter((q) => q.path === '/taokemember/user-task-hb-record/create').map((q) => q.json),
    ).toEqual([{ hbConfigId: 1 }]);
    expect(r.toasts.at(-1)).toBe('兑换成功');
    requests.stop();
    state.dispose();
  });

  it('exchanges no second packet', async () => {
    // points enough for two: the page's own check of the points does not stop the second
    demoUser().point = 1000;
    const packets = pointsUser(demoUser().id).redPackets.length;
    const r = recordingDeps({ loggedIn });
    const deps = { ...r.deps, confirm: confirmAfter(() => state.resumeExchange()) };
    const state: RedPacketExchangeState = new RedPacketExchangeState(deps);
    state.init();
    await vi.waitFor(() => expect(state.configs).toHaveLength(3));
    failDemoPath('/taokemember/user-task-hb-record/create', 'answerLost', { times: 1 });
    failDemoPath('/taokemember/user-task-hb-record/page', 'networkError');
    await state.exchange(state.configs[0]);
    expect(state.exchangeStatus.phase).toBe('unknown');
    await state.exchangeAgain();
    expect(pointsUser(demoUser().id).redPackets.length - packets).toBe(1);
    expect(state.exchangeStatus.phase).toBe('idle');
    state.dispose();
  });
});

describe('a red packet used on an order, whenever its answer comes', () => {
  const order = orderOfArgs({ fee: 10, orderId: 'TB020251000000', platform: 'tb' })!;

  it.each(WRITE_TIMINGS)('%s: on the order once, "兑现成功", one key', async (_name, timing) => {
    const closes: unknown[][] = [];
    const { page, keys } = await drive('/taokemember/user-task-hb-record/update', timing, async (writes) => {
      const r = recordingDeps({ loggedIn });
      closes.push(r.closes);
      const state = new RedPacketListState(0, order, r.deps, writes);
      await state.init();
      const use = async () => {
        const packet = state.records.list.find((p) => p.id === 901);
        if (packet) await state.use(packet, Math.floor(Date.now() / 1000));
      };
      return {
        toasts: r.toasts,
        send: use,
        unknown: () => state.useStatus.phase === 'unknown',
        // the dialog that tells the earlier use is unknown is answered yes
        again: use,
        dispose: () => state.dispose(),
      };
    });
    const packet = pointsUser(demoUser().id).redPackets.find((p) => p.id === 901);
    expect([packet?.orderStatus, packet?.orderId]).toEqual([1, order.orderId]);
    // a try lost before the server leaves the packet unused: the page says the binding failed, and
    // the user's next "使用" goes under the same key
    const said = timing.failure === 'networkError' ? ['绑定失败，联系客服处理', '兑现成功'] : ['兑现成功'];
    expect(page.toasts.filter((t) => t !== RED_PACKET_USE_UNCONFIRMED_TEXT)).toEqual(said);
    expect(closes.at(-1)).toEqual([true]);
    expectOneKey(keys);
  });
});

describe('a red packet used on an order, answered with a server error', () => {
  it('reads the unused packets: still there, the binding failed, and the next "使用" asks nothing and goes under the same key', async () => {
    failDemoPath('/taokemember/user-task-hb-record/update', 'http500', { times: 1 });
    const log = logRequests();
    const r = recordingDeps({ loggedIn });
    const asked: unknown[] = [];
    const deps = { ...r.deps, confirm: async (question: unknown) => asked.push(question) > 0 };
    const state = new RedPacketListState(0, orderOfArgs({ fee: 10, orderId: 'TB020251000000', platform: 'tb' }), deps);
    await state.init();
    const use = () =>
      state.use(
        state.records.list.find((p) => p.id === 901)!,
        Math.floor(Date.now() / 1000),
      );
    await use();
    expect(r.toasts).toEqual(['绑定失败，联系客服处理']);
    await use();
    log.stop();
    expect(r.toasts).toEqual(['绑定失败，联系客服处理', '兑现成功']);
    expect(asked).toEqual([]);
    expectOneKey(log.keys('/taokemember/user-task-hb-record/update'));
  });
});

describe('a mall order, whenever its answer comes', () => {
  beforeEach(() => {
    demoUser().point = 1000;
  });

  it.each(WRITE_TIMINGS)('%s: one order, the points spent once, one key', async (_name, timing) => {
    const closes: unknown[][] = [];
    const { page, keys } = await drive('/order/create', timing, async (writes) => {
      const r = recordingDeps({ loggedIn });
      closes.push(r.closes);
      const state = new PointsOrderFormState({ id: 1, price: '80', storeName: '保温杯' }, r.deps, writes);
      await state.init();
      return {
        toasts: r.toasts,
        send: () => state.submitPointsOrder(),
        unknown: () => state.order.phase === 'unknown',
        again: () => state.sendAgain(),
        dispose: () => state.dispose(),
      };
    });
    expect(pointsUser(demoUser().id).orders).toHaveLength(1);
    expect(demoUser().point).toBe(1000 - 80);
    expect(page.toasts).toContain('下单成功');
    expect(page.toasts.join()).not.toMatch(VERDICT_FROM_A_CLOCK);
    expect(closes.at(-1)).toEqual([true]);
    expectOneKey(keys);
  });
});

/** The red-packet exchange, its packets read for a logged-in user. */
async function openExchange(r: ReturnType<typeof recordingDeps>): Promise<RedPacketExchangeState> {
  const state = new RedPacketExchangeState(r.deps);
  state.init();
  await vi.waitFor(() => expect([state.configs.length, state.loggedIn]).toEqual([3, true]));
  return state;
}

/** The order form of an 80-point goods, for a user who holds 1000 points. */
async function openMallOrder(r: ReturnType<typeof recordingDeps>): Promise<PointsOrderFormState> {
  demoUser().point = 1000;
  const state = new PointsOrderFormState({ id: 1, price: '80', storeName: '保温杯' }, r.deps);
  await state.init();
  return state;
}

describe('a write whose read beside it failed', () => {
  // the read the page makes ahead of the write fails, and the write's answer is lost after it landed:
  // a later read settles it by what it shows since the write was sent
  it.each([
    {
      name: 'an exchange',
      read: '/taokemember/user-task-hb-record/page',
      write: '/taokemember/user-task-hb-record/create',
      said: '兑换成功',
      open: async (r: ReturnType<typeof recordingDeps>) => {
        const state = await openExchange(r);
        return { send: () => state.exchange(state.configs[0]), phase: () => state.exchangeStatus.phase };
      },
      count: () => pointsUser(demoUser().id).redPackets.length,
    },
    {
      name: 'a mall order',
      read: '/member/point/record/page',
      write: '/order/create',
      said: '下单成功',
      open: async (r: ReturnType<typeof recordingDeps>) => {
        const state = await openMallOrder(r);
        return { send: () => state.submitPointsOrder(), phase: () => state.order.phase };
      },
      count: () => pointsUser(demoUser().id).orders.length,
    },
  ])('$name is settled by what a later read shows', async ({ read, write, said, open, count }) => {
    const before = count();
    failDemoPath(read, 'http500', { times: 1 });
    failDemoPath(write, 'answerLost', { times: 1 });
    const log = logRequests();
    const r = recordingDeps({ loggedIn });
    const page = await open(r);
    await page.send();
    log.stop();
    expect(page.phase()).toBe('idle');
    expect(r.toasts).toContain(said);
    expect(r.toasts.join()).not.toMatch(VERDICT_FROM_A_CLOCK);
    expect(log.paths().filter((p) => p === write)).toHaveLength(1);
    expect(count() - before).toBe(1);
  });
});

describe('a page closed while its write travels', () => {
  it.each([
    {
      name: 'an exchange',
      read: '/taokemember/user-task-hb-record/page',
      write: '/taokemember/user-task-hb-record/create',
      open: async (r: ReturnType<typeof recordingDeps>) => {
        const state = await openExchange(r);
        return { send: () => state.exchange(state.configs[0]), dispose: () => state.dispose() };
      },
    },
    {
      name: 'a mall order',
      read: '/member/point/record/page',
      write: '/order/create',
      open: async (r: ReturnType<typeof recordingDeps>) => {
        const state = await openMallOrder(r);
        return { send: () => state.submitPointsOrder(), dispose: () => state.dispose() };
      },
    },
  ])('$name: reads nothing for that page when the answer comes', async ({ read, write, open }) => {
    const page = await open(recordingDeps({ loggedIn }));
    failDemoPath(write, 'slow', { delayMs: 300, times: 1 });
    const log = logRequests();
    const sending = page.send();
    await vi.waitFor(() => expect(log.paths()).toContain(write));
    page.dispose();
    const after = logRequests();
    await sending;
    await new Promise((r) => setTimeout(r, 50));
    log.stop();
    after.stop();
    expect(after.paths(read)).toEqual([]);
  });
});

describe('an exchange offer the server gave no id', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no id', {}],
    ['a null id', { id: null }],
    ['an empty id', { id: '' }],
  ])('with %s says so and spends nothing, and the offer beside it still goes by its own id', async (_name, keys) => {
    const offer = (name: string, more: Record<string, unknown>) => ({
      price: 100,
      point: 1,
      description: name,
      ...more,
    });
    const list = [offer('甲', keys), offer('乙', { id: '9' })];
    failDemoPath('/taokemember/user-task-hb-config/page', { body: { code: 0, msg: '', data: { list } } });
    failDemoPath('/taokemember/user-task-hb-record/create', { body: { code: 0, msg: '', data: true } });
    const r = recordingDeps({ loggedIn });
    const state = new RedPacketExchangeState(r.deps);
    state.init();
    await vi.waitFor(() => expect([state.configs.length, state.loggedIn]).toEqual([2, true]));
    const log = logRequests();
    await state.exchange(state.configs[0]);
    await state.exchange(state.configs[1]);
    await log.bodiesRead();
    log.stop();
    const sent = log.requests.filter((q) => q.path === '/taokemember/user-task-hb-record/create');
    expect(sent.map((q) => q.json)).toEqual([{ hbConfigId: 9 }]);
    expect(r.toasts[0]).toBe('该条记录信息不全，请刷新后再试');
    state.dispose();
  });

  it('is refused at the tap, before the dialog asks to spend points; an offer with an id asks first', async () => {
    const list = [
      { price: 100, point: 1 },
      { price: 100, point: 1, id: '9' },
    ];
    failDemoPath('/taokemember/user-task-hb-config/page', { body: { code: 0, msg: '', data: { list } } });
    const r = recordingDeps({ loggedIn });
    const state = new RedPacketExchangeState(r.deps);
    state.init();
    await vi.waitFor(() => expect([state.configs.length, state.loggedIn]).toEqual([2, true]));
    const asked: unknown[] = [];
    const log = logRequests();
    for (const config of state.configs) await state.askToExchange(config, async () => (asked.push(config.id), false));
    log.stop();
    expect([r.toasts, asked]).toEqual([['该条记录信息不全，请刷新后再试'], [9]]);
    expect(log.paths('/taokemember/user-task-hb-record/create')).toEqual([]);
    state.dispose();
  });
});

describe('a red packet the server gave no id', () => {
  it.each<[string, OrderOfPacket | null]>([
    ['used on the order it was opened for', orderOfArgs({ fee: 10, orderId: 'TB020251000000', platform: 'tb' })],
    ['used from the packet list, which picks an order', null],
  ])('%s says so and sends nothing; the packet beside it still goes by its own id', async (_name, order) => {
    const packet = (more: Record<string, unknown>) => ({ price: 100, expired: 4102444800, orderStatus: 0, ...more });
    const list = [packet({}), packet({ id: '31' })];
    failDemoPath('/taokemember/user-task-hb-record/page', { body: { code: 0, msg: '', data: { total: 2, list } } });
    failDemoPath('/taokemember/user-task-hb-record/update', { body: { code: 0, msg: '', data: true } });
    const r = recordingDeps({ loggedIn });
    const state = new RedPacketListState(0, order, r.deps);
    await state.init();
    expect(state.records.list).toHaveLength(2);
    const log = logRequests();
    const now = Math.floor(Date.now() / 1000);
    await state.use(state.records.list[0], now);
    expect(r.toasts).toEqual(['该条记录信息不全，请刷新后再试']);
    await state.use(state.records.list[1], now);
    await log.bodiesRead();
    log.stop();
    if (order) {
      const sent = log.requests.filter((q) => q.path === '/taokemember/user-task-hb-record/update');
      expect(sent.map((q) => (q.json as Record<string, unknown>)?.id ?? q.query.get('id'))).toEqual([31]);
    } else
      expect(r.pushes.map((p) => [p.name, (p.args as Record<string, unknown>).hbRecordId])).toEqual([
        ['/orderList', 31],
      ]);
    state.dispose();
  });
});

describe('a points write refused because the session ended', () => {
  const order = orderOfArgs({ fee: 10, orderId: 'TB020251000000', platform: 'tb' })!;
  it.each([
    {
      name: 'an exchange',
      write: '/taokemember/user-task-hb-record/create',
      said: '兑换失败',
      open: async (r: ReturnType<typeof recordingDeps>) => {
        const state = await openExchange(r);
        return { send: () => state.exchange(state.configs[0]), dispose: () => state.dispose() };
      },
    },
    {
      name: 'a mall order',
      write: '/order/create',
      // the server's own words
      said: null,
      open: async (r: ReturnType<typeof recordingDeps>) => {
        const state = await openMallOrder(r);
        return { send: () => state.submitPointsOrder(), dispose: () => state.dispose() };
      },
    },
    {
      name: "a packet's use on an order",
      write: '/taokemember/user-task-hb-record/update',
      said: '绑定失败，联系客服处理',
      open: async (r: ReturnType<typeof recordingDeps>) => {
        const state = new RedPacketListState(0, order, r.deps);
        await state.init();
        const packet = state.records.list.find((p) => p.id === 901)!;
        return { send: () => state.use(packet, Math.floor(Date.now() / 1000)), dispose: () => state.dispose() };
      },
    },
  ])('$name opens the login at once; it went once and goes no more on its own', async ({ write, said, open }) => {
    const r = recordingDeps({ loggedIn });
    const page = await open(r);
    const log = logRequests();
    failDemoPath(write, 'unauthorized', { times: 1 });
    await page.send();
    expect(session.isLoggedIn).toBe(false);
    expect(r.toasts).toHaveLength(1);
    if (said) expect(r.toasts).toEqual([said]);
    expect(r.logins).toHaveLength(1);
    // the same user back: nothing is sent again without a tap
    await logIn();
    await new Promise((done) => setTimeout(done, 50));
    log.stop();
    expect(log.paths(write)).toHaveLength(1);
    page.dispose();
  });
});
