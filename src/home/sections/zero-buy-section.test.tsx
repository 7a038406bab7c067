import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PagedListResult } from '../../core/paged-list-result';
import { appNavigator } from '../../core/navigator';
import type { AnyMap } from '../../net/readers';

import { readBoxStyle } from '../template/box-style';
import { ZeroBuySection } from './zero-buy-section';

// the recent shoppers come from an outside service with a list of ten thousand, cut as they are read
const history = vi.hoisted(() => ({ fetch: null as null | (() => Promise<AnyMap[]>) }));
vi.mock('../api/section-data', async () => {
  const { MAX_BUYERS } = await import('../../shop/purchase-history');
  const all = Array.from({ length: 10_000 }, (_, i) => ({ taobao_user_nick: `买家${i}号顾客`, taobao_user_head: '' }));
  return { fetchPurchaseHistory: () => history.fetch?.() ?? Promise.resolve(all.slice(0, MAX_BUYERS)) };
});

afterEach(() => {
  history.fetch = null;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const GOODS = [{ img: '', startPrice: 19.9 }];
const shownShopper = (container: HTMLElement) =>
  container.querySelector('.home-ticker-line[aria-hidden="false"]')?.textContent ?? null;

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

  it('steps every 5 s from its set-up, not from the shoppers’ arrival, and wraps to the first', async () => {
    vi.useFakeTimers();
    let arrive: (list: AnyMap[]) => void = () => undefined;
    history.fetch = () => new Promise((resolve) => (arrive = resolve));
    const { container } = render(<ZeroBuySection style={readBoxStyle({})} result={resultOf(GOODS)} />);
    // the steps while nobody is there change nothing
    await act(() => vi.advanceTimersByTimeAsync(7000));
    expect(container.querySelector('.home-ticker-gap')).not.toBeNull();
    await act(async () => arrive(['小鱼儿爱购物', '省钱达人王'].map((n) => ({ taobao_user_nick: n }))));
    expect(shownShopper(container)).toBe('小鱼***购物 刚刚领取了补贴');
    // the second step comes 10 s after the set-up, 3 s after the shoppers came
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(shownShopper(container)).toBe('省钱***人王 刚刚领取了补贴');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(shownShopper(container)).toBe('小鱼***购物 刚刚领取了补贴');
  });

  it('stands still while a page covers the home and goes on from the shopper on show once back', async () => {
    vi.useFakeTimers();
    // the observer sees the page on screen: the covered page's hidden attribute tells
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    history.fetch = () =>
      Promise.resolve(['小鱼儿爱购物', '省钱达人王', '快乐的小张'].map((n) => ({ taobao_user_nick: n })));
    const { container } = render(
      <div>
        <ZeroBuySection style={readBoxStyle({})} result={resultOf(GOODS)} />
      </div>,
    );
    const home = container.firstElementChild as HTMLElement;
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(shownShopper(container)).toBe('省钱***人王 刚刚领取了补贴');
    await act(async () => void (home.hidden = true));
    await act(() => vi.advanceTimersByTimeAsync(55_000));
    expect(shownShopper(container)).toBe('省钱***人王 刚刚领取了补贴');
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => void (home.hidden = false));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(shownShopper(container)).toBe('快乐***小张 刚刚领取了补贴');
  });

  it('keeps its gap and shows nothing when the history does not come, and stops stepping once gone', async () => {
    vi.useFakeTimers();
    history.fetch = () => Promise.resolve([]);
    const { container, unmount } = render(<ZeroBuySection style={readBoxStyle({})} result={resultOf(GOODS)} />);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(container.querySelector('.home-ticker-gap')).not.toBeNull();
    expect(container.querySelector('.home-ticker')).toBeNull();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
