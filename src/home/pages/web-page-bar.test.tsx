import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setStatusBarIcons } from '../../platform/system-ui';
import { appNavigator } from '../../core/navigator';
import type { RoutePage } from '../../core/route-types';

import { ADDRESS_MISSING_TEXT, AlipayWebViewPage, BROWSER_TAB_TEXT, PayWebViewPage, WebViewPage } from './web-pages';

vi.mock('../../platform/system-ui', () => ({ setStatusBarIcons: vi.fn(() => Promise.resolve()) }));

const pageOf = (args: Record<string, unknown>) => ({ route: '/webview', args }) as unknown as RoutePage;

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(setStatusBarIcons).mockClear();
});

describe('the web pages’ frame', () => {
  it.each([
    ['a titled web page', WebViewPage, { url: '/demo/web/a.html', title: '活动', showTitle: true }, '活动'],
    ['an untitled web page', WebViewPage, { url: '/demo/web/a.html' }, '网页'],
    ['the card payment', PayWebViewPage, { url: '/demo/web/pay.html' }, '收银台'],
  ] as const)('%s is one named region with its bar above the page and the status icons set', (_, Page, args, name) => {
    render(<Page page={pageOf(args)} />);
    const region = screen.getByRole('region', { name });
    expect(region.firstElementChild?.querySelector('.adm-nav-bar')).not.toBeNull();
    expect(region.querySelector('iframe')).not.toBeNull();
    expect(setStatusBarIcons).toHaveBeenCalledWith('dark');
  });
});

describe('the in-app web page', () => {
  it.each([
    ['neither a title nor the arrow asked for', { url: 'https://example.com/a' }, 'bar'],
    ['a title', { url: 'https://example.com/a', title: '活动', showTitle: true }, 'bar'],
    ['the arrow alone', { url: 'https://example.com/a', onlyShowArrowBack: true }, 'arrow'],
  ])('keeps a way back with %s', (_, args, kind) => {
    const { container } = render(<WebViewPage page={pageOf(args)} />);
    expect(container.querySelector('.adm-nav-bar-back') !== null).toBe(kind === 'bar');
    // the bar's arrow and the floating one are both named, for whoever looks for the way back
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it.each([
    ['the app, with its title', { url: '', title: '用户服务协议' }, 'app', '用户服务协议'],
    ['the app, with no address at all', { title: '活动', onlyShowArrowBack: true }, 'app', '活动'],
    ['an address, whose title is not taken', { url: ' ', title: '支付宝安全登录' }, 'address', ''],
  ] as const)(
    'opened without an address by %s, says so, frames nothing and goes back',
    (_, args, openedFrom, title) => {
      appNavigator.reset('/index');
      void appNavigator.pushNamed('/mePage', {});
      void appNavigator.pushNamed('/webview', args);
      const page = { ...appNavigator.current!.page, openedFrom };
      const { container } = render(<WebViewPage page={page} />);
      expect(screen.getByText(ADDRESS_MISSING_TEXT)).toBeInTheDocument();
      expect(container.querySelector('iframe')).toBeNull();
      expect(container.querySelector('.adm-nav-bar-title')?.textContent ?? '').toBe(title);
      // the bar's arrow and the notice's button both lead back
      expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(2);
      fireEvent.click(within(container.querySelector<HTMLElement>('.home-web-notice')!).getByRole('button'));
      expect(appNavigator.current?.name).toBe('/mePage');
    },
  );

  it('closes with the round arrow even after links were followed inside the page', () => {
    appNavigator.reset('/index');
    void appNavigator.pushNamed('/mePage', {});
    void appNavigator.pushNamed('/webview', { url: '/demo/web/a.html', onlyShowArrowBack: true });
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    render(<WebViewPage page={appNavigator.current!.page} />);
    const frame = document.querySelector('iframe')!;
    // the first document, then a link followed inside the frame: an entry of the tab's history
    fireEvent.load(frame);
    window.history.pushState(null, '', location.href);
    fireEvent.load(frame);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).not.toHaveBeenCalled();
    expect(appNavigator.current?.name).toBe('/mePage');
  });

  it('offers a shopping site in a tab of the browser instead of a frame that stays blank', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { container } = render(<WebViewPage page={pageOf({ url: 'https://s.click.taobao.com/t/1' })} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(container.querySelector('.adm-nav-bar-back')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(BROWSER_TAB_TEXT) }));
    expect(open).toHaveBeenCalledWith('https://s.click.taobao.com/t/1', '_blank', 'noopener,noreferrer');
  });

  it("offers Alipay's web payment in a tab of the browser, with a way back", () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const gateway = 'https://openapi.alipay.com/gateway.do?biz=1';
    const { container } = render(<AlipayWebViewPage page={pageOf({ url: gateway })} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(BROWSER_TAB_TEXT) }));
    expect(open).toHaveBeenCalledWith(gateway, '_blank', 'noopener,noreferrer');
  });
});

describe('a web page that an address opened', () => {
  const typed = (route: string, args: Record<string, unknown>) =>
    ({ route, args, openedFrom: 'address' }) as unknown as RoutePage;

  it('frames no outside host unseen and shows no title the address chose; going on shows the host', () => {
    render(<WebViewPage page={typed('/webview', { url: 'https://any.host/login' })} />);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('即将离开禾悦购，访问 any.host')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '继续访问' }));
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://any.host/login');
    expect(screen.getByRole('region', { name: 'any.host' })).toBeInTheDocument();
  });

  it.each([
    ['/payWebview', PayWebViewPage],
    ['/alipayWebview', AlipayWebViewPage],
  ] as const)('%s frames nothing and sends the user back to the cashier', (route, Page) => {
    render(<Page page={typed(route, { url: 'https://any.host/pay', title: '银行卡支付' })} />);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('请从收银台重新发起支付')).toBeInTheDocument();
    expect(screen.queryByText('银行卡支付')).toBeNull();
    // the page's own button, and on the card payment the bar's arrow beside it
    expect(screen.getAllByRole('button', { name: '返回' }).length).toBeGreaterThan(0);
  });
});

describe('the pull-down of the in-app web page', () => {
  it.each([
    [{}, true],
    [{ refresh: false }, false],
  ])('with %o is offered: %s', (args, offered) => {
    const { container } = render(<WebViewPage page={pageOf({ url: '/demo/web/a.html', ...args })} />);
    expect(container.querySelector('.adm-pull-to-refresh') !== null).toBe(offered);
  });
});
