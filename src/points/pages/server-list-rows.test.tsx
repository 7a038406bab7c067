import { screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, it, vi } from 'vitest';

import { expectEveryRowDrawn } from '../../test/server-list-rows';

import { TimedRoundsPage } from './activity-pages';
import { RedPacketExchangePage } from './red-packet-pages';
import { UserTaskPage } from './user-task-page';

const task = (id: unknown, name: string) => ({ id, type: 1, name, point: 10, buttonText: '去完成' });
const config = (id: unknown, description: string) => ({ id, price: 100, point: 50, description });
const goods = (goodsId: unknown, title: string) => ({ goodsId, title, img: '', actualPrice: 9.9, originalPrice: 19.9 });
const round = (ddqTime: unknown, status: number) => ({ ddqTime, status });

afterEach(() => vi.restoreAllMocks());

// the server's lists may name one id twice or leave it out: each entry keeps a row of its own
describe.each<[string, string, unknown, ReactElement, () => HTMLElement[]]>([
  [
    'the daily tasks',
    '/taokemember/quendal-user-task/page',
    { list: [task(3, '甲'), task(3, '乙'), task(null, '丙'), task(undefined, '丁')] },
    <UserTaskPage page={{ route: '/userTask', type: 'UserTaskPage', folder: 'points', args: {} }} />,
    () => within(screen.getByRole('list', { name: '每日任务' })).getAllByRole('listitem'),
  ],
  [
    'the red packets for points',
    '/taokemember/user-task-hb-config/page',
    { list: [config(5, '甲'), config(5, '乙'), config(null, '丙'), config(undefined, '丁')] },
    <RedPacketExchangePage
      page={{ route: '/hbExchange', type: 'RedPacketExchangePage', folder: 'points', args: {} }}
    />,
    () => within(screen.getByRole('list', { name: '红包列表' })).getAllByRole('listitem'),
  ],
  [
    'the timed rounds',
    '/tao/ddq/list',
    {
      ddqTime: '2026-12-20 10:00:00',
      roundsList: [round('2026-12-20 10:00:00', 0), round('2026-12-20 10:00:00', 1), round('', 2), round(null, 2)],
      goodsList: [],
    },
    <TimedRoundsPage page={{ route: '/listDdq', type: 'DdqListPage', folder: 'points', args: {} }} />,
    () => within(screen.getByRole('tablist', { name: '场次' })).getAllByRole('tab'),
  ],
  [
    "the timed round's goods",
    '/tao/ddq/list',
    {
      ddqTime: '2026-12-20 10:00:00',
      roundsList: [round('2026-12-20 10:00:00', 0)],
      goodsList: [goods(8, '甲'), goods(8, '乙'), goods(null, '丙'), goods(undefined, '丁')],
    },
    <TimedRoundsPage page={{ route: '/listDdq', type: 'DdqListPage', folder: 'points', args: {} }} />,
    () => within(screen.getByRole('list', { name: '场次商品' })).getAllByRole('listitem'),
  ],
])('%s', (_name, path, data, page, rows) => {
  it('draws every entry of a list that repeats a value or leaves it out', () =>
    expectEveryRowDrawn({ path, body: { code: 0, msg: '', data }, page, rows, count: 4 }));
});
