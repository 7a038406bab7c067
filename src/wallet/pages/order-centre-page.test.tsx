import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { demoServer } from '../../demo/node';
import { DEFAULT_APP_CONFIG, setAppConfig } from '../../session/app-config';
import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';

import { OrderCentrePage } from './order-centre-page';

const order = (orderId: unknown, title: string) => ({
  orderId,
  title,
  platform: 'tb',
  createTime: 1766073600000,
  feePlatform: 1.5,
  payPrice: 39.9,
  remain: '10',
  bind: 0,
  hb: 1,
});

afterEach(() => vi.restoreAllMocks());

const centre = (
  <OrderCentrePage
    page={{ route: '/orderList', type: 'OrderCentrePage', folder: 'wallet', args: { onlyShowSelfBuy: true } }}
  />
);

describe('the order centre', () => {
  it('opened by its address, reads the configuration and hides the rebates from a member who is no agent in settle mode 1', async () => {
    // first in this file, so nothing has read the configuration yet
    await freshInstall();
    await logIn();
    onTestFinished(() => setAppConfig(DEFAULT_APP_CONFIG));
    demoServer.use(
      http.get('*/app-api/app/common', () =>
        HttpResponse.json({ code: 0, msg: '', data: { settleMode: 1, appInfo: { appName: '禾悦购' } } }),
      ),
    );
    failDemoPath('/tk/order/list', { body: { code: 0, msg: '', data: { list: [order('TB1', '第一件')], total: 1 } } });
    render(centre);
    expect(await screen.findByText('第一件')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText(/约返/)).toBeNull());
    // and it follows a configuration that shows them to all
    act(() => setAppConfig(DEFAULT_APP_CONFIG));
    expect(screen.getByText('约返￥1.50')).toBeInTheDocument();
  });

  it('lists every order of a page that repeats an order number or gives none', async () => {
    await freshInstall();
    await logIn();
    // a new order between two pages moves one into the next page, and the server may leave a number out
    const list = [order('TB1', '第一件'), order('TB1', '第一件又来'), order(null, '无号一'), order(null, '无号二')];
    failDemoPath('/tk/order/list', { body: { code: 0, msg: '', data: { list, total: 4 } } });
    const errors = vi.spyOn(console, 'error');
    render(centre);
    expect(await screen.findByText('无号二')).toBeInTheDocument();
    expect(screen.getAllByRole('article')).toHaveLength(4);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });
});

describe('the order centre on a slow link', () => {
  it('draws its bar and the shapes of its rows, not a lone spinner, while its tabs load', async () => {
    await freshInstall();
    await logIn();
    failDemoPath('/tk/order/tab/first', 'slow', { delayMs: 5000, times: 1 });
    const { container } = render(
      <OrderCentrePage page={{ route: '/orderList', type: 'OrderCentrePage', folder: 'wallet', args: {} }} />,
    );
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(container.querySelector('.app-skeleton-rows')).not.toBeNull();
    expect(container.querySelector('.adm-dot-loading')).toBeNull();
  });
});

describe('the order centre after its session ended under it', () => {
  it('says the login expired in every tab first shown since, and asks a guest who opens it to log in', async () => {
    await freshInstall();
    await logIn();
    demoServer.use(
      http.get('*/app-api/tk/order/tab/first', () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: [
            { id: 1, title: '自购订单', hasHb: false, level: 0 },
            { id: 3, title: '粉丝订单', hasHb: false, level: 1 },
          ],
        }),
      ),
      http.get('*/app-api/tk/order/tab/second', () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: [
            { title: '淘宝', hasHb: false, platform: 'tb' },
            { title: '京东', hasHb: false, platform: 'jd' },
          ],
        }),
      ),
    );
    failDemoPath('/tk/order/list', 'unauthorized', { times: 1 });
    const full = (
      <OrderCentrePage page={{ route: '/orderList', type: 'OrderCentrePage', folder: 'wallet', args: {} }} />
    );
    const { unmount } = render(full);
    expect(await screen.findByText('登录状态已过期')).toBeInTheDocument();

    // a platform's list first shown after the end, then a first-row tab whose platforms are read after it
    fireEvent.click(screen.getByText('京东'));
    await waitFor(() => expect(screen.getAllByText('登录状态已过期')).toHaveLength(2));
    fireEvent.click(screen.getByText('粉丝订单'));
    await waitFor(() => expect(screen.getAllByText('登录状态已过期')).toHaveLength(3));
    expect(screen.queryByText('请先登录')).toBeNull();

    unmount();
    render(full);
    expect(await screen.findByText('请先登录')).toBeInTheDocument();
    expect(screen.queryByText('登录状态已过期')).toBeNull();
  });
});
