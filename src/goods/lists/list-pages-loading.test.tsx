import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { clearDemoFailures, failDemoPath } from '../../demo/failures';

import { BigCouponListPage, InspectGoodsListPage, NineNineListPage } from './activity-list-page';
import { MiniListPage } from './mini-list-page';

const pageOf = (route: string, type: string) => ({ route, type, folder: 'goods' as const, args: {} });

describe('a goods list page on a slow link', () => {
  afterEach(() => clearDemoFailures());

  it.each([
    ['its tabs', NineNineListPage, pageOf('/listNine', 'NineNineListPage'), '/tao/cms/nine/cate', '9.9包邮'],
    [
      'its tabs',
      BigCouponListPage,
      pageOf('/listBigCoupon', 'BigCouponListPage'),
      '/tao/cms/largecoupon/cate',
      '大额券热卖清单',
    ],
    ['its first goods', MiniListPage, pageOf('/listMini', 'MiniListPage'), '/ku/mini/list', ''],
    [
      'its first goods',
      InspectGoodsListPage,
      pageOf('/listInspectGoods', 'InspectGoodsListPage'),
      '/tao/goods/list',
      '',
    ],
  ])("draws the goods cards' shapes under its frame while %s load", async (_, Page, page, path, title) => {
    failDemoPath(path, 'slow', { delayMs: 5000, times: 1 });
    const { container } = render(<Page page={page} />);
    expect(screen.getAllByRole('button', { name: '返回' }).length).toBeGreaterThan(0);
    if (title) expect(screen.getAllByLabelText(title).length).toBeGreaterThan(0);
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(container.querySelector('.app-skeleton-goods')).not.toBeNull();
    expect(container.querySelector('.app-spinner, .adm-dot-loading')).toBeNull();
  });
});
