import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { freshInstall } from '../../test/session';
import { appNavigator } from '../../core/navigator';

import { PointsGoodsDetailPage } from './points-mall-pages';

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
