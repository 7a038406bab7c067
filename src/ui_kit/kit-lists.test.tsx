import { act, render, screen, waitFor } from '@testing-library/react';
import { useRef, useState } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { isOffline } from '../platform/network';
import { freshKitScreenEachTest } from '../test/kit-screen';
import { setNetwork } from '../test/network';
import { LIST_FLAG, PagedListResult } from '../core/paged-list-result';

import { ListStatusView } from './views/list-status-view';
import { NextPageEnd } from './views/next-page-end';
import { PagedGridList, SeparatedRefreshList } from './views/paged-lists';

const TEN: readonly unknown[] = Array(10).fill(0);

freshKitScreenEachTest();

function resultWith(
  flag: number,
  items: number,
  extra: Partial<PagedListResult<number>> = {},
): PagedListResult<number> {
  const r = new PagedListResult<number>();
  for (let i = 0; i < items; i++) r.list.push(i);
  Object.assign(r, extra, { flag });
  return r;
}

describe('list status view', () => {
  it('shows the spinner for a new result and the content for data and for an empty later page', () => {
    const content = (r: PagedListResult<number>) => (
      <ListStatusView result={r} listBuilder={(list) => <p>{`${list.length} 条`}</p>} />
    );
    const { rerender } = render(content(resultWith(0, 0)));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    rerender(content(resultWith(Date.now(), 3)));
    expect(screen.getByText('3 条')).toBeInTheDocument();
    rerender(content(resultWith(-2, 3)));
    expect(screen.getByText('3 条')).toBeInTheDocument();
  });

  it('offers a retry on failure: the spinner shows first, then the reload runs', async () => {
    const r = resultWith(1, 0, { msg: '网络异常' });
    const onRetry = vi.fn();
    render(<ListStatusView result={r} onRetry={onRetry} contentBuilder={() => null} />);
    await userEvent.click(screen.getByText('点击重试', { exact: false }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(r.flag).toBe(0);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('says the login expired for a token message, and the empty hint does nothing on a tap', async () => {
    const { rerender } = render(
      <ListStatusView result={resultWith(1, 0, { msg: 'token invalid' })} contentBuilder={() => null} />,
    );
    expect(screen.getByText('登录状态已过期')).toBeInTheDocument();
    expect(screen.queryByText('点击重试', { exact: false })).toBeNull();
    const empty = resultWith(2, 0);
    rerender(<ListStatusView result={empty} onRetry={vi.fn()} contentBuilder={() => null} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.click(screen.getByText('暂无数据'));
    expect(empty.flag).toBe(2);
  });
});

describe('list end rows', () => {
  it.each([
    [10, false, false],
    [11, false, true],
    [11, true, false],
  ])('a grid of %i items with hasNext %s shows the end marker: %s', (n, hasNext, shown) => {
    render(
      <PagedGridList
        result={resultWith(Date.now(), n, { hasNext })}
        itemBuilder={(i) => <span>{`商品${i}`}</span>}
        loadMoreEnabled={false}
        refreshable={false}
      />,
    );
    expect(screen.queryByText('我是有底线的') !== null).toBe(shown);
  });

  it("draws the goods cards' shapes, not a lone spinner, while a refreshable grid loads its first page", () => {
    const { container } = render(
      <PagedGridList
        result={resultWith(LIST_FLAG.loading, 0)}
        itemBuilder={(i) => <span>{`商品${i}`}</span>}
        loadMoreEnabled
        refreshable
      />,
    );
    expect(container.querySelector('.app-skeleton-goods')).not.toBeNull();
    expect(container.querySelector('.app-spinner')).toBeNull();
  });

  it('shows the states of a refreshable grid; the error hint reloads from the first page', async () => {
    const onRefresh = vi.fn(async () => Date.now());
    const r = resultWith(1, 0, { msg: '网络异常' });
    render(
      <PagedGridList
        result={r}
        itemBuilder={(i) => <span>{`商品${i}`}</span>}
        loadMoreEnabled={false}
        refreshable
        onRefresh={onRefresh}
        leadingViews={[<h2 key="h">头部</h2>]}
      />,
    );
    expect(screen.getByText('头部')).toBeInTheDocument();
    await userEvent.click(screen.getByText('点击重试', { exact: false }));
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(r.flag).toBe(0);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('spaces the items of a list that cannot refresh with empty cells', () => {
    const { container } = render(
      <PagedGridList
        result={resultWith(Date.now(), 3)}
        itemBuilder={(i) => <span>{`商品${i}`}</span>}
        loadMoreEnabled={false}
        refreshable={false}
      />,
    );
    expect(container.querySelector('[data-section="main"]')?.children).toHaveLength(5);
  });

  it.each([
    [10, true, false, true],
    [9, true, false, false],
    [10, true, true, false],
    [12, false, false, false],
  ])(
    'a separated list of %i rows (refreshable %s, load more %s) shows "暂无更多": %s',
    (n, refreshable, loadMore, shown) => {
      render(
        <SeparatedRefreshList
          itemCount={n}
          itemBuilder={(i) => <span>{`行${i}`}</span>}
          refreshable={refreshable}
          loadMoreEnabled={loadMore}
          separator={<hr />}
        />,
      );
      expect(screen.queryByText('暂无更多') !== null).toBe(shown);
    },
  );

  it('has no separator above the end slot of a refreshable list', () => {
    const { container } = render(
      <SeparatedRefreshList
        itemCount={3}
        itemBuilder={(i) => <span>{`行${i}`}</span>}
        refreshable
        separator={<hr />}
      />,
    );
    expect(container.querySelectorAll('hr')).toHaveLength(2);
  });
});

describe('elastic rows', () => {
  function pullTo(scroller: HTMLElement, top: number): void {
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
    act(() => void scroller.dispatchEvent(new Event('scroll')));
  }
  const shiftOf = (text: string): string => (screen.getByText(text).parentElement as HTMLElement).style.transform;

  it('spread the rows of a grid pulled past its top by their distance from it, and settle back inside', () => {
    const { container } = render(
      <PagedGridList
        result={resultWith(Date.now(), 3)}
        itemBuilder={(i) => <span>{`商品${i}`}</span>}
        loadMoreEnabled={false}
        refreshable={false}
      />,
    );
    const scroller = container.querySelector('.kit-scroll-y') as HTMLElement;
    pullTo(scroller, -500);
    // a full pull: v = 1.25, row i moves 2.5 × (i + 1) × i
    expect(['商品0', '商品1', '商品2'].map(shiftOf)).toEqual([
      '',
      'translateY(calc(5 * var(--dp, 1px)))',
      'translateY(calc(15 * var(--dp, 1px)))',
    ]);
    pullTo(scroller, 0);
    expect(shiftOf('商品2')).toBe('');
  });

  it('stay put in a list that loads more when pulled up', () => {
    const { container } = render(
      <SeparatedRefreshList
        kind="SeparatedExpanded"
        itemCount={3}
        itemBuilder={(i) => <span>{`行${i}`}</span>}
        refreshable
        loadMoreEnabled
      />,
    );
    const scroller = container.firstElementChild as HTMLElement;
    pullTo(scroller, -500);
    expect(screen.getByText('行2').parentElement?.getAttribute('role')).toBe('listitem');
  });
});

describe('a grid list in the page scroll box', () => {
  function InPageBox({ result, loading }: { result: PagedListResult<number>; loading?: boolean }) {
    const box = useRef<HTMLDivElement>(null);
    return (
      <div ref={box} data-testid="box" style={{ overflowY: 'auto' }}>
        <PagedGridList
          controller={box}
          result={result}
          refreshable
          loadMoreEnabled={false}
          loading={loading}
          label="商品"
          leadingViews={[<h2 key="h">头部</h2>]}
          itemBuilder={(i) => <span>{`商品${i}`}</span>}
        />
      </div>
    );
  }

  it('names its items as a list and reads the pull from the page box instead of a scroller of its own', () => {
    const { container } = render(<InPageBox result={resultWith(Date.now(), 3)} />);
    expect(container.querySelector('.kit-scroll-y')).toBeNull();
    expect(screen.getByRole('list', { name: '商品' }).querySelectorAll('[role="listitem"]')).toHaveLength(3);
    const box = screen.getByTestId('box');
    Object.defineProperty(box, 'scrollTop', { configurable: true, value: -500 });
    act(() => void box.dispatchEvent(new Event('scroll')));
    expect((screen.getByText('商品2').parentElement as HTMLElement).style.transform).toBe(
      'translateY(calc(15 * var(--dp, 1px)))',
    );
  });

  it("covers loaded items with the cards' shapes while loading, keeping the leading views and hiding the end marker", () => {
    const { container } = render(<InPageBox result={resultWith(Date.now(), 12, { hasNext: false })} loading />);
    expect(screen.getByText('头部')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(container.querySelector('.app-skeleton-goods')).not.toBeNull();
    expect(container.querySelector('.app-spinner')).toBeNull();
    expect(screen.queryByText('商品0')).toBeNull();
    expect(screen.queryByText('我是有底线的')).toBeNull();
  });

  it('gives the error hint its own retry when the page has one', async () => {
    const onRefresh = vi.fn(async () => Date.now());
    const onRetry = vi.fn();
    render(
      <PagedGridList
        result={resultWith(1, 0, { msg: '网络异常' })}
        refreshable
        loadMoreEnabled={false}
        onRefresh={onRefresh}
        onRetry={onRetry}
        itemBuilder={(i) => <span>{`商品${i}`}</span>}
      />,
    );
    await userEvent.click(screen.getByText('点击重试', { exact: false }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('the next page end of a list', () => {
  it('asks a failed next page again on a tap only, then ends the list', async () => {
    // jsdom lays nothing out: the end counts as shown and in view
    const shown = vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    const answers = [LIST_FLAG.failedWithItems, Date.now()];
    const loadMore = vi.fn<() => Promise<number>>();
    function List() {
      const [hasNext, setHasNext] = useState(true);
      loadMore.mockImplementation(async () => {
        const flag = answers.shift() ?? Date.now();
        if (flag !== LIST_FLAG.failedWithItems) setHasNext(false);
        return flag;
      });
      return <NextPageEnd result={{ hasNext, refreshes: 0, list: TEN }} loadMore={loadMore} />;
    }
    try {
      render(<List />);
      const failed = await screen.findByRole('button', { name: '加载失败' });
      await new Promise((r) => setTimeout(r, 400));
      expect(loadMore).toHaveBeenCalledTimes(1);
      await userEvent.click(failed);
      await waitFor(() => expect(screen.getByText('暂无更多')).toBeInTheDocument());
      expect(loadMore).toHaveBeenCalledTimes(2);
    } finally {
      shown.mockRestore();
    }
  });

  it('asks a page that failed while the network was gone again once it is back, without a tap', async () => {
    const shown = vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    const answers = [LIST_FLAG.failedWithItems, Date.now()];
    const loadMore = vi.fn(async () => answers.shift() ?? Date.now());
    try {
      expect(isOffline()).toBe(false);
      render(<NextPageEnd result={{ hasNext: true, refreshes: 0, list: TEN }} loadMore={loadMore} />);
      await screen.findByRole('button', { name: '加载失败' });
      await setNetwork('offline');
      await setNetwork('online');
      await waitFor(() => expect(loadMore).toHaveBeenCalledTimes(2));
      await waitFor(() => expect(screen.queryByRole('button', { name: '加载失败' })).toBeNull());
    } finally {
      shown.mockRestore();
    }
  });

  it.each([
    [9, false],
    [10, true],
  ])('closes a list of %i rows with "暂无更多": %s', (shown, ends) => {
    render(
      <NextPageEnd result={{ hasNext: false, refreshes: 0, list: Array(shown).fill(0) }} loadMore={async () => 0} />,
    );
    expect(screen.queryByText('暂无更多') !== null).toBe(ends);
  });

  it('starts its end over when the list is loaded anew after a failed next page', async () => {
    const shown = vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    const answers = [LIST_FLAG.failedWithItems, Date.now()];
    const loadMore = vi.fn(async () => answers.shift() ?? Date.now());
    try {
      const { rerender } = render(
        <NextPageEnd result={{ hasNext: true, refreshes: 0, list: TEN }} loadMore={loadMore} />,
      );
      await screen.findByRole('button', { name: '加载失败' });
      // a pull-down stored a new first page: its next page is asked as the end shows, not on a tap
      rerender(<NextPageEnd result={{ hasNext: true, refreshes: 1, list: TEN }} loadMore={loadMore} />);
      await waitFor(() => expect(loadMore).toHaveBeenCalledTimes(2));
      expect(screen.queryByRole('button', { name: '加载失败' })).toBeNull();
    } finally {
      shown.mockRestore();
    }
  });
});
