import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { logRequests } from '../../test/request-log';
import { setNetwork } from '../../test/network';

import { goodsListConfigOf } from '../pages/goods-list-config';
import { GoodsListView } from './goods-list-view';

const file = vi.hoisted(() => ({ missing: true, asked: 0 }));

// the long list's file does not come (the network gone when it was asked for) until a test lets it;
// its stand-in tells how many goods it was handed, as jsdom lays out no window of rows
vi.mock('./virtual-goods-list-file', () => ({
  loadVirtualGoodsList: async () => {
    file.asked += 1;
    if (file.missing) throw new TypeError('Failed to fetch dynamically imported module');
    return {
      VirtualGoodsList: ({ list, end }: { list: readonly unknown[]; end: ReactNode }) => (
        <div role="list" aria-label="商品列表" data-goods={list.length}>
          {end}
        </div>
      ),
    };
  },
}));

function answerThousands() {
  const goods = Array.from({ length: 3000 }, (_, i) => ({ goodsId: `g${i}`, title: `商品${i}`, actualPrice: 10 }));
  demoServer.use(
    http.get('*/app-api/tao/goods/list', () =>
      HttpResponse.json({ code: 0, msg: '', data: { list: goods, total: 9000 } }),
    ),
  );
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('a configured goods list whose first page holds thousands of goods', () => {
  beforeEach(() => {
    file.missing = true;
    file.asked = 0;
  });

  it('draws a capped number of them without the long list’s file, and asks for no page it would not draw', async () => {
    answerThousands();
    const log = logRequests();
    render(<GoodsListView config={goodsListConfigOf({ dataType: 'listTbGoods' })} />);
    const list = await screen.findByRole('list', { name: '商品列表' });
    await new Promise((r) => setTimeout(r, 50));
    expect(list.querySelectorAll('[role=listitem]')).toHaveLength(300);
    expect(list.querySelector('.home-goods-end')).toBeNull();
    expect(log.queries('/tao/goods/list')).toHaveLength(1);
    log.stop();
  });

  it.each([
    [
      'the network returns',
      async () => {
        await setNetwork('offline');
        await setNetwork('online');
      },
    ],
    ['its end is tapped', async () => fireEvent.click(screen.getByRole('button', { name: '加载失败' }))],
  ])('says the rows held back failed, and asks for the file again when %s', async (_, askAgain) => {
    answerThousands();
    render(<GoodsListView config={goodsListConfigOf({ dataType: 'listTbGoods' })} />);
    await screen.findByRole('list', { name: '商品列表' }, { timeout: 3000 });
    await settle();
    expect(await screen.findByRole('button', { name: '加载失败' })).toBeInTheDocument();
    expect(file.asked).toBe(1);

    // still gone: the end says so again, and the rows drawn stay
    await askAgain();
    await settle();
    expect(file.asked).toBe(2);
    expect(screen.getByRole('button', { name: '加载失败' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(300);

    file.missing = false;
    await askAgain();
    await settle();
    expect(file.asked).toBe(3);
    expect(screen.getByRole('list', { name: '商品列表' })).toHaveAttribute('data-goods', '3000');
    expect(screen.queryByRole('button', { name: '加载失败' })).toBeNull();
  });
});
