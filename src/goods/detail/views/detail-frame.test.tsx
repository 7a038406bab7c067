import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import { demoServer } from '../../../demo/node';
import type { RoutePage } from '../../../core/route-types';

import { GoodsDetailPage } from '../pages/detail-pages';

function pageOf(args: Record<string, unknown>, openedFrom?: RoutePage['openedFrom']): RoutePage {
  return { route: '/detail', type: 'GoodsDetailPage', folder: 'goods', args, openedFrom };
}

describe('the detail frame', () => {
  it('shows the no-rebate bar, the score defaults and no "详情" tab for goods without fee and details', async () => {
    demoServer.use(
      http.get('*/app-api/tao/goods/detail', () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: { title: '', dtitle: '短标题', startPrice: 10, endPrice: 10, shopName: '小店', descScore: '4.9' },
        }),
      ),
    );
    render(<GoodsDetailPage page={pageOf({ goodsId: '7-8' })} />);
    const region = await screen.findByRole('region', { name: '淘宝商品详情' });
    expect(await screen.findAllByText('短标题')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '直达链接' })).toBeInTheDocument();
    expect(screen.queryByRole('note')).toBeNull();
    expect(screen.queryByText(/原价/)).toBeNull();
    expect(screen.getByLabelText('店铺')).toHaveTextContent('描述：4.9   卖家：4.8   物流：4.8', {
      normalizeWhitespace: false,
    });
    const scroller = region.querySelector('.gd-scroll') as HTMLElement;
    scroller.scrollTop = 150;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['商品', '同款']));
  });

  it('shows the rebate bar with the fee as a real number', async () => {
    demoServer.use(
      http.get('*/app-api/tao/goods/detail', () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: { title: '好物', startPrice: 20, endPrice: 15, feePlatform: 2, details: ['d.png'] },
        }),
      ),
    );
    render(<GoodsDetailPage page={pageOf({ goodsId: '7-8' })} />);
    expect(await screen.findByRole('button', { name: '购买返￥2.00' })).toBeInTheDocument();
    expect(screen.getByRole('note')).toHaveTextContent('分享给好友购买赚2.00元');
    expect(screen.getByText('原价 ￥20')).toBeInTheDocument();
    expect(screen.getByText('15.00')).toBeInTheDocument();
  });

  it.each([
    ['a card the app opened paints at once from the card', 'app', true],
    ['an address paints nothing of what it carries', 'address', false],
  ] as const)('%s, and the detail replaces it', async (_n, from, painted) => {
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    demoServer.use(
      http.get('*/app-api/tao/goods/detail', async () => {
        await held;
        return HttpResponse.json({ code: 0, msg: '', data: { title: '全称耳机', startPrice: 30, endPrice: 25 } });
      }),
    );
    const card = { goodsId: '7-8', title: '卡片耳机', img: 'https://img/a.jpg', endPrice: 26, startPrice: 30 };
    render(<GoodsDetailPage page={pageOf(card, from)} />);
    const region = await screen.findByRole('region', { name: '淘宝商品详情' });
    expect(screen.queryByText('卡片耳机') !== null).toBe(painted);
    expect(screen.queryByText('26.00') !== null).toBe(painted);
    expect(region.querySelector('[aria-busy="true"]')).not.toBeNull();
    answer();
    expect(await screen.findAllByText('全称耳机')).not.toHaveLength(0);
    expect(screen.queryByText('卡片耳机')).toBeNull();
    expect(region.querySelector('[aria-busy="true"]')).toBeNull();
  });
});
