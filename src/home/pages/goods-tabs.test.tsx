import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { GoodsTab } from '../template/read-template';
import type { DiyPageState } from './diy-page-state';
import { GoodsTabs } from './goods-tabs';

vi.mock('../cards/lazy-goods-list', () => ({ LazyGoodsListView: () => <p>goods</p> }));

const tab = (title: string): GoodsTab => ({
  title,
  iconUrl: '',
  dataType: 'listTbGoods',
  itemType: 1,
  mtField: {},
  tbMaterialField: {},
  itemStyle: {},
  twoColumns: true,
});

const stateWith = (titles: string[], renderCount: number) =>
  ({
    goodsTabs: titles.map(tab),
    itemStyle: {},
    renderCount,
    detailId: 0,
    isSimilar: false,
  }) as unknown as DiyPageState;

describe('the configured goods tabs', () => {
  it('show the first tab once a refresh brings fewer tabs than the one chosen', () => {
    const { rerender } = render(<GoodsTabs state={stateWith(['精选', '女装', '男装'], 1)} />);
    fireEvent.click(screen.getByRole('tab', { name: '男装' }));
    expect(screen.getByRole('tab', { name: '男装' }).getAttribute('aria-selected')).toBe('true');

    rerender(<GoodsTabs state={stateWith(['精选', '女装'], 2)} />);
    expect(screen.getByRole('tab', { name: '精选' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByRole('tabpanel', { hidden: true }).filter((p) => !p.hidden)).toHaveLength(1);

    // the next refresh brings the third tab back: the first stays chosen, nothing the user did not pick
    rerender(<GoodsTabs state={stateWith(['精选', '女装', '男装'], 3)} />);
    expect(screen.getByRole('tab', { name: '精选' }).getAttribute('aria-selected')).toBe('true');
  });
});
