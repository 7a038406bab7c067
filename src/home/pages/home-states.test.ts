import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { failDemoPath } from '../../demo/failures';
import { DEMO_MAIN_TEMPLATE } from '../../demo/home-data';
import { freshInstall } from '../../test/session';
import { logIn } from '../../test/login';
import { clearSession, session } from '../../session/session-store';
import { defaultStartupServices } from '../../core/startup-services';
import { GoodsWordFailure } from '../../shop/goods-words';
import { ChannelCheckFailed } from '../../shop/taobao-channel';
import { setStartupTemplate } from '../../core/app-state';
import { cardPreviewOf } from '../../shop/detail/detail-opening';
import { COLLECT_UNREAD } from '../../shop/detail/collect-status';
import type { OpenedFrom } from '../../core/route-types';

import { DiyPageState } from './diy-page-state';
import { ConfiguredDetailState } from './configured-detail-state';
import type { ConfiguredDetailDeps } from './diy-page-state';

beforeEach(freshInstall);
afterEach(() => vi.restoreAllMocks());

const flush = () => new Promise((r) => setTimeout(r, 0));

function configuredPage(template: Record<string, unknown>): DiyPageState {
  return new DiyPageState(
    'page',
    { id: '7' },
    { fetchTemplate: async () => template, refreshTemplates: async () => true },
  );
}

/** A configured page of these sections, with no page settings or bar of its own. */
const sectionsTemplate = (components: unknown[]) => ({ page: {}, navigationBar: {}, components });

/** The brand bar's answer waits until the returned call. */
function holdBrandBar(): () => void {
  let answer: () => void = () => {};
  const held = new Promise<void>((ok) => (answer = ok));
  demoServer.use(
    http.get('*/app-api/tao/home/brand', async () => {
      await held;
      return HttpResponse.json({ code: 0, msg: '', data: { lists: [{ id: 1 }] } });
    }),
  );
  return answer;
}

describe('the home page state', () => {
  it('renders the home part of the main template, the sections below the first screen once scrolled with a mark while they come, and removes its lifecycle observer on dispose', async () => {
    setStartupTemplate(DEMO_MAIN_TEMPLATE);
    const removed = vi.fn();
    const observe = vi.fn(() => removed);
    const loadAppPackageInfo = vi.fn(defaultStartupServices.loadAppPackageInfo);
    const state = new DiyPageState(
      'home',
      {},
      {
        fetchTemplate: async () => DEMO_MAIN_TEMPLATE.home,
        refreshTemplates: async () => true,
        services: async () => ({
          ...defaultStartupServices,
          loadDiyPage: (home) => (home as DiyPageState).loadDiyPage(),
          loadAppPackageInfo,
        }),
        onLifecycleChange: observe,
      },
    );
    state.init();
    // the first screen's sections; the start-up goes on while the rest wait for a scroll
    await vi.waitFor(() => expect(loadAppPackageInfo).toHaveBeenCalled());
    expect(state.awaitsLaterSections).toBe(true);
    expect(state.components.map((c) => c.kind)).toEqual(['bannerCarousel', 'menuSwiper', 'topMagicCube', 'zeroBuy']);
    state.onScroll(40);
    // the page shows that more is coming until the last of them has joined
    expect(state.joinsLaterSections).toBe(true);
    await vi.waitFor(() => expect(state.components).toHaveLength(6));
    await vi.waitFor(() => expect(state.joinsLaterSections).toBe(false));
    expect(observe).toHaveBeenCalledTimes(1);
    expect(state.args.showArrowBack).toBe(false);
    expect(state.components.map((c) => c.kind)).toEqual([
      'bannerCarousel',
      'menuSwiper',
      'topMagicCube',
      'zeroBuy',
      'peopleBuy',
      'brandBar',
    ]);
    expect(state.showTabBar).toBe(true);
    state.dispose();
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('marks the end of the page while a section below the first screen waits for its slow data after a scroll', async () => {
    setStartupTemplate(DEMO_MAIN_TEMPLATE);
    failDemoPath('/tao/cms/everyone/buy', 'slow', { delayMs: 400 });
    const state = new DiyPageState(
      'home',
      {},
      {
        fetchTemplate: async () => DEMO_MAIN_TEMPLATE.home,
        refreshTemplates: async () => true,
      },
    );
    state.init();
    await vi.waitFor(() => expect(state.components).toHaveLength(4));
    state.onScroll(40);
    // at once, not once the data are in
    expect(state.joinsLaterSections).toBe(true);
    await vi.waitFor(() => expect(state.components).toHaveLength(6), { timeout: 3000 });
    await vi.waitFor(() => expect(state.joinsLaterSections).toBe(false));
    state.dispose();
  });

  it('reports a page whose template did not load, and shows it once a pull-to-refresh brings one', async () => {
    const fetchTemplate = vi.fn(async () => ({}) as Record<string, unknown>);
    const state = new DiyPageState('page', { id: '7' }, { fetchTemplate, refreshTemplates: async () => true });
    state.init();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(state.loadFailed).toBe(true);
    fetchTemplate.mockResolvedValueOnce(DEMO_MAIN_TEMPLATE.home);
    await state.reload();
    expect(state.loadFailed).toBe(false);
    expect(state.components.length).toBeGreaterThan(0);
    expect(state.lastRefreshed).toBeInstanceOf(Date);

    // a refresh that brings no template keeps the page and its last refresh time, and says it failed
    const shown = state.components.length;
    const at = state.lastRefreshed;
    fetchTemplate.mockRejectedValueOnce(new Error('offline'));
    await state.reload();
    expect([state.lastLoadFailed, state.loadFailed, state.components.length, state.lastRefreshed]).toEqual([
      true,
      false,
      shown,
      at,
    ]);
  });

  it('draws a template without page settings, not the failure', async () => {
    const template: Record<string, unknown> = { ...DEMO_MAIN_TEMPLATE.home };
    delete template.page;
    const state = configuredPage(template);
    await state.loadDiyPage();
    expect([state.loadFailed, state.components.length > 0]).toEqual([false, true]);
  });

  it.each([
    ['the whole backend', '*'],
    ['the main template alone', '/promotion/diy-template/used'],
  ])('a home pull-down while %s fails keeps the page and its time, and says it failed', async (_, path) => {
    setStartupTemplate(DEMO_MAIN_TEMPLATE);
    const state = new DiyPageState('home', {});
    await state.reload();
    const shown = state.components.map((c) => c.kind);
    const at = state.lastRefreshed;
    expect([state.lastLoadFailed, shown.length > 0, at]).toEqual([false, true, expect.any(Date)]);

    failDemoPath(path, 'http500');
    await state.reload();
    expect([state.lastLoadFailed, state.components.map((c) => c.kind), state.lastRefreshed]).toEqual([true, shown, at]);
  });

  it('shows the page once its first component is in, and starts its goods lists once', async () => {
    const answer = holdBrandBar();
    const state = configuredPage(
      sectionsTemplate([
        { id: 'AppMenuSwiper', property: { list: [] } },
        { id: 'AppBrandImageBar', property: {} },
        { id: 'AppProductList', property: { dataType: 'listTbGoods' } },
      ]),
    );
    state.init();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(state.components.map((c) => c.kind)).toEqual(['menuSwiper']);
    const shownWith = state.renderCount;
    answer();
    await vi.waitFor(() => expect(state.hasGoodsList).toBe(true));
    await flush();
    expect(state.components.map((c) => c.kind)).toEqual(['menuSwiper', 'brandBar']);
    expect(state.renderCount).toBe(shownWith);
  });

  it('shows its bar while a slow first section loads, as still rendering, not as empty', async () => {
    const answer = holdBrandBar();
    const state = configuredPage(
      sectionsTemplate([
        { id: 'AppSearchBar', property: { barType: '1', text: '好物' } },
        { id: 'AppBrandImageBar', property: {} },
      ]),
    );
    state.init();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect([state.header.kind, state.components.length, state.rendering]).toEqual(['title', 0, true]);
    answer();
    await vi.waitFor(() => expect(state.rendering).toBe(false));
    expect(state.components.map((c) => c.kind)).toEqual(['brandBar']);
  });

  it.each([
    // nothing to ask for: no request goes out
    ['no id', {}, null, true, ''],
    ['an id that is not a number', { id: 'abc' }, null, true, ''],
    // the server holds no template under the id
    ['an answer without a template', { id: '99' }, {}, true, ''],
    ['no answer', { id: '12' }, '', false, ''],
    ["the server's refusal", { id: '12' }, '系统繁忙', false, '系统繁忙'],
  ])(
    'a configured page that cannot load, with %s, tells whether asking again can help',
    async (_, args, answer, missing, words) => {
      const fetchTemplate = vi.fn(async () => answer ?? DEMO_MAIN_TEMPLATE.home);
      const state = new DiyPageState('page', args, { fetchTemplate, refreshTemplates: async () => true });
      await state.loadDiyPage();
      expect([state.loadFailed, state.pageMissing, state.failureWords]).toEqual([true, missing, words]);
      expect(fetchTemplate).toHaveBeenCalledTimes(answer === null ? 0 : 1);
      if (missing) return;
      // a failed request is asked again by the retry, and the page shows once it comes
      fetchTemplate.mockResolvedValueOnce(DEMO_MAIN_TEMPLATE.home);
      await state.reload();
      expect([state.loadFailed, state.pageMissing, state.failureWords]).toEqual([false, false, '']);
      expect(state.components.length).toBeGreaterThan(0);
    },
  );

  it('shows the back-to-top button from an offset of 800', () => {
    const state = new DiyPageState('page', {});
    state.onScroll(799);
    expect(state.showBackToTop).toBe(false);
    state.onScroll(800);
    expect(state.showBackToTop).toBe(true);
  });
});

describe('the goods detail template', () => {
  const TEMPLATE = {
    page: {},
    navigationBar: {},
    components: [{ id: 'AppDetailBanner' }, { id: 'AppDetail' }, { id: 'AppDetailTabBar' }],
  };

  function detailState(
    detail: Record<string, unknown> | string,
    platform = 'tb',
    detailArrives?: Promise<void>,
    card: Record<string, unknown> = {},
    template: Record<string, unknown> = TEMPLATE,
    over: Partial<ConfiguredDetailDeps> | ((calls: string[]) => Partial<ConfiguredDetailDeps>) = {},
    openedFrom?: OpenedFrom,
  ) {
    const calls: string[] = [];
    const args: Record<string, unknown> = { goodsId: '12-34', platform, goodsDetail: true, ...card };
    const preview = openedFrom ? cardPreviewOf({ args, openedFrom }) : null;
    const state = new ConfiguredDetailState(
      args,
      {
        fetchTemplate: async (kind) => {
          calls.push(`template ${kind}`);
          return template;
        },
        refreshTemplates: async () => true,
        detail: {
          fetchDetail: async (a) => {
            await detailArrives;
            // the detail request writes the Taobao product id it asked with
            if (platform === 'tb') a.suffixGoodsId = '34';
            return detail;
          },
          channelAuthNeeded: async (p) => {
            calls.push(`auth ${p}`);
            return true;
          },
          buildBuyLink: async (g) => ({ klUrl: `口令${String(g.goodsId)}`, link: 'https://s.tb/1', shortUrl: '' }),
          collectStatus: async (id) => {
            calls.push(`collect ${id}`);
            return true;
          },
          toggleFavourite: async (collected, goods) => {
            calls.push(`${collected ? 'uncollect' : 'collect'} ${goods.productId} ${goods.title}`);
            return true;
          },
          toast: (t) => calls.push(`toast ${t}`),
          showLoading: () => (calls.push('loading'), () => void calls.push('loaded')),
          close: () => calls.push('close'),
          ...(typeof over === 'function' ? over(calls) : over),
        },
      },
      preview,
    );
    return { state, args, calls };
  }

  it('shows the goods, asks for its channel, and writes its buy data into the arguments', async () => {
    const { state, args, calls } = detailState({ title: '耳机', img: 'https://img/a.jpg', feePlatform: 2 });
    await state.startConfiguredDetailPage();
    expect(state.goods).toMatchObject({ title: '耳机', platform: 'tb', isCollect: true });
    expect(state.platformAuthNeeded).toBe(true);
    expect(args).toMatchObject({
      klUrl: '口令12-34',
      link: 'https://s.tb/1',
      shortUrl: '',
      wechatPath: '',
      deepUrl: '',
    });
    // one template fetch for the three renders; the collect status of the product id
    expect(calls).toEqual(['template detail', 'auth tb', 'collect 34']);
    expect(state.components.map((c) => c.kind)).toEqual(['detailBanner', 'detailInfo']);
    expect(state.hasBottomBar).toBe(true);
  });

  it('a channel check that fails shows the goods all the same, unauthorised as far as the page knows, and so does its recheck', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let checks = 0;
    const { state, args } = detailState({ title: '耳机', img: 'https://img/a.jpg' }, 'tb', undefined, {}, TEMPLATE, {
      channelAuthNeeded: async () => {
        checks += 1;
        if (checks === 2) return true;
        throw new Error('/tk/user/tbchannel/authed: 服务器异常（500）');
      },
    });
    await state.startConfiguredDetailPage();
    expect(state.detailFailure).toBeNull();
    expect(state.goods).toMatchObject({ title: '耳机' });
    expect(state.platformAuthNeeded).toBe(false);
    expect(args.klUrl).toBe('口令12-34');
    await state.recheckChannelAuth();
    expect(state.platformAuthNeeded).toBe(true);
    // a recheck that fails keeps what the last answer said
    await expect(state.recheckChannelAuth()).resolves.toBeUndefined();
    expect(state.platformAuthNeeded).toBe(true);
    // the recheck comes a while after the dialog: a page closed meanwhile asks nothing more
    state.dispose();
    await state.recheckChannelAuth();
    expect(checks).toBe(3);
  });

  it('a buy or share after a failed channel check says so and goes no further, and the next press asks again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let checks = 0;
    const { state } = detailState({ title: '耳机' }, 'pdd', undefined, {}, TEMPLATE, {
      channelAuthNeeded: async () => {
        checks += 1;
        if (checks === 3) return true;
        throw new ChannelCheckFailed('/pdd/auth/query', '服务器异常（500）');
      },
    });
    await state.startConfiguredDetailPage();
    const toasts: string[] = [];
    let overlays = 0;
    const fx = { toast: (t: string) => void toasts.push(t), showLoading: () => (overlays++, () => void overlays--) };
    expect(await state.channelAuthAnswered(fx)).toBe(false);
    expect([toasts, checks, overlays]).toEqual([['服务器异常（500）'], 2, 0]);
    expect(await state.channelAuthAnswered(fx)).toBe(true);
    expect([checks, state.platformAuthNeeded]).toEqual([3, true]);
    // answered: the next press goes on at once
    expect(await state.channelAuthAnswered(fx)).toBe(true);
    expect([checks, toasts.length]).toEqual([3, 1]);
  });

  it('the channel answered without a session is asked again for the user who has logged in since', async () => {
    const { state, calls } = detailState({ title: '耳机' }, 'tb');
    await state.startConfiguredDetailPage();
    const fx = { toast: () => undefined, showLoading: () => () => undefined };
    expect(await state.channelAuthAnswered(fx)).toBe(true);
    await logIn();
    expect(await state.channelAuthAnswered(fx)).toBe(true);
    expect(calls.filter((c) => c.startsWith('auth'))).toEqual(['auth tb', 'auth tb']);
  });

  it("a login while the page is open reads the user's favourite and buy links, where a buy opened the guest's", async () => {
    const { state, args, calls } = detailState({ title: '耳机' }, 'tb', undefined, {}, TEMPLATE, {
      buildBuyLink: async () => ({ link: `https://s.tb/${session.isLoggedIn ? 'user' : 'guest'}` }),
      collectStatus: async (id) => {
        calls.push(`collect ${id}`);
        return session.isLoggedIn ? true : null;
      },
    });
    state.mounted = true;
    await state.startConfiguredDetailPage();
    expect(args.link).toBe('https://s.tb/guest');
    expect(state.goods.isCollect).toBeUndefined();
    await logIn();
    const fx = { toast: () => undefined, showLoading: () => () => undefined };
    expect(await state.buyLinksReady(fx)).toBe(true);
    await vi.waitFor(() => expect(state.goods.isCollect).toBe(true));
    expect(args.link).toBe('https://s.tb/user');
    expect(calls.filter((c) => c.startsWith('collect'))).toEqual(['collect 34', 'collect 34']);
    state.dispose();
  });

  it("a session's end while the page is open leaves the guest neither the user's favourite nor their buy links", async () => {
    await logIn();
    const { state, args } = detailState({ title: '耳机' }, 'tb', undefined, {}, TEMPLATE, {
      buildBuyLink: async () => ({ link: `https://s.tb/${session.isLoggedIn ? 'user' : 'guest'}` }),
      collectStatus: async () => (session.isLoggedIn ? true : null),
    });
    state.mounted = true;
    await state.startConfiguredDetailPage();
    expect(state.goods.isCollect).toBe(true);
    await clearSession();
    const fx = { toast: () => undefined, showLoading: () => () => undefined };
    expect(await state.buyLinksReady(fx)).toBe(true);
    expect(state.goods.isCollect).toBe(false);
    expect(args.link).toBe('https://s.tb/guest');
    state.dispose();
  });

  it('a buy before the channel answer waits for it behind the overlay, and a second press meanwhile does nothing', async () => {
    let answer = (_: boolean) => {};
    const { state } = detailState({ title: '耳机' }, 'tb', undefined, {}, TEMPLATE, {
      channelAuthNeeded: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    const started = state.startConfiguredDetailPage();
    await vi.waitFor(() => expect(state.goods).toMatchObject({ title: '耳机' }));
    let overlays = 0;
    const fx = { toast: () => undefined, showLoading: () => (overlays++, () => void overlays--) };
    const first = state.channelAuthAnswered(fx);
    await vi.waitFor(() => expect(overlays).toBe(1));
    expect(await state.channelAuthAnswered(fx)).toBe(false);
    answer(true);
    expect(await first).toBe(true);
    expect([overlays, state.platformAuthNeeded]).toEqual([0, true]);
    await started;
  });

  it('keeps its similar goods list through the renders that bring the goods and its buy data', async () => {
    let arrive = () => {};
    const gate = new Promise<void>((resolve) => (arrive = resolve));
    const { state, args } = detailState({ title: '耳机', img: 'https://img/a.jpg' }, 'tb', gate);
    state.init();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    const shownWith = state.renderCount;
    arrive();
    await vi.waitFor(() => expect(args.isCollect).toBe(true));
    expect(state.renderCount).toBe(shownWith);
    // a pull-to-refresh still starts the lists again
    await state.reload();
    expect(state.renderCount).toBeGreaterThan(shownWith);
  });

  it('asks for the buy links again at the buy after they failed, and tells a failure again in its words', async () => {
    const answers: Array<() => Promise<Record<string, unknown>>> = [
      async () => {
        throw new GoodsWordFailure('/tao/goods/word', '转链失败');
      },
      async () => {
        throw new GoodsWordFailure('/tao/goods/word', '转链失败');
      },
      async () => ({ klUrl: '口令', link: 'https://s.tb/1' }),
    ];
    const { state, args, calls } = detailState({ title: '耳机' }, 'tb', undefined, {}, TEMPLATE, {
      buildBuyLink: () => answers.shift()!(),
    });
    await state.startConfiguredDetailPage();
    // the collect state is read whatever the links did
    expect(args.isCollect).toBe(true);
    const toasts: string[] = [];
    const fx = { showLoading: () => () => undefined, toast: (t: string) => toasts.push(t) };
    expect(await state.buyLinksReady(fx)).toBe(false);
    expect(toasts).toEqual(['转链失败']);
    expect(await state.buyLinksReady(fx)).toBe(true);
    expect(args).toMatchObject({ link: 'https://s.tb/1', klUrl: '口令' });
    expect(calls.filter((c) => c.startsWith('toast'))).toEqual([]);
  });

  it('a buy takes an answer without links as it came, where the share still asks for links', async () => {
    let asks = 0;
    const { state, args } = detailState({ title: '耳机' }, 'jd', undefined, {}, TEMPLATE, {
      buildBuyLink: async () => (asks++, { klUrl: '', link: '', shortUrl: '' }),
    });
    await state.startConfiguredDetailPage();
    const toasts: string[] = [];
    const fx = { showLoading: () => () => undefined, toast: (t: string) => toasts.push(t) };
    // the buy's opener then says the goods cannot be bought; no failure is told and nothing asked again
    expect(await state.buyDataAnswered(fx)).toBe(true);
    expect([asks, toasts, args.link]).toEqual([1, [], '']);
    // a share without links earns nothing: it asks again
    expect(await state.buyLinksReady(fx)).toBe(false);
    expect([asks, toasts]).toEqual([2, ['购买链接获取失败，请稍后重试']]);
  });

  it('"收藏" collects the shown goods by its product id and reads the state again', async () => {
    const { state, calls } = detailState({ title: '耳机' });
    await state.startConfiguredDetailPage();
    calls.length = 0;
    await Promise.all([state.toggleCollect(), state.toggleCollect()]);
    expect(calls).toEqual(['uncollect 34 耳机', 'collect 34']);
  });

  /** Collect status answers in turn, for a server that holds the goods as a favourite unless told. */
  const statusAnswers = (answers: Array<boolean | null>) => (calls: string[]) => ({
    collectStatus: async (id: string) => {
      calls.push(`collect ${id}`);
      return answers.length > 0 ? answers.shift()! : true;
    },
  });

  it.each([
    ['reads it again and takes the favourite out', [null, true], ['uncollect 34 耳机', 'collect 34']],
    ['writes nothing and says so when it still cannot be read', [null, null], [`toast ${COLLECT_UNREAD}`]],
  ] as const)('"收藏" after a failed status read %s', async (_n, answers, after) => {
    const { state, calls } = detailState({ title: '耳机' }, 'tb', undefined, {}, TEMPLATE, statusAnswers([...answers]));
    await state.startConfiguredDetailPage();
    calls.length = 0;
    await state.toggleCollect();
    expect(calls).toEqual(['loading', 'collect 34', 'loaded', ...after]);
  });

  it.each([
    ['accepted shows the written state', true, true, []],
    ['refused keeps the old look and reads again at the next tap', false, false, ['loading', 'collect 34', 'loaded']],
  ] as const)('a write the server %s when the read after it fails', async (_n, accepted, shown, nextTap) => {
    const { state, args, calls } = detailState({ title: '耳机' }, 'tb', undefined, {}, TEMPLATE, (log) => ({
      ...statusAnswers([false, null])(log),
      toggleFavourite: async (collected) => (log.push(collected ? 'uncollect' : 'collect'), accepted),
    }));
    await state.startConfiguredDetailPage();
    await state.toggleCollect();
    expect([state.isCollect, args.isCollect, state.goods.isCollect]).toEqual([shown, shown, shown]);
    calls.length = 0;
    await state.toggleCollect();
    // the server holds it by the next read
    expect(calls.slice(0, nextTap.length + 1)).toEqual([...nextTap, 'uncollect']);
  });

  it('"收藏" refused because the session ended with it offers the login at once', async () => {
    await logIn();
    const { state, calls } = detailState({ title: '耳机' }, 'tb', undefined, {}, TEMPLATE, (log) => ({
      ...statusAnswers([false])(log),
      toggleFavourite: async () => {
        log.push('collect');
        await clearSession();
        return false;
      },
      requireLogin: () => log.push('login'),
    }));
    await state.startConfiguredDetailPage();
    calls.length = 0;
    await state.toggleCollect();
    expect(calls.filter((c) => c === 'collect' || c === 'login')).toEqual(['collect', 'login']);
  });

  it('"收藏" refused because the session ended opens no login over a page opened on top meanwhile', async () => {
    await logIn();
    let shown = true;
    const { state, calls } = detailState({ title: '耳机' }, 'tb', undefined, {}, TEMPLATE, (log) => ({
      ...statusAnswers([false])(log),
      toggleFavourite: async () => {
        log.push('collect');
        shown = false;
        await clearSession();
        return false;
      },
      requireLogin: () => log.push('login'),
      shownNow: () => () => shown,
    }));
    await state.startConfiguredDetailPage();
    calls.length = 0;
    await state.toggleCollect();
    expect(calls.filter((c) => c === 'collect' || c === 'login')).toEqual(['collect']);
  });

  it('shows no goods when the server holds no detail template', async () => {
    const { state, calls } = detailState({ title: '耳机' }, 'tb', undefined, {}, {});
    await state.startConfiguredDetailPage();
    expect([state.pageMissing, state.goodsPending, state.goods, calls]).toEqual([true, false, {}, ['template detail']]);
  });

  it.each([
    ['the app opened', 'app', { title: '耳机', picture: 'https://img/a.jpg', endPrice: '19.9' }],
    ['an address opened', 'address', null],
  ] as const)("draws the tapped card's goods until its own detail lands when %s it", async (_n, from, drawn) => {
    let arrive = () => {};
    const gate = new Promise<void>((resolve) => (arrive = resolve));
    const detail = { title: '耳机 全称', img: 'https://img/b.jpg', endPrice: 18 };
    const card = { title: '耳机', img: 'https://img/a.jpg', endPrice: 19.9 };
    const { state } = detailState(detail, 'tb', gate, card, TEMPLATE, {}, from);
    state.init();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    // the template is in, the goods are not: the card is drawn, and nothing of it is the page's goods
    expect([state.goodsPending, state.goods]).toEqual([true, {}]);
    if (drawn === null) expect(state.preview).toBeNull();
    else expect(state.preview).toMatchObject(drawn);
    arrive();
    await vi.waitFor(() => expect(state.goodsPending).toBe(false));
    expect(state.goods).toMatchObject({ title: '耳机 全称', img: 'https://img/b.jpg', endPrice: '18' });
  });

  it('asks for the goods beside the template, not after it', async () => {
    const { state, calls } = detailState({}, 'jd', undefined, {}, TEMPLATE, {
      fetchDetail: async () => {
        calls.push('goods');
        return { title: '键盘' };
      },
    });
    await state.startConfiguredDetailPage();
    expect(calls.slice(0, 2)).toEqual(['goods', 'template detail']);
    expect(state.goods).toMatchObject({ title: '键盘' });
  });

  it('says an empty detail is off the shelf and closes', async () => {
    const { state, calls } = detailState({});
    await state.startConfiguredDetailPage();
    expect(calls).toEqual(['template detail', 'toast 商品已下架', 'close']);
  });

  it.each([
    ['a refusal without its goods says its words', { code: 1001, msg: '活动太火爆了', data: null }, '活动太火爆了'],
    ['an unreadable answer says so', { code: 0, msg: '', data: 'a text' }, '服务器返回的数据有误'],
  ])(
    'tells a failed detail request apart from a removed goods, and stays with its retry: %s',
    async (_, body, text) => {
      demoServer.use(http.get('*/app-api/tao/goods/detail', () => HttpResponse.json(body)));
      const { configuredDetailDeps } = await import('./configured-detail-layers');
      const answer = await configuredDetailDeps.fetchDetail({ goodsId: 'g1', platform: 'tb' });
      expect(answer).toBe(text);
      const answers: Array<Record<string, unknown> | string> = [answer, { title: '耳机' }];
      const { state, calls } = detailState('', 'tb', undefined, {}, TEMPLATE, {
        fetchDetail: async () => answers.shift()!,
      });
      await state.startConfiguredDetailPage();
      expect([state.detailFailure, state.goods]).toEqual([text, {}]);
      expect(calls).toEqual(['template detail']);
      state.retryDetail();
      expect(state.detailFailure).toBeNull();
      await vi.waitFor(() => expect(state.goodsPending).toBe(false));
      expect(state.goods).toMatchObject({ title: '耳机' });
      expect(state.detailFailure).toBeNull();
    },
  );

  it.each([
    // Taobao answers the price after the coupon and is collected by its product id
    ['tb', { endPrice: 197, startPrice: 202, coupon: 5, sales: 20 }, { sales: 6017 }, '197', 6017, 'collect 34'],
    // Pinduoduo answers the price before its coupon, and its goods are collected by their own id
    [
      'pdd',
      { endPrice: 202, startPrice: 202, coupon: 5, sales: '10万+' },
      { sales: 6017 },
      '197.00',
      6017,
      'collect 12-34',
    ],
    ['vip', { endPrice: 120, couponInfo: { fav: 20 }, sales: 8 }, {}, '100', 8, 'collect 12-34'],
    // a page opened by its address shows the detail's own sales
    ['jd', { endPrice: 89, startPrice: 99, sales: 30 }, {}, '89', 30, 'collect 12-34'],
  ])(
    "%s: shows the price after the coupon and the card's sales",
    async (platform, detail, card, price, sales, collect) => {
      const { state, calls } = detailState(detail, platform, undefined, card);
      await state.startConfiguredDetailPage();
      expect(state.goods).toMatchObject({ endPrice: price, sales });
      expect(calls).toContain(collect);
    },
  );

  it('asks no channel question for a JD goods', async () => {
    const { state, calls } = detailState({ title: '键盘' }, 'jd');
    await state.startConfiguredDetailPage();
    expect(state.platformAuthNeeded).toBe(false);
    expect(calls.some((c) => c.startsWith('auth'))).toBe(false);
  });

  it.each(['tb', 'pdd'])(
    'asks the channel question of %s goods at the start and again after the authorisation',
    async (platform) => {
      const { state, calls } = detailState({ title: '键盘' }, platform);
      await state.startConfiguredDetailPage();
      await state.recheckChannelAuth();
      expect(calls.filter((c) => c.startsWith('auth'))).toEqual([`auth ${platform}`, `auth ${platform}`]);
      expect(state.platformAuthNeeded).toBe(true);
    },
  );

  it('"收藏" before the goods are shown reads and writes no favourite', async () => {
    const { state, calls } = detailState({ title: '耳机' }, 'tb', new Promise<void>(() => undefined));
    void state.startConfiguredDetailPage();
    await vi.waitFor(() => expect(calls).toEqual(['template detail']));
    await state.toggleCollect();
    expect(calls).toEqual(['template detail']);
  });
});
