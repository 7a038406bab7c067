import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { isOffline } from '../../platform/network';
import { setNetwork } from '../../test/network';

import { pullHeaderText } from './pull-header-text';
import { PullToRefresh, pullDistance } from './pull-to-refresh';
import type { PullStatus } from './pull-to-refresh';
import { ListEnd } from './paged-lists';
import { RefreshWrapper, buildRefreshFooter } from './refresh';
import { KitColour } from '../style/style-map';

const TEXTS: Record<PullStatus, string> = {
  pulling: '下拉',
  canRelease: '松开',
  refreshing: '加载中',
  complete: '好了',
};

/** One finger from y 100 down by `dy` (sideways by `dx`), let go unless `hold`. */
function pull(el: Element, dy: number, { dx = 0, hold = false } = {}): void {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
  for (let step = 1; step <= 4; step += 1)
    fireEvent.touchMove(el, { touches: [{ clientX: 100 + (dx * step) / 4, clientY: 100 + (dy * step) / 4 }] });
  if (!hold) fireEvent.touchEnd(el, { touches: [] });
}

describe('pull-down refresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('follows the finger less and less the farther it pulls', () => {
    expect(pullDistance(-10, 200)).toBe(0);
    expect(pullDistance(20, 200)).toBeCloseTo(9.52, 2);
    expect(pullDistance(2000, 200)).toBeLessThan(200);
  });

  it('refreshes once when let go past the threshold, holds the header open, then closes it', async () => {
    let answer = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (answer = r)));
    render(
      <PullToRefresh onRefresh={onRefresh} renderText={(s) => TEXTS[s]} completeDelay={500}>
        <p>列表</p>
      </PullToRefresh>,
    );
    const list = screen.getByText('列表');
    pull(list, 400, { hold: true });
    expect(screen.getByText('松开')).toBeInTheDocument();
    fireEvent.touchEnd(list, { touches: [] });
    expect(screen.getByText('加载中')).toBeInTheDocument();
    // a second pull while it loads is no second refresh
    pull(list, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(screen.getByText('好了')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(500 + 300));
    expect(screen.getByText('下拉')).toBeInTheDocument();
  });

  it.each([
    ['a short pull', 60, 0, 0],
    ['a push up', -400, 0, 0],
    ['a swipe sideways', 100, 300, 0],
    ['a pull inside a list scrolled down', 400, 0, 50],
  ])('leaves %s alone', (_, dy, dx, scrollTop) => {
    const onRefresh = vi.fn(async () => undefined);
    render(
      <PullToRefresh onRefresh={onRefresh} renderText={(s) => TEXTS[s]}>
        <div data-testid="list">
          <p>行</p>
        </div>
      </PullToRefresh>,
    );
    Object.defineProperty(screen.getByTestId('list'), 'scrollTop', { value: scrollTop });
    pull(screen.getByText('行'), dy, { dx });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('heads a failed refresh of the kit list with its failure text, never "刷新成功"', async () => {
    render(
      <RefreshWrapper pullDownEnabled pullUpEnabled={false} onRefresh={async () => 1} onLoadMore={async () => 0}>
        <p>行</p>
      </RefreshWrapper>,
    );
    pull(screen.getByText('行'), 400);
    await act(async () => void vi.advanceTimersByTime(10));
    expect(screen.getByText('刷新失败')).toBeInTheDocument();
    expect(screen.queryByText('刷新成功')).toBeNull();
  });

  it.each([
    [false, '刷新成功'],
    [true, '刷新失败'],
  ])("heads a page's own pull with a spinner while it loads, then how it ended (failed: %s)", async (fails, ended) => {
    let failed = false;
    let answer = () => {};
    render(
      <PullToRefresh
        onRefresh={() => new Promise<void>((r) => (answer = r)).then(() => void (failed = fails))}
        renderText={(s) => pullHeaderText(s, failed)}
      >
        <p>行</p>
      </PullToRefresh>,
    );
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    pull(screen.getByText('行'), 400);
    expect(document.querySelector('.kit-pull-refresh-head .app-spinner')).not.toBeNull();
    await act(async () => answer());
    expect(screen.getByText(ended)).toBeInTheDocument();
  });
});

describe('the ends of a refresh list', () => {
  const CLASSIC = buildRefreshFooter(KitColour.rgb(158, 158, 158), 'Load Failed', {
    idle: '上拉加载~',
    ready: '松手，加载更多哦~',
    loading: '加载中...',
    noMore: '没有数据~',
  });

  it.each([
    ['the sort-and-filter footer at the last page', CLASSIC, true, '没有数据~'],
    ["the kit's footer at the last page", undefined, true, null],
  ])('%s', async (_, footer, noMore, text) => {
    const { container } = render(
      <RefreshWrapper
        footer={footer}
        pullDownEnabled={false}
        pullUpEnabled
        noMore={noMore}
        onRefresh={async () => 0}
        onLoadMore={async () => 1}
      >
        <p>行</p>
      </RefreshWrapper>,
    );
    if (text === null) {
      await act(async () => undefined);
      expect(container.textContent).toBe('行');
    } else expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it("asks for more while its end is near, stops on a failure, and asks again on the footer's tap", async () => {
    let seen: (entries: { isIntersecting: boolean }[]) => void = () => {};
    let root: Element | null | undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof seen, options?: IntersectionObserverInit) {
          seen = callback;
          root = options?.root as Element | null | undefined;
        }
        observe() {}
        disconnect() {}
      },
    );
    const answers = [0, 0, 1, 0];
    const onLoadMore = vi.fn(async () => answers.shift() ?? 0);
    render(
      <div data-testid="box" style={{ overflowY: 'auto' }}>
        <RefreshWrapper pullDownEnabled={false} pullUpEnabled onRefresh={async () => 0} onLoadMore={onLoadMore}>
          <p>行</p>
        </RefreshWrapper>
      </div>,
    );
    // the end is watched against the list's own scroll box, where the margin before it counts
    expect(root).toBe(screen.getByTestId('box'));
    // a short page: still near after two loads, the third fails and the asking stops there
    await act(async () => seen([{ isIntersecting: true }]));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(onLoadMore).toHaveBeenCalledTimes(3);
    await act(async () => seen([{ isIntersecting: true }]));
    expect(onLoadMore).toHaveBeenCalledTimes(3);
    // the tap retries; once the end has moved away nothing more is asked
    await act(async () => seen([{ isIntersecting: false }]));
    // the failed footer wears the retry mark: it shows it can be tapped
    expect(screen.getByRole('button', { name: '加载失败' }).querySelector('svg')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '加载失败' }));
    expect(await screen.findByText('上拉加载更多')).toBeInTheDocument();
    expect(onLoadMore).toHaveBeenCalledTimes(4);
    vi.unstubAllGlobals();
  });

  it('asks a next page that failed while the network was gone again once it is back', async () => {
    let seen: (entries: { isIntersecting: boolean }[]) => void = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof seen) {
          seen = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const answers = [1, 0];
    const onLoadMore = vi.fn(async () => answers.shift() ?? 0);
    expect(isOffline()).toBe(false);
    render(
      <RefreshWrapper pullDownEnabled={false} pullUpEnabled onRefresh={async () => 0} onLoadMore={onLoadMore}>
        <p>行</p>
      </RefreshWrapper>,
    );
    await act(async () => seen([{ isIntersecting: true }]));
    await screen.findByRole('button', { name: '加载失败' });
    await act(async () => seen([{ isIntersecting: false }]));
    await setNetwork('offline');
    await setNetwork('online');
    expect(await screen.findByText('上拉加载更多')).toBeInTheDocument();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });

  it('asks for more again after a pull-down brought the list anew over a failed next page', async () => {
    let seen: (entries: { isIntersecting: boolean }[]) => void = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof seen) {
          seen = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const onLoadMore = vi.fn(async () => 1);
    render(
      <RefreshWrapper pullDownEnabled pullUpEnabled onRefresh={async () => 0} onLoadMore={onLoadMore}>
        <p>行</p>
      </RefreshWrapper>,
    );
    await act(async () => seen([{ isIntersecting: true }]));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    pull(screen.getByText('行'), 400);
    expect(await screen.findByText('上拉加载更多')).toBeInTheDocument();
    onLoadMore.mockImplementation(async () => 0);
    await act(async () => seen([{ isIntersecting: false }]));
    await act(async () => seen([{ isIntersecting: true }]));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });

  it('ends a list with "暂无更多" between two short grey lines, 24 above and below', () => {
    render(<ListEnd />);
    const row = screen.getByText('暂无更多').closest('div')!;
    const [before, , after] = [...row.children];
    for (const line of [before, after]) expect(line).toHaveStyle({ width: 'calc(56 * var(--dp, 1px))', height: '1px' });
    expect(row.parentElement).toHaveStyle({ padding: 'calc(24 * var(--dp, 1px)) 0' });
  });
});
