import { describe, expect, it } from 'vitest';

import { logRequests } from '../../test/request-log';

import { applyTabGridSettings, PlatformListPageState } from './platform-list-state';

describe('platform list pages', () => {
  it.each([
    [3, 0, 1, 2.5],
    [undefined, 0, 1, 2.5],
    [2, 0, 2, 0.65],
    [2, 26, 2, 2.2],
    [1, 5, 1, 7.0],
  ])('crossCount %s with itemType %s gives %i columns and ratio %s', (crossCount, itemType, columns, ratio) => {
    expect(applyTabGridSettings(crossCount, itemType)).toEqual({ columns, cardAspectRatio: ratio });
  });

  it('"/listInspectGoods" has 14 tabs, "精选" with cid 0 first and no cid 1, before any request', () => {
    const state = new PlatformListPageState('inspect');
    expect(state.tabs).toHaveLength(14);
    expect(state.tabs[0]).toEqual({ cid: 0, title: '精选' });
    expect(state.tabs.some((t) => t.cid === 1)).toBe(false);
  });

  it('keeps a separate list for each tab', async () => {
    const state = new PlatformListPageState('inspect');
    const log = logRequests();
    await state.tabState(0).init();
    await state.tabState(1).init();
    log.stop();
    expect(log.requests.map((r) => [r.query.get('cids'), r.query.get('inspectedGoods')])).toEqual([
      ['0', '1'],
      ['3', '1'],
    ]);
    expect(state.tabState(0).result.list[0]).not.toEqual(state.tabState(1).result.list[0]);
  });
});

describe('back to top', () => {
  it('shows from exactly 800 pixels', async () => {
    const { isScrolledFar } = await import('../views/goods-tab-pane');
    expect([isScrolledFar(799), isScrolledFar(800)]).toEqual([false, true]);
  });
});
