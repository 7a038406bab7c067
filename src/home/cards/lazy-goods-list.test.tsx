import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { goodsListConfigOf } from '../pages/goods-list-config';
import { LazyGoodsListView } from './lazy-goods-list';

afterEach(() => vi.unstubAllGlobals());

describe('the goods list below the first sections', () => {
  it('loads when it nears the view of its scrolling page, not before', async () => {
    const observers: { callback: IntersectionObserverCallback; options?: IntersectionObserverInit }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          observers.push({ callback, options });
        }
        observe() {}
        disconnect() {}
      },
    );
    // the page never goes idle here: only nearing the view loads the list
    vi.stubGlobal('requestIdleCallback', () => 0);

    render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 100 }}>
        <div style={{ height: 1500 }} />
        <LazyGoodsListView config={goodsListConfigOf({ dataType: 'listTbGoods' })} />
      </div>,
    );
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('list', { name: '商品列表' })).toBeNull();
    // watched against the page that scrolls (the window would clip it away), a screen ahead
    expect(observers).toHaveLength(1);
    expect(observers[0].options?.root).toBe(screen.getByTestId('scroller'));
    expect(observers[0].options?.rootMargin).toMatch(/%/);

    act(() =>
      observers[0].callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver),
    );
    expect(await screen.findByRole('list', { name: '商品列表' }, { timeout: 3000 })).toBeInTheDocument();
  });
});
