import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { logIn } from '../../test/login';
import { freshInstall } from '../../test/session';
import { appNavigator } from '../../core/navigator';
import { failDemoPath } from '../../demo/failures';

import { PointsGoodsDetailPage, PointsOrderFormPage } from './points-mall-pages';

beforeEach(freshInstall);

describe('the points goods detail', () => {
  it.each([
    ['a goods id', { id: '3' }],
    ['an id that names no goods', { id: 'NaN' }],
  ])('opened by its address with %s, goes home by its back arrow', async (_, args) => {
    appNavigator.reset('/pointsMallDetail', args);
    const page = appNavigator.current?.page;
    if (!page) throw new Error('no page');
    render(<PointsGoodsDetailPage page={page} />);
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/index']);
  });
});

describe('the points order form', () => {
  it('reads out the address its address button shows, not only the button’s name', async () => {
    await logIn();
    render(
      <PointsOrderFormPage
        page={{
          route: '/createOrder',
          type: 'PointsOrderFormPage',
          folder: 'points',
          args: { id: 1, price: '80', storeName: '保温杯' },
        }}
      />,
    );
    const button = screen.getByRole('button', { name: '收货地址' });
    expect(button).toHaveAccessibleDescription('收货地址读取中…');
    await waitFor(() => expect(button).not.toHaveAccessibleDescription('收货地址读取中…'), { timeout: 3000 });
    expect(button).toHaveAccessibleDescription(/\S/);
  });

  it('opened by its address without a price, says so and keeps "提交订单" tappable', async () => {
    await logIn();
    render(
      <PointsOrderFormPage
        page={{ route: '/createOrder', type: 'PointsOrderFormPage', folder: 'points', args: { id: '1' } }}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('兑换积分有误，无法下单');
    expect(screen.getByRole('button', { name: '提交订单' })).toBeEnabled();
  });

  it.each([
    ['a guest', false, '登录后读取收货地址'],
    ['a user whose session ended under the read', true, '登录已过期，登录后读取收货地址'],
  ])('asks %s to log in for the address, telling an expired login only where one was', async (_, user, text) => {
    if (user) {
      await logIn();
      failDemoPath('/member/address/get-default', 'unauthorized', { times: 1 });
    }
    render(
      <PointsOrderFormPage
        page={{ route: '/createOrder', type: 'PointsOrderFormPage', folder: 'points', args: { id: 1, price: '80' } }}
      />,
    );
    const button = screen.getByRole('button', { name: '收货地址' });
    await waitFor(() => expect(button).toHaveAccessibleDescription(text), { timeout: 3000 });
  });
});
