import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { RoutePage } from '../../core/route-types';

import { loadPageData } from '../sample_data/page-data';
import type { PageSampleData, SampleRecord } from '../sample_data/sample-record';
import { GeneratedContentPageState } from './generated-content-page-state';
import type { ScrollPosition } from './scroll-controller';

const message = (id: string): SampleRecord => ({
  id,
  type: 'system',
  title: '系统通知',
  content: '这是一条系统通知内容，点击查看详情。',
  time: '1小时前',
  is_read: true,
});

const DATA: PageSampleData = {
  title: 'TestPageAbcd',
  kind: 'message',
  refreshDelay: 400,
  refreshCount: 5,
  loadMoreDelay: 900,
  refresh: ['aaaaaaaaaa', 'bbbbbbbbbb', 'cccccccccc', 'dddddddddd', 'eeeeeeeeee'].map(message),
  loadMore: ['ffffffffff', 'gggggggggg', 'hhhhhhhhhh'].map(message),
};
const REFRESH_IDS = DATA.refresh.map((r) => r.id);
const MORE_IDS = DATA.loadMore.map((r) => r.id);

function pageOf(args: Record<string, unknown> = {}): RoutePage {
  return { route: '/TestPageAbcdPage', type: 'TestPageAbcdPage', folder: 'generated', args };
}

function started(data: PageSampleData = DATA, args?: Record<string, unknown>) {
  const state = new GeneratedContentPageState(pageOf(args), data);
  state.mounted = true;
  state.init();
  return state;
}

const ids = (s: GeneratedContentPageState) => s.items.map((r) => r.id);

class FakePosition implements ScrollPosition {
  constructor(
    public offset: number,
    public maxOffset: number,
  ) {}
}

function scrollTo(state: GeneratedContentPageState, position: FakePosition, offset: number) {
  position.offset = offset;
  state.scrollController.notifyScrolled();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('GeneratedContentPageState loading', () => {
  it('is loading with nothing to show until the refresh delay has passed, then holds exactly the refresh records', async () => {
    const state = new GeneratedContentPageState(pageOf(), DATA);
    expect(state.isLoading).toBe(true);
    expect(state.listResult).toBeUndefined();
    state.init();
    expect(state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(399);
    expect(state.items).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ids(state)).toEqual(REFRESH_IDS);
    expect(state.isLoading).toBe(false);
    expect(state.listResult?.msg).toBe('请求成功');
    expect(state.listResult?.hasNext).toBe(true);
  });

  it('appends the same three records on every load-more, and a refresh brings back exactly the refresh records', async () => {
    const state = started();
    await vi.advanceTimersByTimeAsync(400);
    void state.loadMoreItems();
    expect(state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(900);
    void state.loadMoreItems();
    await vi.advanceTimersByTimeAsync(900);
    expect(ids(state)).toEqual([...REFRESH_IDS, ...MORE_IDS, ...MORE_IDS]);
    // each load hands over the page's own frozen records, not copies of them
    expect(state.items[5]).toBe(state.items[8]);
    expect(Object.isFrozen(state.items[5])).toBe(true);
    void state.refreshItems();
    await vi.advanceTimersByTimeAsync(400);
    expect(ids(state)).toEqual(REFRESH_IDS);
  });

  it('gives the records once, not twice, when two refreshes overlap', async () => {
    const state = started();
    await vi.advanceTimersByTimeAsync(100);
    void state.refreshItems();
    await vi.advanceTimersByTimeAsync(300);
    expect(state.isLoading).toBe(false);
    expect(ids(state)).toEqual(REFRESH_IDS);
    await vi.advanceTimersByTimeAsync(100);
    expect(ids(state)).toEqual(REFRESH_IDS);
  });

  it.each([
    // the load-more ends first and its records go with the old result, which the refresh then replaces
    ['ends before', 800, 500, REFRESH_IDS],
    // the reload ends first: its new result takes the three records
    ['ends after', 400, 900, [...REFRESH_IDS, ...MORE_IDS]],
  ])(
    'appends a load-more that %s a reload to the result stored when its wait ends',
    async (_, refreshDelay, loadMoreDelay, after) => {
      const state = started({ ...DATA, refreshDelay, loadMoreDelay });
      await vi.advanceTimersByTimeAsync(refreshDelay);
      void state.loadMoreItems();
      await vi.advanceTimersByTimeAsync(10);
      void state.refreshItems();
      await vi.advanceTimersByTimeAsync(Math.max(refreshDelay, loadMoreDelay));
      expect(ids(state)).toEqual(after);
      expect(state.isLoading).toBe(false);
    },
  );

  it('appends a load-more that ends after a later refresh to the new list, the first to end clearing the loading', async () => {
    const state = started();
    await vi.advanceTimersByTimeAsync(400);
    void state.loadMoreItems();
    await vi.advanceTimersByTimeAsync(100);
    void state.refreshItems();
    await vi.advanceTimersByTimeAsync(400);
    const refreshed = state.listResult;
    expect({ ids: ids(state), loading: state.isLoading }).toEqual({ ids: REFRESH_IDS, loading: false });
    await vi.advanceTimersByTimeAsync(400);
    expect(state.listResult).toBe(refreshed);
    expect(ids(state)).toEqual([...REFRESH_IDS, ...MORE_IDS]);
  });

  it.each([
    // the load-more (636 ms) lands before the reload started 100 ms after it (735 ms): the reload's list stands alone
    ['SizeFeedRsre', 9],
    // the reload (310 ms) lands first: the load-more's three records go behind the fresh list
    ['ReturnConfigUkiy', 8 + 3],
  ])('on %s, a reload started 100 ms into a load-more leaves %d records', async (title, count) => {
    const data = (await loadPageData(title))!;
    const state = started(data);
    await vi.advanceTimersByTimeAsync(data.refreshDelay);
    void state.loadMoreItems();
    await vi.advanceTimersByTimeAsync(100);
    void state.refreshItems();
    await vi.advanceTimersByTimeAsync(Math.max(data.loadMoreDelay, data.refreshDelay + 100));
    expect(state.isLoading).toBe(false);
    expect(state.items).toHaveLength(count);
    expect(state.items.slice(0, data.refreshCount)).toEqual(data.refresh);
  });

  it('passes the same total to every load-more of one result', async () => {
    const state = started();
    await vi.advanceTimersByTimeAsync(400);
    const spy = vi.spyOn(state.listResult!, 'setPageItems');
    void state.loadMoreItems();
    await vi.advanceTimersByTimeAsync(900);
    void state.loadMoreItems();
    await vi.advanceTimersByTimeAsync(900);
    const totals = spy.mock.calls.map((c) => c[2]);
    expect(totals[0]).toBe(totals[1]);
    expect(totals[0]).toBeGreaterThanOrEqual(1);
    expect(totals[0]).toBeLessThanOrEqual(2 ** 30 - 1);
  });
});

describe('GeneratedContentPageState failures', () => {
  it('shows "加载更多失败：" with the error for 4 s when no result is stored yet', async () => {
    const state = new GeneratedContentPageState(pageOf(), DATA);
    state.mounted = true;
    void state.loadMoreItems();
    await vi.advanceTimersByTimeAsync(900);
    expect(state.message).toMatch(/^加载更多失败：.+/);
    expect(state.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(3999);
    expect(state.message).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(state.message).toBeNull();
  });

  it('shows "页面初始化失败：" with the error when a refresh fails, and stops loading', async () => {
    const broken = { ...DATA, refresh: null } as unknown as PageSampleData;
    const state = started(broken);
    await vi.advanceTimersByTimeAsync(400);
    expect(state.message).toMatch(/^页面初始化失败：.+/);
    expect(state.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(4000);
    expect(state.message).toBeNull();
  });

  it('changes nothing, shows nothing and logs nothing when the page is closed during a wait', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const state = started();
    const listener = vi.fn();
    state.subscribe(listener);
    state.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.listResult).toBeUndefined();
    expect(state.isLoading).toBe(true);
    expect(state.message).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(state.scrollController.hasListeners).toBe(false);
    errors.mockRestore();
  });
});

describe('GeneratedContentPageState scrolling', () => {
  async function loadedWith(position: FakePosition) {
    const state = started();
    state.scrollController.attach(position);
    await vi.advanceTimersByTimeAsync(400);
    return state;
  }

  it.each([
    [800, 1000, true],
    [799.5, 1000, false],
    [0, 150, true],
  ])('at offset %d of %d starts a load-more: %s', async (offset, max, starts) => {
    const position = new FakePosition(0, max);
    const state = await loadedWith(position);
    scrollTo(state, position, offset);
    expect(state.isLoading).toBe(starts);
  });

  it('starts one load-more for several scroll events near the end, and the next only after it ended', async () => {
    const position = new FakePosition(0, 1000);
    const state = await loadedWith(position);
    scrollTo(state, position, 850);
    scrollTo(state, position, 900);
    scrollTo(state, position, 1000);
    await vi.advanceTimersByTimeAsync(900);
    expect(state.items).toHaveLength(8);
    scrollTo(state, position, 990);
    await vi.advanceTimersByTimeAsync(900);
    expect(state.items).toHaveLength(11);
  });

  it('starts no load-more from the scroll a reload causes by leaving fewer rows, and one from the next scroll', async () => {
    const position = new FakePosition(0, 1000);
    const state = await loadedWith(position);
    scrollTo(state, position, 1000);
    await vi.advanceTimersByTimeAsync(900);
    const reloading = state.refreshItems();
    await vi.advanceTimersByTimeAsync(400);
    await reloading;
    // the shorter list pulls the offset back to its new end
    position.maxOffset = 150;
    scrollTo(state, position, 150);
    expect(state.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(900);
    expect(ids(state)).toEqual(REFRESH_IDS);
    scrollTo(state, position, 150);
    expect(state.isLoading).toBe(true);
  });

  it('starts nothing while a reload runs', async () => {
    const position = new FakePosition(0, 1000);
    const state = await loadedWith(position);
    void state.refreshItems();
    scrollTo(state, position, 1000);
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.items).toHaveLength(5);
  });

  it('never loads more by itself when nothing scrolls', async () => {
    const state = await loadedWith(new FakePosition(0, 0));
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.items).toHaveLength(5);
  });
});

describe('GeneratedContentPageState title', () => {
  it.each([
    [{}, 'TestPageAbcd'],
    [{ title: null }, 'TestPageAbcd'],
    [{ title: 42 }, 'TestPageAbcd'],
    [{ title: { text: 'x' } }, 'TestPageAbcd'],
    [{ title: '我的消息' }, '我的消息'],
    [{ title: '' }, ''],
  ])('with arguments %j shows %s', (args, title) => {
    expect(new GeneratedContentPageState(pageOf(args), DATA).title).toBe(title);
  });
});
