import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { appNavigator } from '../../core/navigator';
import { usePageState } from '../../core/use-page-state';
import { pageEffects } from '../../port/page-effects';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';
import { finishLogin } from '../../session/login-completion';
import { clearSession, session } from '../../session/session-store';

import { configuredDetailDeps, DetailWaitBody } from './custom-dir-page';
import { DiyPageBody } from './diy-page';
import { DiyPageState } from './diy-page-state';
import { ConfiguredDetailState } from './configured-detail-state';
import type { ConfiguredDetailDeps } from './diy-page-state';

const TEMPLATE = {
  page: {},
  navigationBar: {},
  components: [{ id: 'AppDetailBanner' }, { id: 'AppDetail' }, { id: 'AppDetailTabBar' }],
};

function Page({ state, label = '商品详情页' }: { state: DiyPageState; label?: string }) {
  const shown = usePageState(() => state);
  // the detail form's page draws its own first frame
  return shown instanceof ConfiguredDetailState ? (
    <DiyPageBody state={shown} label={label} detailWait={DetailWaitBody} />
  ) : (
    <DiyPageBody state={shown} label={label} />
  );
}

describe('a configured page that cannot load', () => {
  it.each([
    ['without an id has nothing to ask for', {}, null, '页面不存在', false],
    ['with an id the server holds no template under', { id: '99' }, {}, '页面不存在', false],
    ['whose request brought no answer', { id: '12' }, '', '页面加载失败', true],
    ["the server refused says the server's words", { id: '12' }, '系统繁忙', '系统繁忙', true],
  ])('opened by its address, %s, and its back opens the home', async (_, query, answer, message, retry) => {
    appNavigator.reset('/customDirPage', query);
    const args = appNavigator.current!.page.args;
    const state = new DiyPageState('page', args, {
      fetchTemplate: async () => answer ?? {},
      refreshTemplates: async () => true,
    });
    render(<Page state={state} label="专题页" />);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText(/点击重试/) !== null).toBe(retry);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(appNavigator.current?.name).toBe('/index');
  });

  it.each([
    ['its title bar', [{ id: 'AppSearchBar', property: { barType: '1', text: '好物推荐' } }], {}, true],
    // the round button would stand over the bar's city
    [
      'its search bar, whose back the address had turned off',
      [{ id: 'AppSearchBar', property: { barType: '0', showLocation: true } }],
      { showArrowBack: false },
      true,
    ],
    ['one of its own where the template draws none', [], {}, false],
  ])('shown, opened by its address, it goes back to the home through %s', async (_, header, query, inBar) => {
    appNavigator.reset('/customDirPage', { id: '13', ...query });
    const template = {
      page: {},
      navigationBar: {},
      components: [...header, { id: 'AppPlaceholder', property: { placeHolderHeight: 10 } }],
    };
    const state = new DiyPageState('page', appNavigator.current!.page.args, {
      fetchTemplate: async () => template,
      refreshTemplates: async () => true,
    });
    render(<Page state={state} label="专题页" />);
    await vi.waitFor(() => expect(state.loading).toBe(false));
    const back = await screen.findByRole('button', { name: '返回' }, { timeout: 5000 });
    // one way back, where the page draws it
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
    expect(back.closest('header') !== null).toBe(inBar);
    fireEvent.click(back);
    expect(appNavigator.current?.name).toBe('/index');
  });

  it('says a template without components is empty, and a retry draws the one that comes then', async () => {
    appNavigator.reset('/customDirPage', { id: '12' });
    const templates = [
      { page: {}, navigationBar: {}, components: [] },
      { page: {}, navigationBar: {}, components: [{ id: 'AppMenuSwiper', property: { list: [] } }] },
    ];
    const state = new DiyPageState('page', appNavigator.current!.page.args, {
      fetchTemplate: async () => templates.shift() ?? {},
      refreshTemplates: async () => true,
    });
    render(<Page state={state} label="专题页" />);
    fireEvent.click(await screen.findByRole('button', { name: /^暂无数据\s*点击重试$/ }));
    expect(await screen.findByRole('region', { name: '菜单' })).toBeInTheDocument();
  });

  it('shows its retry under way, with the way back, until the template comes', async () => {
    appNavigator.reset('/customDirPage', { id: '12' });
    let answer: (template: Record<string, unknown>) => void = () => undefined;
    const answers: Promise<Record<string, unknown> | string>[] = [
      Promise.resolve(''),
      new Promise((resolve) => (answer = resolve)),
    ];
    const state = new DiyPageState('page', appNavigator.current!.page.args, {
      fetchTemplate: () => answers.shift() ?? Promise.resolve(''),
      refreshTemplates: async () => true,
    });
    render(<Page state={state} label="专题页" />);
    fireEvent.click(await screen.findByText(/点击重试/));
    expect(await screen.findByRole('region', { name: '专题页', busy: true })).toBeInTheDocument();
    expect(screen.queryByText(/点击重试/)).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    await act(async () => {
      answer({
        page: {},
        navigationBar: {},
        components: [{ id: 'AppPlaceholder', property: { placeHolderHeight: 10 } }],
      });
    });
    await vi.waitFor(() => expect(screen.queryByRole('region', { name: '专题页', busy: true })).toBeNull());
    expect(screen.queryByText('页面加载失败')).toBeNull();
  });

  it('draws its bar with the way back and the shapes of its content, not a lone spinner, while its template comes', async () => {
    appNavigator.reset('/customDirPage', { id: '12' });
    const state = new DiyPageState('page', appNavigator.current!.page.args, {
      fetchTemplate: () => new Promise(() => undefined),
      refreshTemplates: async () => true,
    });
    const { container } = render(<Page state={state} label="专题页" />);
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(container.querySelector('.app-skeleton')).not.toBeNull();
    expect(container.querySelector('.app-spinner')).toBeNull();
  });

  it("inside the home's tabs it offers no back, there being none", async () => {
    appNavigator.reset('/index');
    const state = new DiyPageState(
      'page',
      { id: '12', showArrowBack: false },
      { fetchTemplate: async () => '', refreshTemplates: async () => true },
    );
    render(<Page state={state} label="专题页" />);
    expect(await screen.findByText(/点击重试/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe("a configured page's search bar", () => {
  it.each([
    ['its own sizes', { locationIconSize: 20, locationTextSize: 18 }, 20, 18],
    ['15 and 14 where it sets none', {}, 15, 14],
  ])('draws the city with %s', async (_, sizes, iconSize, textSize) => {
    appNavigator.reset('/customDirPage', { id: '12' });
    const template = {
      page: {},
      navigationBar: {},
      components: [{ id: 'AppSearchBar', property: { barType: '0', showLocation: true, ...sizes } }],
    };
    const state = new DiyPageState('page', appNavigator.current!.page.args, {
      fetchTemplate: async () => template,
      refreshTemplates: async () => true,
    });
    render(<Page state={state} label="专题页" />);
    const city = (await screen.findByText('北京')).closest('button')!;
    expect(city.style.fontSize).toBe(`calc(${textSize} * var(--dp, 1px))`);
    expect(city.querySelector('svg')?.style.fontSize).toBe(`calc(${iconSize} * var(--dp, 1px))`);
  });
});

describe('the configured goods detail page', () => {
  it('keeps its components mounted while the goods and its buy data draw it again', async () => {
    let buyerAsks = 0;
    demoServer.use(
      http.get('*/cms-v2/goods-buy-history', () => {
        buyerAsks += 1;
        return HttpResponse.json({ data: [{ taobao_user_nick: '省钱达人王', taobao_user_head: '' }] });
      }),
    );
    let answerCollect = () => {};
    const collectAnswered = new Promise<void>((resolve) => (answerCollect = resolve));
    const detail: ConfiguredDetailDeps = {
      fetchDetail: async () => ({ title: '蓝牙耳机', img: 'https://img.example/a.jpg', price: '99.00' }),
      channelAuthNeeded: async () => false,
      buildBuyLink: async () => ({ link: 'https://s.example/1' }),
      collectStatus: async () => {
        await collectAnswered;
        return true;
      },
      toggleFavourite: async () => true,
      toast: () => undefined,
      showLoading: () => () => undefined,
      close: () => undefined,
    };
    const args = { goodsId: '12-34', platform: 'jd', goodsDetail: true };
    const state = new ConfiguredDetailState(args, {
      fetchTemplate: async () => TEMPLATE,
      refreshTemplates: async () => true,
      detail,
    });
    render(<Page state={state} />);
    // the goods draws the banner, whose buyer line asks for the recent buyers
    // (the detail parts load their code on first use, which takes a while on a busy machine)
    expect(await screen.findByText(/省钱\*\*\*人王/, undefined, { timeout: 5000 })).toBeInTheDocument();
    await act(async () => answerCollect());
    await vi.waitFor(() => expect(state.isCollect).toBe(true), { timeout: 5000 });
    expect(screen.getByText('蓝牙耳机')).toBeInTheDocument();
    // the collect status drew the page again: the banner stayed, it did not ask again
    expect(buyerAsks).toBe(1);

    // a pull-to-refresh draws the page anew
    await act(() => state.reload());
    await vi.waitFor(() => expect(buyerAsks).toBe(2), { timeout: 5000 });
  });

  it('shows the shapes of its content and its way back, not a blank page with a buy bar, while its goods is on its way', async () => {
    let answer = (_: Record<string, unknown>) => {};
    const detail: ConfiguredDetailDeps = {
      fetchDetail: () => new Promise((resolve) => (answer = resolve)),
      channelAuthNeeded: async () => false,
      buildBuyLink: async () => ({}),
      collectStatus: async () => false,
      toggleFavourite: async () => true,
      toast: () => undefined,
      showLoading: () => () => undefined,
      close: () => undefined,
    };
    const state = new ConfiguredDetailState(
      { goodsId: '7', platform: 'jd', goodsDetail: true },
      {
        fetchTemplate: async () => TEMPLATE,
        refreshTemplates: async () => true,
        detail,
      },
    );
    render(<Page state={state} />);
    await vi.waitFor(() => expect(state.hasBottomBar).toBe(true));
    const page = screen.getByRole('region', { name: '商品详情页' });
    expect(page).toHaveAttribute('aria-busy');
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByText('直达链接')).toBeNull();
    await act(async () => answer({ title: '保温杯', img: 'https://img.example/b.jpg', price: '59.00' }));
    expect(await screen.findByText('保温杯', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '商品详情页' })).not.toHaveAttribute('aria-busy');
  });

  it('shares the goods as loaded when it was opened by its address with their ids alone', async () => {
    await logIn();
    appNavigator.reset('/customDirPage', { goodsId: '7', platform: 'jd', goodsDetail: true });
    const args = appNavigator.current!.page.args;
    const detail: ConfiguredDetailDeps = {
      fetchDetail: async () => ({ title: '保温杯', img: 'https://img.example/b.jpg', endPrice: '59.00' }),
      channelAuthNeeded: async () => false,
      buildBuyLink: async () => ({ link: 'https://s.example/7' }),
      collectStatus: async () => false,
      toggleFavourite: async () => true,
      toast: () => undefined,
      showLoading: () => () => undefined,
      close: () => undefined,
    };
    const state = new ConfiguredDetailState(args, {
      fetchTemplate: async () => TEMPLATE,
      refreshTemplates: async () => true,
      detail,
    });
    render(<Page state={state} />);
    await screen.findByText('保温杯', undefined, { timeout: 5000 });
    fireEvent.click(await screen.findByRole('button', { name: '分享' }));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/sellPage'));
    expect(appNavigator.current?.page.args).toMatchObject({ goodsId: '7', platform: 'jd', title: '保温杯' });
  });
});

describe('a configured page whose template has the goods bar but no goods', () => {
  it.each([
    ['logged in', true],
    ['logged out', false],
  ])('answers each tap of the bar (%s) that there are no goods, and opens nothing', async (_, loggedIn) => {
    if (loggedIn) await logIn();
    appNavigator.reset('/customDirPage', { id: '30' });
    const state = new DiyPageState('page', appNavigator.current!.page.args, {
      fetchTemplate: async () => ({ ...TEMPLATE, components: [{ id: 'AppDetailTabBar' }] }),
      refreshTemplates: async () => true,
    });
    const toast = vi.spyOn(pageEffects, 'toast').mockImplementation(() => {});
    render(<Page state={state} label="专题页" />);
    for (const name of ['收藏', '分享', '直达链接']) {
      toast.mockClear();
      fireEvent.click(await screen.findByRole('button', { name }));
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('商品已下架'));
      expect(toast).toHaveBeenCalledTimes(1);
      expect(appNavigator.current?.name).toBe('/customDirPage');
    }
    toast.mockRestore();
  });
});

describe('a guest collecting on a configured goods detail', () => {
  it('is offered the login, and the login writes nothing: the favourite the user held stays', async () => {
    await freshInstall();
    appNavigator.reset('/index');
    void appNavigator.pushNamed('/customDirPage', { goodsId: '7', platform: 'jd', goodsDetail: true });
    const args = appNavigator.current!.page.args;
    const toggleFavourite = vi.fn(async () => true);
    const detail: ConfiguredDetailDeps = {
      fetchDetail: async () => ({ title: '保温杯', img: 'https://img.example/b.jpg', endPrice: '59.00' }),
      channelAuthNeeded: async () => false,
      buildBuyLink: async () => ({ link: 'https://s.example/7' }),
      // the user holds the goods as a favourite already; a guest's status is not known
      collectStatus: async () => (session.isLoggedIn ? true : null),
      toggleFavourite,
      toast: () => undefined,
      showLoading: () => () => undefined,
      close: () => undefined,
    };
    const state = new ConfiguredDetailState(args, {
      fetchTemplate: async () => TEMPLATE,
      refreshTemplates: async () => true,
      detail,
    });
    render(<Page state={state} />);
    await screen.findByText('保温杯', undefined, { timeout: 5000 });
    fireEvent.click(await screen.findByRole('button', { name: '收藏' }));
    await vi.waitFor(() => expect(appNavigator.current?.name).toMatch(/^\/login/), { timeout: 5000 });

    // the login finishes as the login pages end it
    await act(async () => {
      await logIn();
      finishLogin();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(toggleFavourite).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(state.isCollect).toBe(true));
  });
});

describe("the custom page's goods detail", () => {
  it("hands on every routine of the detail's own parts, the login after a refusal among them", async () => {
    const layers = await import('./configured-detail-layers');
    expect(Object.keys(configuredDetailDeps).sort()).toEqual(Object.keys(layers.configuredDetailDeps).sort());
  });
});

describe('a configured goods detail the session ended under', () => {
  it.each([
    ['on top, reads the favourite and the buy links again for the user', false, 1],
    ['hidden and built afresh when shown, leaves both to that build', true, 0],
  ])('%s after the login', async (_name, rebuilt, reads) => {
    await logIn();
    const collectStatus = vi.fn(async () => false);
    const buildBuyLink = vi.fn(async () => ({ link: 'https://s.example/9' }));
    const detail: ConfiguredDetailDeps = {
      fetchDetail: async () => ({ title: '电热水壶', img: 'https://img.example/c.jpg', endPrice: '89.00' }),
      channelAuthNeeded: async () => false,
      buildBuyLink,
      collectStatus,
      toggleFavourite: async () => true,
      toast: () => undefined,
      showLoading: () => () => undefined,
      close: () => undefined,
    };
    const state = new ConfiguredDetailState(
      { goodsId: '9', platform: 'jd', goodsDetail: true },
      {
        fetchTemplate: async () => TEMPLATE,
        refreshTemplates: async () => true,
        detail,
      },
    );
    state.mounted = true;
    state.rebuiltWhenShown = () => rebuilt;
    state.init();
    await vi.waitFor(() => expect(collectStatus).toHaveBeenCalledOnce(), { timeout: 5000 });
    await clearSession();
    await new Promise((resolve) => setTimeout(resolve, 20));
    collectStatus.mockClear();
    buildBuyLink.mockClear();
    await logIn();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([collectStatus.mock.calls.length, buildBuyLink.mock.calls.length]).toEqual([reads, reads]);
    state.dispose();
    await freshInstall();
  });
});
