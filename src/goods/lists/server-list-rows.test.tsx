import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, it, vi } from 'vitest';

import { expectEveryRowDrawn } from '../../test/server-list-rows';

import { CityListPage } from './city-list-page';
import { DouyinLocalListPage } from './local-life-page';
import { MallGoodsListPage } from './mall-goods-list-page';

const child = (val: unknown, title: string) => ({ title, val });
// "阿1" second and "阿" twelfth: the name and its place written together are "阿11" for both
const cities = Array.from({ length: 12 }, (_, i) => ({
  name: i === 1 ? '阿1' : i === 11 ? '阿' : `阿${i}x`,
  tag: 'A',
}));
// the same with the mall's goods ids: "11" second and "1" twelfth, "111" both
const mallGoods = Array.from({ length: 12 }, (_, i) => ({
  _id: i === 1 ? '11' : i === 11 ? '1' : `g${i}`,
  title: `商品${i}`,
}));
const envelope = (data: unknown) => ({ code: 0, msg: '', data });

afterEach(() => vi.restoreAllMocks());

// the server's lists may name one value twice or leave it out: each entry keeps a row of its own
describe.each<[string, string, unknown, ReactElement, () => HTMLElement[], number, (() => Promise<void>)?]>([
  [
    'the local-life sub-categories',
    '/ku/dy/life/category/list',
    envelope({
      list: [
        {
          title: '美食',
          val: 1,
          children: [child(11, '火锅'), child(11, '烧烤'), child(null, '小吃'), child(undefined, '甜点')],
        },
      ],
    }),
    <DouyinLocalListPage page={{ route: '/listDyLocal', type: 'DouyinLocalListPage', folder: 'goods', args: {} }} />,
    () =>
      within(screen.getByRole('tabpanel', { name: '美食' })).getAllByRole('button', { name: /火锅|烧烤|小吃|甜点/ }),
    4,
  ],
  [
    'the cities',
    '/system/area/cityList',
    envelope(cities),
    <CityListPage page={{ route: '/cityList', type: 'CityListPage', folder: 'goods', args: {} }} />,
    () => screen.getAllByRole('button', { name: /^阿/ }),
    12,
  ],
  [
    "the mall's goods",
    '/api/plist',
    { result: mallGoods },
    <MallGoodsListPage page={{ route: '/mallGoodsList', type: 'MallGoodsListPage', folder: 'goods', args: {} }} />,
    () => within(screen.getByRole('list', { name: '商品' })).getAllByRole('listitem'),
    12,
    // the list starts empty until a pull or a sort tab asks
    async () => {
      fireEvent.click(await screen.findByRole('tab', { name: '销量' }));
    },
  ],
])('%s', (_name, path, body, page, rows, count, open) => {
  it('draws every entry of a list that repeats a value or leaves it out', () =>
    expectEveryRowDrawn({ path, body, page, rows, count, open }));
});
