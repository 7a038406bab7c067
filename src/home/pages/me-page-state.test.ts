import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { failDemoPath } from '../../demo/failures';
import { DEMO_MAIN_TEMPLATE } from '../../demo/home-data';
import { warmCode, warmPages } from '../../port/page-loading';
import { pushWeb } from '../../platform/push';
import { NOTIFICATIONS_OFF_HINT } from '../../platform/notification-check';
import { brokerageBalance, brokerageBalanceMoved, readBrokerageFigure } from '../../session/brokerage-balance';
import { notifyUserDataChanged } from '../../session/login-events';
import { clearSession, session } from '../../session/session-store';
import { loadCurrentUserAtStart, restoreStoredLogin } from '../../session/users';
import { logIn } from '../../test/login';
import { logRequests } from '../../test/request-log';
import { fakePageEffects } from '../../test/page-effects';
import { freshInstall } from '../../test/session';
import { setStartupTemplate } from '../../core/app-state';
import { pagedPhase } from '../../ui_kit/views/paged-phases';

import { prefetchPersonalCentreGoods } from '../api/goods-lists';
import { MePageState, personalCentreRoutes, readPersonalCentreTemplate } from './me-page-state';

vi.mock('../../port/page-loading', async (actual) => ({
  ...(await actual<Record<string, unknown>>()),
  warmPages: vi.fn(),
  warmCode: vi.fn(),
}));

beforeEach(freshInstall);
afterEach(() => vi.restoreAllMocks());

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the personal centre', () => {
  const deps = {
    ...fakePageEffects(),
    fetchUserFee: async () => ({ today: 1, month: 2 }),
    readBrokerageFigure: async () => ({ value: { brokeragePrice: 12345, frozenPrice: 655 }, phase: 'read' }) as const,
    keptBrokerageBalance: () => null,
    fetchHasUnlockOrder: async () => true,
    notificationsAllowed: async () => false,
    requestNotificationPermission: async () => 'granted' as const,
  };

  it('reads only its own blocks of the "user" section, skipping empty pictures and server carousels', () => {
    const blocks = readPersonalCentreTemplate({
      user: {
        components: [
          { id: 'AppUserCard' },
          { id: 'AppSearchBar' },
          { id: 'AppImageActivity', property: { imgUrl: '' } },
          { id: 'AppCarousel', property: {} },
          { id: 'AppCarousel', property: { autoData: false } },
          { id: 'AppUserWallet' },
        ],
      },
    });
    expect(blocks.map((b) => b.id)).toEqual(['AppUserCard', 'AppCarousel', 'AppUserWallet']);
  });

  it('adds the balance in cents and hides the amounts while logged out', async () => {
    setStartupTemplate(DEMO_MAIN_TEMPLATE);
    session.isLoggedIn = true;
    const state = new MePageState(deps);
    await state.loadMePageData();
    expect(state.balanceText).toBe('130.00');
    expect(state.notificationsOff).toBe(true);
    session.isLoggedIn = false;
    await state.loadMePageData();
    expect(state.balanceText).toBeNull();
  });

  it('shows no balance of before a withdrawal when the read after it fails, and the one read next', async () => {
    await logIn();
    const state = new MePageState({ ...deps, readBrokerageFigure, keptBrokerageBalance: brokerageBalance });
    await state.readFigures();
    expect(state.balanceText).toBe('130.00');
    brokerageBalanceMoved();
    failDemoPath('/trade/brokerage-user/get', 'http500', { times: 1 });
    const reading = state.readFigures();
    // nor while it reads
    expect([state.balanceText, state.brokerage.phase]).toEqual([null, 'reading']);
    await reading;
    expect([state.balanceText, state.brokerage.phase]).toEqual([null, 'failed']);
    await state.readFigures();
    expect(state.balanceText).toBe('130.00');
  });

  it('shows no balance of before a withdrawal made while the balance could not even be asked for', async () => {
    await logIn();
    await readBrokerageFigure();
    let refuse = (): void => undefined;
    const unloaded = new Promise<never>((_, reject) => (refuse = () => reject(new Error('chunk not loaded'))));
    const state = new MePageState({
      ...deps,
      readBrokerageFigure: () => unloaded,
      keptBrokerageBalance: brokerageBalance,
    });
    const reading = state.readFigures();
    expect(state.balanceText).toBe('130.00');
    brokerageBalanceMoved();
    refuse();
    await reading;
    expect([state.balanceText, state.brokerage.phase]).toEqual([null, 'failed']);
  });

  it('keeps the wallet figures of a later read when an earlier one answers after it', async () => {
    session.isLoggedIn = true;
    let answerOld = (): void => undefined;
    const oldHeld = new Promise<void>((resolve) => (answerOld = resolve));
    let reads = 0;
    // the first read has the figures of before a payment, the second those after it
    const state = new MePageState({
      ...deps,
      fetchUserFee: async () =>
        (reads += 1) === 1 ? oldHeld.then(() => ({ today: 1, month: 2 })) : { today: 9, month: 9 },
      readBrokerageFigure: async () => ({
        value: { brokeragePrice: reads === 1 ? 100 : 900, frozenPrice: 0 },
        phase: 'read',
      }),
      fetchHasUnlockOrder: async () => reads > 1,
    });
    const late = state.readFigures();
    await state.readFigures();
    const shown = () => [state.fee.value, state.brokerage.value?.brokeragePrice, state.hasUnlockOrder];
    expect(shown()).toEqual([{ today: 9, month: 9 }, 900, true]);
    answerOld();
    await late;
    expect(shown()).toEqual([{ today: 9, month: 9 }, 900, true]);
    expect(state.fee.phase).toBe('read');
  });

  it.each([
    ['granted', []],
    ['settings', []],
    ['refused', [NOTIFICATIONS_OFF_HINT]],
  ] as const)('"立即开启" closes the card and, when %s, says %j', async (outcome, toasts) => {
    const fx = fakePageEffects();
    const state = new MePageState({ ...deps, ...fx, requestNotificationPermission: async () => outcome });
    state.notificationsOff = true;
    await state.enableNotifications();
    expect(state.notificationsOff).toBe(false);
    expect(vi.mocked(fx.toast).mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('"立即开启" in a browser asks within the tap itself, before it waits for anything', async () => {
    const requestPermission = vi.fn(async () => 'denied' as const);
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    try {
      const state = new MePageState();
      state.notificationsOff = true;
      const tap = state.enableNotifications();
      // a browser refuses a question asked once the tap's activation has gone
      expect(requestPermission).toHaveBeenCalledTimes(1);
      await tap;
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('ties the device to the logged-in user for pushes each time it loads', async () => {
    setStartupTemplate(DEMO_MAIN_TEMPLATE);
    session.isLoggedIn = true;
    session.rebateUser = { id: 42, level: 1, aliProfile: '', raw: {} };
    pushWeb.alias = null;
    await new MePageState(deps).loadMePageData();
    await vi.waitFor(() => expect(pushWeb.alias).toBe('uid42'));
    session.isLoggedIn = false;
    pushWeb.alias = null;
    await new MePageState(deps).loadMePageData();
    await flush();
    expect(pushWeb.alias).toBeNull();
  });

  it('shows the sliding top bar once the goods reach the top, rebuilding only on a change', () => {
    const state = new MePageState(deps);
    let builds = 0;
    state.subscribe(() => builds++);
    expect(state.showTopBar).toBe(false);
    for (const reached of [false, true, true, false]) state.setTopBarReached(reached);
    expect(state.showTopBar).toBe(false);
    expect(builds).toBe(2);
  });

  it('loads the balance again when a page says the user data changed', async () => {
    setStartupTemplate(DEMO_MAIN_TEMPLATE);
    session.isLoggedIn = true;
    let cents = 12345;
    const state = new MePageState({
      ...deps,
      readBrokerageFigure: async () => ({ value: { brokeragePrice: cents, frozenPrice: 655 }, phase: 'read' }) as const,
    });
    state.init();
    await vi.waitFor(() => expect(state.balanceText).toBe('130.00'));
    cents = 2345;
    notifyUserDataChanged();
    await vi.waitFor(() => expect(state.balanceText).toBe('30.00'));
    state.dispose();
    session.isLoggedIn = false;
  });

  it('keeps the order badge when a later unlock read fails', async () => {
    setStartupTemplate(DEMO_MAIN_TEMPLATE);
    session.isLoggedIn = true;
    let unlock: boolean | null = true;
    const state = new MePageState({ ...deps, fetchHasUnlockOrder: async () => unlock });
    await state.loadMePageData();
    expect(state.hasUnlockOrder).toBe(true);
    unlock = null;
    await state.loadMePageData();
    expect(state.hasUnlockOrder).toBe(true);
    unlock = false;
    await state.loadMePageData();
    expect(state.hasUnlockOrder).toBe(false);
    session.isLoggedIn = false;
  });

  it('shows "绑定" only while no inviter is bound, and copies no empty code', async () => {
    const state = new MePageState(deps);
    session.rebateUser = { id: 1, level: 1, aliProfile: '', raw: {} };
    session.inviteInfo = { spreadCount: 0, canChange: true, spreadUid: 0, inviteCode: '' };
    expect(state.canBindInviter).toBe(true);
    expect(await state.copyInviteCode()).toBe(false);
    session.inviteInfo = { spreadCount: 0, canChange: false, spreadUid: 5, inviteCode: 'HY1' };
    expect(state.canBindInviter).toBe(false);
  });

  it('reads an invite code that could not be read before copying it, and says so when it still cannot be', async () => {
    await logIn();
    session.inviteInfo = null;
    const writeText = vi.fn((_text: string) => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const toast = vi.fn();
    const state = new MePageState({ ...deps, toast });
    try {
      demoServer.use(http.get('*/app-api/tk/user/code', () => HttpResponse.json({}, { status: 500 }), { once: true }));
      expect(await state.copyInviteCode()).toBe(false);
      expect(toast.mock.calls.at(-1)).toEqual(['网络异常，请稍后再试']);
      demoServer.use(
        http.get('*/app-api/tk/user/code', () =>
          HttpResponse.json({ code: 0, msg: '', data: { spreadUid: 7, inviteCode: 'HY42', canChange: false } }),
        ),
      );
      expect(await state.copyInviteCode()).toBe(true);
      expect(writeText).toHaveBeenLastCalledWith('HY42');
      expect(toast.mock.calls.at(-1)).toEqual(['复制成功']);
    } finally {
      Reflect.deleteProperty(navigator, 'clipboard');
    }
  });

  it('reads an invite code that could not be read before showing it, and keeps it hidden while it cannot be', async () => {
    await logIn();
    session.inviteInfo = null;
    const toast = vi.fn();
    const state = new MePageState({ ...deps, toast });
    demoServer.use(http.get('*/app-api/tk/user/code', () => HttpResponse.json({}, { status: 500 }), { once: true }));
    await state.toggleInviteCode();
    expect([state.showCode, toast.mock.calls.at(-1)]).toEqual([false, ['网络异常，请稍后再试']]);
    demoServer.use(
      http.get('*/app-api/tk/user/code', () =>
        HttpResponse.json({ code: 0, msg: '', data: { spreadUid: 7, inviteCode: 'HY42', canChange: false } }),
      ),
    );
    await state.toggleInviteCode();
    expect([state.showCode, state.inviteCode]).toEqual([true, 'HY42']);
    await state.toggleInviteCode();
    expect(state.showCode).toBe(false);
  });

  it('says a copy of the invite code the browser refused failed, and a copy it took succeeded', async () => {
    session.inviteInfo = { spreadCount: 0, canChange: false, spreadUid: 5, inviteCode: 'HY1' };
    const writeText = vi.fn((_text: string): Promise<void> =>
      Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError')),
    );
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const toast = vi.fn();
    const state = new MePageState({ ...deps, toast });
    try {
      expect(await state.copyInviteCode()).toBe(false);
      expect(toast.mock.calls).toEqual([['复制失败，请稍后再试']]);
      writeText.mockResolvedValue(undefined);
      expect(await state.copyInviteCode()).toBe(true);
      expect(toast.mock.calls.at(-1)).toEqual(['复制成功']);
      expect(writeText).toHaveBeenLastCalledWith('HY1');
    } finally {
      Reflect.deleteProperty(navigator, 'clipboard');
    }
  });

  it('opened by its address, takes the goods asked for ahead while its files loaded: one template, one goods request', async () => {
    setStartupTemplate({});
    const log = logRequests();
    try {
      const ahead = prefetchPersonalCentreGoods();
      const state = new MePageState(deps);
      await Promise.all([ahead, state.loadMePageData()]);
      expect(state.goods.list.length).toBeGreaterThan(0);
      expect(log.paths().filter((p) => p.endsWith('/diy-template/used'))).toHaveLength(1);
      expect(log.paths().filter((p) => p.endsWith('/tao/goods/list'))).toHaveLength(1);
    } finally {
      log.stop();
    }
  });

  it("opened by its address while the start-up reads the stored login's user, joins that read", async () => {
    await logIn();
    setStartupTemplate(DEMO_MAIN_TEMPLATE);
    const held: Array<() => void> = [];
    demoServer.use(
      http.get('*/app-api/member/user/get', async () => {
        await new Promise<void>((r) => held.push(r));
        return HttpResponse.json({ code: 0, data: { id: 8, nickname: '小禾', mobile: '13800000008', point: 0 } });
      }),
    );
    const log = logRequests();
    try {
      const atStart = loadCurrentUserAtStart();
      const state = new MePageState(deps);
      state.init();
      await new Promise((r) => setTimeout(r, 30));
      for (const answer of held) answer();
      await atStart;
      await state.loadMePageData();
      expect(state.displayName).toBe('小禾');
      expect(log.paths().filter((p) => p === '/member/user/get')).toHaveLength(1);
      state.dispose();
    } finally {
      log.stop();
    }
  });

  it('built while the login of another window is taken up, reads its figures once', async () => {
    setStartupTemplate(DEMO_MAIN_TEMPLATE);
    // the other window's token is stored; this one has not read its user yet
    await logIn();
    session.isLoggedIn = false;
    const asked: string[] = [];
    const state = new MePageState({
      ...deps,
      fetchUserFee: async () => (asked.push('fee'), { today: 1, month: 2 }),
      fetchHasUnlockOrder: async () => (asked.push('unlock'), true),
    });
    state.init();
    await restoreStoredLogin();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    await new Promise((r) => setTimeout(r, 50));
    state.dispose();
    expect(asked).toEqual(['fee', 'unlock']);
    expect(state.balanceText).toBe('130.00');
  });

  it.each([
    [
      'reloaded on it, built before the start-up has read the stored login',
      async () => void (await loadCurrentUserAtStart()),
    ],
    ['built while the login of another window is taken up', async () => void (await restoreStoredLogin())],
  ])('%s, asks for its goods once', async (_, userComesIn) => {
    setStartupTemplate(DEMO_MAIN_TEMPLATE);
    // the token is stored; the session shows the user once his record is read
    await logIn();
    session.isLoggedIn = false;
    const log = logRequests();
    const state = new MePageState(deps);
    try {
      state.init();
      await userComesIn();
      await vi.waitFor(() => expect([state.loading, state.balanceText]).toEqual([false, '130.00']));
      await vi.waitFor(() => expect(pagedPhase(state.goods).phase).toBe('content'));
      await new Promise((r) => setTimeout(r, 50));
      expect(log.paths().filter((p) => p === '/tao/goods/list')).toHaveLength(1);
    } finally {
      log.stop();
      state.dispose();
    }
  });

  it('a guest who logs in while the goods are on their way reads them again for the login', async () => {
    setStartupTemplate(DEMO_MAIN_TEMPLATE);
    const held: Array<() => void> = [];
    const tokens: Array<string | null> = [];
    demoServer.use(
      http.get('*/app-api/tao/goods/list', async ({ request }) => {
        tokens.push(request.headers.get('authorization'));
        if (tokens.length === 1) await new Promise<void>((r) => held.push(r));
        return HttpResponse.json({ code: 0, data: { list: [{ id: 'g1', title: '商品' }], total: 1 } });
      }),
    );
    const state = new MePageState(deps);
    try {
      state.init();
      await vi.waitFor(() => expect(held).toHaveLength(1));
      await logIn();
      await vi.waitFor(() => expect(tokens).toHaveLength(2));
      for (const answer of held) answer();
      await vi.waitFor(() => expect([state.loading, pagedPhase(state.goods).phase]).toEqual([false, 'content']));
    } finally {
      state.dispose();
    }
  });

  it.each([
    ['reads its figures again when shown', false, 1],
    ['leaves them to its new build when hidden, to be built afresh when shown', true, 0],
  ])('after a login that follows a session end, %s', async (_, rebuilt, reads) => {
    setStartupTemplate(DEMO_MAIN_TEMPLATE);
    await logIn(undefined, { loadUser: true });
    let fees = 0;
    const state = new MePageState({ ...deps, fetchUserFee: async () => (fees++, { today: 1, month: 2 }) });
    state.rebuiltWhenShown = () => rebuilt;
    state.init();
    await vi.waitFor(() => expect([fees, state.loading]).toEqual([1, false]));
    await clearSession();
    await logIn(undefined, { loadUser: true });
    await new Promise((r) => setTimeout(r, 50));
    await vi.waitFor(() => expect(state.loading).toBe(false));
    state.dispose();
    expect(fees).toBe(1 + reads);
  });

  it.each([
    ['"点击重试"', (state: MePageState) => state.retryUser()],
    ['a page telling of a change', () => notifyUserDataChanged()],
  ])('reads a user who cannot be read once for %s, not again in its own load', async (_, ask) => {
    await logIn(undefined, { loadUser: true });
    setStartupTemplate(DEMO_MAIN_TEMPLATE);
    failDemoPath('/member/user/get', 'http500', { times: 50 });
    await loadCurrentUserAtStart();
    const state = new MePageState(deps);
    state.init();
    await vi.waitFor(() => expect([state.userStale, state.loading]).toEqual([true, false]));
    const log = logRequests();
    try {
      await ask(state);
      await vi.waitFor(() => expect(log.paths()).toContain('/member/user/get'));
      await vi.waitFor(() => expect(state.loading).toBe(false));
      await new Promise((r) => setTimeout(r, 50));
      expect(log.paths().filter((p) => p === '/member/user/get')).toHaveLength(1);
      expect(state.userStale).toBe(true);
    } finally {
      log.stop();
      state.dispose();
    }
  });

  it('takes a handed user read that fails while the template is still on its way', async () => {
    await logIn();
    // no template kept from an earlier test: the load waits for one
    setStartupTemplate({});
    failDemoPath('/promotion/diy-template/used', 'slow', { delayMs: 100 });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const state = new MePageState(deps);
    try {
      await state.loadMePageData(Promise.reject(new Error('no answer')));
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).not.toHaveBeenCalled();
      expect(state.loading).toBe(false);
    } finally {
      process.off('unhandledRejection', unhandled);
      state.dispose();
    }
  });

  it('shows the goods while the notification check and the articles are still out', async () => {
    setStartupTemplate({
      user: {
        components: [
          { id: 'PromotionArticle', property: { id: '7' } },
          { id: 'AppProductList', property: { dataType: 'listTbGoods' } },
        ],
      },
    });
    demoServer.use(http.get('*/app-api/promotion/article/get', () => new Promise<never>(() => undefined)));
    const state = new MePageState({ ...deps, notificationsAllowed: () => new Promise<boolean>(() => undefined) });
    void state.loadMePageData();
    await vi.waitFor(() => expect(state.goods.list.length).toBeGreaterThan(0));
  });

  it('says the goods could not be read and reads them again on the retry', async () => {
    setStartupTemplate({ user: { components: [{ id: 'AppProductList', property: { dataType: 'listTbGoods' } }] } });
    demoServer.use(
      http.get('*/app-api/tao/goods/list', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }),
    );
    const state = new MePageState(deps);
    await state.loadMePageData();
    expect(pagedPhase(state.goods)).toEqual({ phase: 'error', error: '服务繁忙' });
    let drawn = 0;
    const stop = state.subscribe(() => (drawn += 1));
    const retry = state.loadGoods(true);
    // the failure gives way to the loading list at once, not when the reply comes
    expect(pagedPhase(state.goods).phase).toBe('loading');
    expect(drawn).toBe(1);
    await retry;
    stop();
    expect(pagedPhase(state.goods).phase).toBe('content');
    expect(state.goods.list.length).toBeGreaterThan(0);
  });

  it('loads the next page of goods once for taps of the list end that overlap, and none past the last page', async () => {
    setStartupTemplate({ user: { components: [{ id: 'AppProductList', property: { dataType: 'listTbGoods' } }] } });
    const pages: string[] = [];
    const goodsOf = (page: string) =>
      Array.from({ length: 10 }, (_, i) => ({ id: `g${page}-${i}`, title: `商品${page}-${i}`, actualPrice: 9.9 }));
    demoServer.use(
      http.get('*/app-api/tao/goods/list', ({ request }) => {
        const page = new URL(request.url).searchParams.get('pageId') ?? '';
        pages.push(page);
        return HttpResponse.json({ code: 0, msg: '', data: { list: goodsOf(page), totalNum: 20, total: 20 } });
      }),
    );
    const state = new MePageState(deps);
    await state.loadMePageData();
    expect(state.goods.list).toHaveLength(10);
    await Promise.all([state.loadMoreGoods(), state.loadMoreGoods()]);
    expect(pages).toEqual(['1', '2']);
    expect(state.goods.list).toHaveLength(20);
    expect(state.goods.hasNext).toBe(false);
    await state.loadMoreGoods();
    expect(pages).toEqual(['1', '2']);
  });

  it('keeps the goods empty when the template has no goods list', async () => {
    setStartupTemplate({ user: { components: [{ id: 'AppUserCard' }] } });
    demoServer.use(http.get('*/app-api/tao/goods/list', () => HttpResponse.error()));
    const state = new MePageState(deps);
    await state.loadMePageData();
    expect(state.goods.list).toEqual([]);
  });

  it('opened by its address, loads ahead the pages of the menus its template brings once it is in, and the code their taps need', async () => {
    setStartupTemplate({});
    vi.mocked(warmPages).mockClear();
    vi.mocked(warmCode).mockClear();
    const state = new MePageState(deps);
    state.init();
    await vi.waitFor(() => expect(warmPages).toHaveBeenCalled());
    expect(warmPages).toHaveBeenCalledTimes(1);
    expect(vi.mocked(warmPages).mock.calls[0]?.[0]).toEqual(expect.arrayContaining(['/orderList', '/helpPage']));
    expect(warmCode).toHaveBeenCalledTimes(1);
    state.dispose();
  });
});

describe('the pages the personal centre loads ahead of its taps', () => {
  it("lists its cards' own taps, then its menus' app pages of their first page of cells, each once", () => {
    const route = (url: string) => ({ linkType: 0, url });
    const components = [
      { id: 'AppUserCard', property: { showSetting: true, settingData: route('/messageCenter') } },
      {
        id: 'AppMenuSwiper',
        property: {
          column: 2,
          row: 1,
          list: [route('/orderList'), { linkType: 1, url: 'https://example.com/a' }, route('/fans')],
        },
      },
      { id: 'AppMenuList', property: { list: [route('/helpPage'), route('/customDirPage?id=7'), route('/settings')] } },
    ];
    expect(personalCentreRoutes(components)).toEqual([
      '/userTaskPage',
      '/feeTabPage',
      '/cashIndex',
      '/personalPage',
      '/settings',
      '/messageCenter',
      '/orderList',
      '/helpPage',
    ]);
  });
});
