import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, it, vi } from 'vitest';

import { expectEveryRowDrawn } from '../../test/server-list-rows';

import { AddressListPage } from './address-pages';
import { FansPage } from './people-pages';

const address = (id: unknown, name: string) => ({
  id,
  name,
  mobile: '13800000000',
  areaName: '浙江省 杭州市 西湖区',
  areaId: 330106,
  detailAddress: '文三路1号',
  defaultStatus: false,
});

afterEach(() => vi.restoreAllMocks());

// the server's lists may name one id twice or leave it out: each entry keeps a row of its own
describe.each<[string, string, unknown, ReactElement, () => HTMLElement[]]>([
  [
    'the addresses',
    '/member/address/list',
    [address(7, '甲'), address(7, '乙'), address(null, '丙'), address(undefined, '丁')],
    <AddressListPage page={{ route: '/addressList', type: 'AddressListPage', folder: 'account', args: {} }} />,
    () => screen.getAllByRole('listitem'),
  ],
  [
    'the fans tabs',
    '/tk/user/fans/tab',
    [
      { title: '直属', level: 1 },
      { title: '直属又来', level: 1 },
      { title: '无级一', level: null },
      { title: '无级二' },
    ],
    <FansPage page={{ route: '/fans', type: 'FansPage', folder: 'account', args: {} }} />,
    () => screen.getAllByRole('tab'),
  ],
])('%s', (_name, path, data, page, rows) => {
  it('draws every entry of a list that repeats a value or leaves it out', () =>
    expectEveryRowDrawn({ path, body: { code: 0, msg: '', data }, page, rows, count: 4 }));
});
