import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { failDemoPath } from '../../demo/failures';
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

describe('the order centre', () => {
  it('lists every order of a page that repeats an order number or gives none', async () => {
    await freshInstall();
    await logIn();
    // a new order between two pages moves one into the next page, and the server may leave a number out
    const list = [order('TB1', '第一件'), order('TB1', '第一件又来'), order(null, '无号一'), order(null, '无号二')];
    failDemoPath('/tk/order/list', { body: { code: 0, msg: '', data: { list, total: 4 } } });
    const errors = vi.spyOn(console, 'error');
    render(
      <OrderCentrePage
        page={{ route: '/orderList', type: 'OrderCentrePage', folder: 'wallet', args: { onlyShowSelfBuy: true } }}
      />,
    );
    expect(await screen.findByText('无号二')).toBeInTheDocument();
    expect(screen.getAllByRole('article')).toHaveLength(4);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });
});
