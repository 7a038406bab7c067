import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setStartupTemplate } from '../../core/app-state';
import { appNavigator } from '../../core/navigator';
import { clearDemoFailures, failDemoPath } from '../../demo/failures';
import { demoServer } from '../../demo/node';
import { forgetBrokerageBalance } from '../../session/brokerage-balance';
import { DEMO_MOBILE, logIn } from '../../test/login';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';
import { openIconGate } from '../../ui_kit/style/icon-gate';
import { DRAWN_WHOLE_AT_MOST, windowReady } from '../../ui_kit/views/windowed-items';
import type * as IconGate from '../../ui_kit/style/icon-gate';

import { goodsListPadding, MePage } from './me-page';

const wechat = vi.hoisted(() => ({ installed: false, opened: [] as unknown[] }));
vi.mock('../links/app-jumps', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  isAppInstalled: vi.fn(async () => wechat.installed),
}));
vi.mock('../../platform/wechat', async (original) => {
  const real = await original<{ WeChat: object }>();
  return {
    ...real,
    WeChat: Object.assign(Object.create(real.WeChat), {
      openCustomerService: vi.fn(async (options: unknown) => {
        wechat.opened.push(options);
        return { value: true };
      }),
    }),
  };
});

// the virtualizer needs a layout jsdom has not: its stand-in draws the first three rows of the window
vi.mock('../../ui_kit/views/windowed-rows-file', () => ({
  loadWindowedRows: async () => ({
    WindowedRows: ({ rows, row }: { rows: number; row: (i: number) => ReactNode }) => (
      <div data-rows={rows}>{[0, 1, 2].map(row)}</div>
    ),
  }),
}));

vi.mock('../../ui_kit/style/icon-gate', async (original) => ({
  ...(await original<typeof IconGate>()),
  openIconGate: vi.fn(),
}));

// a count-up stands still half-way, so a test sees which amounts count and which stand
vi.mock('../../ui_kit/views/timers', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  useCountUp: (value: number) => value / 2,
}));

const page = { route: '/mePage', type: 'MePage', folder: 'home' as const, args: {} };

function useTemplate(components: unknown[]): void {
  setStartupTemplate({ property: {}, user: { components } });
}

beforeEach(async () => {
  await freshInstall();
  wechat.installed = false;
  wechat.opened = [];
  appNavigator.reset('/index');
});
afterEach(() => {
  setStartupTemplate({});
  vi.unstubAllGlobals();
});

describe('the personal centre', () => {
  it("lets the small icons ask for their pictures once its first goods picture is drawn, the page's largest", async () => {
    vi.mocked(openIconGate).mockClear();
    useTemplate([{ id: 'AppUserCard' }, { id: 'AppProductList', property: { dataType: 'listTbGoods' } }]);
    const { container } = render(<MePage page={page} />);
    await waitFor(() => expect(container.querySelector('.home-me-goods img')).not.toBeNull());
    await waitFor(() => expect(openIconGate).toHaveBeenCalled());
  });

  it.each([
    ['the built-in mark', {}],
    ['a template entry without "url"', { customerData: { icon: '/demo-img/menu/help.svg' } }],
  ])('%s of the customer service asks "联系微信客服", and "去联系>" opens the WeChat chat', async (_name, property) => {
    wechat.installed = true;
    useTemplate([{ id: 'AppUserCard', property }]);
    render(<MePage page={page} />);
    fireEvent.click(await screen.findByRole('button', { name: '客服' }));
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(within(dialog).getByText('联系微信客服')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '去联系>' }));
    await waitFor(() => expect(wechat.opened).toHaveLength(1));
    // the centre stays where it is
    expect(appNavigator.current?.name).toBe('/index');
  });

  it('without WeChat says so; an entry with its own address opens that instead of asking', async () => {
    useTemplate([{ id: 'AppUserCard', property: { customerData: { url: '/helpPage', linkType: 0, icon: '' } } }]);
    render(<MePage page={page} />);
    fireEvent.click(await screen.findByRole('button', { name: '客服' }));
    await waitFor(() => expect(appNavigator.current?.name).toBe('/helpPage'));
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();

    appNavigator.reset('/index');
    useTemplate([{ id: 'AppUserCard', property: {} }]);
    render(<MePage page={page} />);
    fireEvent.click((await screen.findAllByRole('button', { name: '客服' })).at(-1)!);
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '温馨提示' })).getByRole('button', { name: '去联系>' }),
    );
    expect(await screen.findByText('请先安装微信')).toBeInTheDocument();
    expect(wechat.opened).toEqual([]);
  });

  it('counts the two estimates up on the wallet card while the balance stands', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    useTemplate([{ id: 'AppUserWallet', property: {} }]);
    render(<MePage page={page} />);
    const wallet = await screen.findByRole('region', { name: '我的钱包' });
    // the balance is drawn as it is the moment it is there
    await waitFor(() => expect(wallet.textContent).toContain('余额 130.00元'));
    const today = () => within(wallet).getByText('今日预估').previousElementSibling?.textContent;
    const month = () => within(wallet).getByText('本月预估').previousElementSibling?.textContent;
    // half-way up: 3.25 and 128.60 count, the balance stands
    await waitFor(() => expect([today(), month()]).toEqual(['￥1.63', '￥64.30']));
    expect(wallet.textContent).toContain('余额 130.00元');
    // a short line stands between them
    expect(within(wallet).getByText('今日预估').parentElement?.nextElementSibling?.getAttribute('role')).toBe(
      'separator',
    );
  });

  it('shows a balance it could not read as unknown with a retry, and keeps one read before through a failed refresh', async () => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    forgetBrokerageBalance();
    useTemplate([{ id: 'AppUserWallet', property: {} }]);
    failDemoPath('/trade/brokerage-user/get', 'http500');
    failDemoPath('/tk/user/fee', 'networkError');
    render(<MePage page={page} />);
    const wallet = await screen.findByRole('region', { name: '我的钱包' });
    const retry = await within(wallet).findByRole('button', { name: '钱包读取失败，重试' });
    // no figure stands for the ones the server did not give
    expect(wallet.textContent).not.toMatch(/0\.00/);
    expect(within(wallet).getByLabelText('余额未读到')).toHaveTextContent('--');
    expect(within(wallet).getByLabelText('今日预估未读到')).toBeInTheDocument();

    clearDemoFailures();
    fireEvent.click(retry);
    await waitFor(() => expect(wallet.textContent).toContain('余额 130.00元'));
    expect(within(wallet).queryByRole('button', { name: /重试/ })).toBeNull();

    // a refresh that fails keeps what was read, and offers no retry for it
    failDemoPath('/trade/brokerage-user/get', 'http500');
    failDemoPath('/tk/user/fee', 'http500');
    const log = logRequests();
    await act(() => import('../../session/login-events').then((m) => m.notifyUserDataChanged()));
    await waitFor(() => expect(log.paths('/tk/user/fee')).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    log.stop();
    expect(wallet.textContent).toContain('余额 130.00元');
    expect(within(wallet).getByText('今日预估').previousElementSibling?.textContent).toBe('￥1.63');
  });

  it.each([['头像'], ['name']])('opens the profile from the user card by the %s', async (target) => {
    await logIn(DEMO_MOBILE, { loadUser: true });
    useTemplate([{ id: 'AppUserCard', property: {} }]);
    render(<MePage page={page} />);
    const card = await screen.findByRole('region', { name: '用户信息' });
    const name = await within(card).findByRole('button', { name: /禾悦用户/ });
    fireEvent.click(target === 'name' ? name : within(card).getByRole('button', { name: target }));
    await waitFor(() => expect(appNavigator.current?.name).toBe('/personalPage'));
  });

  it('says the page failed without its template, and draws it once a retry brings one', async () => {
    failDemoPath('/promotion/diy-template/used', 'http500');
    render(<MePage page={page} />);
    const retry = await screen.findByRole('button', { name: /^页面加载失败\s*点击重试$/ });
    clearDemoFailures();
    fireEvent.click(retry);
    await screen.findByRole('region', { name: '用户信息' });
  });

  it('draws a menu whose template list holds entries that are not maps, with the entries that are', async () => {
    useTemplate([
      { id: 'AppUserCard' },
      { id: 'AppMenuSwiper', property: { list: [null, 7, { title: '签到', url: '/userTaskPage' }] } },
    ]);
    render(<MePage page={page} />);
    const menu = await screen.findByRole('region', { name: '菜单' });
    expect(within(menu).getByText('签到')).toBeInTheDocument();
  });

  it('reads the page again from the first page of its goods on a pull down at its top', async () => {
    useTemplate([{ id: 'AppUserCard' }, { id: 'AppProductList', property: { dataType: 'listTbGoods' } }]);
    const { container } = render(<MePage page={page} />);
    await waitFor(() => expect(container.querySelector('.home-me-goods [role=listitem]')).not.toBeNull());
    const log = logRequests();
    const top = screen.getByRole('region', { name: '用户信息' });
    fireEvent.touchStart(top, { touches: [{ clientX: 100, clientY: 100 }] });
    for (const y of [200, 300, 400, 500]) fireEvent.touchMove(top, { touches: [{ clientX: 100, clientY: y }] });
    fireEvent.touchEnd(top, { touches: [] });
    await waitFor(() => expect(log.queries('/tao/goods/list')).toEqual([expect.objectContaining({ pageId: '1' })]));
    log.stop();
  });

  it.each([1, 2])('draws a first page of thousands of goods a window at a time (%i across)', async (across) => {
    const goods = Array.from({ length: 3000 }, (_, i) => ({ goodsId: `g${i}`, title: `商品${i}`, actualPrice: 10 }));
    demoServer.use(
      http.get('*/app-api/tao/goods/list', () =>
        HttpResponse.json({ code: 0, msg: '', data: { list: goods, total: 3000 } }),
      ),
    );
    const layoutType = across === 2 ? 'twoCol' : 'oneCol';
    useTemplate([{ id: 'AppUserCard' }, { id: 'AppProductList', property: { dataType: 'listTbGoods', layoutType } }]);
    const { container } = render(<MePage page={page} />);
    await waitFor(() => expect(container.querySelector('.home-me-goods [role=listitem]')).not.toBeNull());
    const cells = () => container.querySelectorAll('.home-me-goods [role=listitem]').length;
    // while the window's file comes a capped number of rows stands, then the window around the screen
    expect(cells()).toBeLessThanOrEqual(DRAWN_WHOLE_AT_MOST * across);
    await act(() => windowReady());
    await waitFor(() => expect(cells()).toBe(3 * across));
    expect(container.querySelector('[data-rows]')?.getAttribute('data-rows')).toBe(String(3000 / across));
    expect(container.querySelector('.home-me-goods-row')?.children).toHaveLength(across);
  });

  it('draws a template of thousands of blocks a screen at a time, more as the end comes near', async () => {
    const observers: IntersectionObserverCallback[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          observers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    const blocks = Array.from({ length: 2000 }, (_, i) => ({
      id: 'AppMenuList',
      property: { list: [{ title: `菜单${i}`, url: '/helpPage', linkType: 0 }] },
    }));
    useTemplate([{ id: 'AppUserCard', property: {} }, ...blocks]);
    render(<MePage page={page} />);
    // a template of 2000 blocks is read and laid out before the first draws: seconds beside the whole suite
    await screen.findByText('菜单0', undefined, { timeout: 5000 });
    const drawn = () => screen.queryAllByText(/^菜单\d+$/).length;
    const first = drawn();
    expect(first).toBeGreaterThan(5);
    expect(first).toBeLessThan(50);
    act(() => observers.at(-1)?.([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver));
    expect(drawn()).toBeGreaterThan(first);
    expect(drawn()).toBeLessThan(100);
  }, 20_000);

  it("opens an article's own link on a tap outside the article's anchors", async () => {
    demoServer.use(
      http.get('*/app-api/promotion/article/get', () =>
        HttpResponse.json({ code: 0, msg: '', data: { id: 8, title: '攻略', content: '<p>新人必看</p>' } }),
      ),
    );
    useTemplate([{ id: 'PromotionArticle', property: { id: 8, linkType: 0, url: '/listNine' } }]);
    render(<MePage page={page} />);
    fireEvent.click(await screen.findByText('新人必看'));
    await waitFor(() => expect(appNavigator.current?.name).toBe('/listNine'));
  });

  it.each([
    [{ marginLeft: 30, marginRight: 30 }, '0 calc(30 * var(--dp, 1px)) 0 calc(30 * var(--dp, 1px))'],
    [{ marginRight: 12 }, '0 calc(12 * var(--dp, 1px)) 0 calc(0 * var(--dp, 1px))'],
    [undefined, '0 calc(0 * var(--dp, 1px)) 0 calc(0 * var(--dp, 1px))'],
  ])('lays the goods between the margins of %o and nothing else', (style, padding) => {
    expect(goodsListPadding({ style })).toEqual({ padding });
  });
});
