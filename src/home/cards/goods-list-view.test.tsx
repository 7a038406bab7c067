import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { logRequests } from '../../test/request-log';

import { goodsListConfigOf } from '../pages/goods-list-config';
import { GoodsListView } from './goods-list-view';

// the long list's file does not come (the network gone when it was asked for)
vi.mock('./virtual-goods-list', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('a configured goods list whose first page holds thousands of goods', () => {
  it('draws a capped number of them without the long list’s file, and asks for no page it would not draw', async () => {
    const goods = Array.from({ length: 3000 }, (_, i) => ({ goodsId: `g${i}`, title: `商品${i}`, actualPrice: 10 }));
    demoServer.use(
      http.get('*/app-api/tao/goods/list', () =>
        HttpResponse.json({ code: 0, msg: '', data: { list: goods, total: 9000 } }),
      ),
    );
    const log = logRequests();
    render(<GoodsListView config={goodsListConfigOf({ dataType: 'listTbGoods' })} />);
    const list = await screen.findByRole('list', { name: '商品列表' });
    await new Promise((r) => setTimeout(r, 50));
    expect(list.querySelectorAll('[role=listitem]')).toHaveLength(300);
    expect(list.querySelector('.home-goods-end')).toBeNull();
    expect(log.queries('/tao/goods/list')).toHaveLength(1);
    log.stop();
  });
});
