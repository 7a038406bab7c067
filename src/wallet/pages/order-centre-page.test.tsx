import { act, render, screen, waitFor } from '@testing-library/react';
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
