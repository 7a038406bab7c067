import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { PagedListResult } from '../../core/paged-list-result';
import { appNavigator } from '../../core/navigator';
import type { AnyMap } from '../../net/readers';

import { readBoxStyle } from '../template/box-style';
import { PeopleBuySection } from './people-buy-section';

function resultOf(goods: AnyMap[]): PagedListResult<AnyMap> {
  const r = new PagedListResult<AnyMap>();
  r.setPageItems(goods, true, goods.length);
  return r;
}

const goods = (n: number, taken: unknown = 25000): AnyMap[] =>
  Array.from({ length: n }, (_, i) => ({ goodsId: `g${i}`, img: '', endPrice: 9.9, couponReceiveNum: taken }));

const draw = (list: AnyMap[]) => render(<PeopleBuySection style={readBoxStyle({})} result={resultOf(list)} />);

describe('the coupon section "大家都在领"', () => {
  it('draws a card for each of twelve goods, with the coupons taken in 万, and opens the tapped one', () => {
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    draw(goods(12));
    const cards = within(screen.getByRole('region', { name: '大家都在领' })).getAllByRole('button');
    expect(cards).toHaveLength(12);
    expect(cards[0]).toHaveTextContent('已领2.5万张券');
    fireEvent.click(cards[3]);
    expect(push).toHaveBeenCalledWith('/detail', expect.objectContaining({ goodsId: 'g3' }));
    push.mockRestore();
  });

  it('leaves out the count of a card whose "couponReceiveNum" is no whole number', () => {
    draw(goods(1, '2.5万'));
    expect(screen.getByRole('button')).not.toHaveTextContent('已领');
  });

  it('draws a strip of a reply of ten thousand goods without drawing them all', () => {
    draw(goods(10_000));
    const cards = within(screen.getByRole('region', { name: '大家都在领' })).getAllByRole('button');
    expect(cards.length).toBeGreaterThanOrEqual(12);
    expect(cards.length).toBeLessThanOrEqual(100);
  });
});
