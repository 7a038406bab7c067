import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { clearDemoFailures, failDemoPath } from '../../demo/failures';

import { MallGoodsListPage } from './mall-goods-list-page';

const page = { route: '/mallGoodsListPage', type: 'MallGoodsListPage', folder: 'goods' as const, args: {} };

describe('the mall goods list', () => {
  afterEach(() => clearDemoFailures());

  it('says it is loading while the goods of a new order are on their way, then lists them', async () => {
    failDemoPath('/api/plist', 'slow', { delayMs: 200, times: 1 });
    render(<MallGoodsListPage page={page} />);
    fireEvent.click(screen.getByRole('tab', { name: '销量' }));
    expect((await screen.findByRole('status')).textContent).toContain('加载中...');
    expect(await screen.findAllByRole('listitem', {}, { timeout: 2000 })).toHaveLength(10);
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('says there is nothing when the order brings no goods', async () => {
    failDemoPath('/api/plist', { body: { result: [] } }, { times: 1 });
    render(<MallGoodsListPage page={page} />);
    fireEvent.click(screen.getByRole('tab', { name: '综合' }));
    expect(await screen.findByText('没有数据~')).toBeTruthy();
  });
});
