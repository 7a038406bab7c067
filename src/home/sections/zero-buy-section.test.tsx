import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { PagedListResult } from '../../core/paged-list-result';
import { appNavigator } from '../../core/navigator';
import type { AnyMap } from '../../net/readers';

import { readBoxStyle } from '../template/box-style';
import { ZeroBuySection } from './zero-buy-section';

// the recent shoppers come from an outside service with a list of ten thousand, cut as they are read
vi.mock('../api/section-data', async () => {
  const { MAX_BUYERS } = await import('../../shop/purchase-history');
  const all = Array.from({ length: 10_000 }, (_, i) => ({ taobao_user_nick: `买家${i}号顾客`, taobao_user_head: '' }));
  return { fetchPurchaseHistory: () => Promise.resolve(all.slice(0, MAX_BUYERS)) };
});

function resultOf(goods: AnyMap[]): PagedListResult<AnyMap> {
  const r = new PagedListResult<AnyMap>();
  r.setPageItems(goods, true, goods.length);
  return r;
}

describe('the zero-price buy section', () => {
  it('rolls through the recent shoppers without drawing ten thousand lines, and opens the offer from anywhere', async () => {
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    const goods = Array.from({ length: 3 }, (_, i) => ({ img: '', startPrice: 19.9 + i }));
    const { container } = render(<ZeroBuySection style={readBoxStyle({})} result={resultOf(goods)} />);
    await waitFor(() => expect(screen.getAllByText('买家***顾客 刚刚领取了补贴')[0]).toBeInTheDocument());
    expect(container.querySelectorAll('.home-ticker-line').length).toBeLessThanOrEqual(100);
    fireEvent.click(container.querySelectorAll('.home-mini-card')[1]);
    expect(push).toHaveBeenCalledWith('/zeroBuyPage', {});
    push.mockRestore();
  });
});
