import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PagedListResult } from '../../core/paged-list-result';
import { appNavigator } from '../../core/navigator';

import type { BrandSale } from '../api/section-data';
import { readBoxStyle } from '../template/box-style';
import { BrandSaleSection } from './brand-sale-section';

const brand = (goods: number): BrandSale => ({
  brandLogo: '',
  brandFeatures: '大牌直降',
  sales: 12345,
  goodsList: Array.from({ length: goods }, (_, i) => ({ goodsId: `b${i}`, img: '', endPrice: 9.9, sales: 20000 })),
});

function draw(brands: BrandSale[]) {
  const result = new PagedListResult<BrandSale>();
  result.setPageItems(brands, true, 10);
  const { container } = render(<BrandSaleSection style={readBoxStyle({})} result={result} />);
  return { section: screen.getByRole('region', { name: '品牌特卖' }), container };
}

afterEach(() => vi.useRealTimers());

describe('the brand sale section "品牌特卖"', () => {
  it('heads the section with the count of the hour, and a brand with its sold count and four of its goods', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 1, 10, 0));
    const { section, container } = draw([brand(6)]);
    expect(section).toHaveTextContent('今日上新19018款');
    expect(section).toHaveTextContent('已售1.2万件');
    expect(container.querySelectorAll('.home-mini-card')).toHaveLength(4);
    // one brand is one page, and its dot still shows
    expect(container.querySelectorAll('.home-dots i')).toHaveLength(1);
  });

  it('opens the tapped goods with its record and the brand list from "更多 >"', () => {
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    const { section, container } = draw([brand(3), brand(2), brand(1), brand(4), brand(5)]);
    expect(container.querySelectorAll('.home-dots i')).toHaveLength(3);
    fireEvent.click(container.querySelectorAll('.home-mini-card')[1]);
    expect(push).toHaveBeenLastCalledWith('/detail', expect.objectContaining({ goodsId: 'b1', endPrice: 9.9 }));
    fireEvent.click(within(section).getByRole('button', { name: '更多 >' }));
    expect(push).toHaveBeenLastCalledWith('/listBrandSale', {});
    push.mockRestore();
  });
});
