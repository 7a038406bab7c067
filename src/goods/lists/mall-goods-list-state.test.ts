import { describe, expect, it } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { logRequests } from '../../test/request-log';

import {
  plistGoodsRecordFromJson,
  plistGoodsRecordToJson,
  plistGoodsResultFromJson,
  plistGoodsResultToJson,
} from '../api/plist-api';
import { MallGoodsListState, visibleFilterEntries } from './mall-goods-list-state';

async function settled(state: MallGoodsListState): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  while (state.footer === 'loading') await new Promise((r) => setTimeout(r, 5));
}

describe('MallGoodsListState', () => {
  it('starts with every filter group folded and asks nothing before the first pull-down, which asks page 1 unsorted', async () => {
    const state = new MallGoodsListState();
    expect(state.filterGroups.every((g) => !g.unfold)).toBe(true);
    expect(state.filterGroups[3].list.map((e) => e.uniId).slice(0, 3)).toEqual(['s0', 's1', 's2']);
    const log = logRequests();
    state.init();
    await new Promise((r) => setTimeout(r, 20));
    expect(log.requests).toEqual([]);
    expect(state.goods).toEqual([]);
    expect(await state.refreshMallGoods()).toBe(0);
    log.stop();
    expect(log.requests.map((r) => [r.path, r.query.get('sort'), r.query.get('page')])).toEqual([
      ['/api/plist', '', '1'],
    ]);
    expect(state.goods).toHaveLength(10);
    expect(state.page).toBe(2);
  });

  it("keeps the goods shown through a failed pull-down, which answers 1 with the server's words", async () => {
    const state = new MallGoodsListState();
    await state.refreshMallGoods();
    await state.loadMore();
    failDemoPath('/api/plist', { body: { code: 500, msg: '系统繁忙' } }, { times: 1 });
    expect(await state.refreshMallGoods()).toBe(1);
    expect(state.goods).toHaveLength(20);
    expect(state.failure).toBe('系统繁忙');
    // the end of the list goes on from where it was
    expect(state.page).toBe(3);
    // the next pull brings page 1 in place of what was shown
    expect(await state.refreshMallGoods()).toBe(0);
    expect(state.goods).toHaveLength(10);
    expect(state.failure).toBeNull();
  });

  it('"价格" sends price_-1 then price_1; "综合" twice sends all_-1 then all_1, page 1 each time', async () => {
    const state = new MallGoodsListState();
    const log = logRequests();
    for (const id of [2, 2, 0, 0]) {
      state.onMallSortTabTap(id);
      await settled(state);
    }
    log.stop();
    expect(log.requests.map((r) => [r.path, r.query.get('sort'), r.query.get('page')])).toEqual([
      ['/api/plist', 'price_-1', '1'],
      ['/api/plist', 'price_1', '1'],
      ['/api/plist', 'all_-1', '1'],
      ['/api/plist', 'all_1', '1'],
    ]);
    expect(state.priceSortActive).toBe(false);
    expect(state.sortTabs[2].sort).toBe(-1);
  });

  it('pages on while pages are full and says "没有数据~" after a short one', async () => {
    const state = new MallGoodsListState();
    await state.refreshMallGoods();
    expect(state.goods).toHaveLength(10);
    expect(state.footer).toBe('idle');
    await state.loadMore();
    await state.loadMore();
    expect(state.goods).toHaveLength(25);
    expect(state.footer).toBe('noMore');
    expect(state.page).toBe(4);
  });

  it.each([
    ['a server error', 'http500' as const],
    ['an error envelope', { body: { code: 500, msg: '系统繁忙' } }],
    ['a "result" that is not a list', { body: { result: { a: 1 } } }],
    ['a list for a body', { body: [1, 2] }],
  ])('keeps goods and page after %s, and offers to load again', async (_, failure) => {
    const state = new MallGoodsListState();
    await state.refreshMallGoods();
    failDemoPath('/api/plist', failure, { times: 1 });
    expect(await state.loadMore()).toBe(1);
    expect(state.goods).toHaveLength(10);
    expect(state.page).toBe(2);
    expect(state.footer).toBe('failed');
  });

  it('"新品优先" only toggles its panel; the sort and the list stay', () => {
    const state = new MallGoodsListState();
    state.onMallSortTabTap(3);
    expect(state.dropdownShown).toBe(true);
    state.onMallSortTabTap(3);
    expect(state.dropdownShown).toBe(false);
    expect(state.sortParam).toBe('');
    expect(state.requestUrl).toBe('');
  });

  it('unfolds only groups of four or more entries', () => {
    const state = new MallGoodsListState();
    const service = state.filterGroups[0];
    const cards = state.filterGroups[3];
    expect(visibleFilterEntries(service)).toHaveLength(3);
    expect(visibleFilterEntries(cards)).toHaveLength(3);
    state.toggleGroup(0);
    state.toggleGroup(3);
    expect(service.unfold).toBe(false);
    expect(visibleFilterEntries(cards)).toHaveLength(9);
  });

  it('reaches "/app-api/api/plist" and encodes the search text', () => {
    const state = new MallGoodsListState();
    (state as { searchText: string }).searchText = '笔记本&sort=x';
    void state.refreshMallGoods();
    const url = new URL(state.requestUrl);
    expect(url.pathname).toBe('/app-api/api/plist');
    expect(url.searchParams.get('search')).toBe('笔记本&sort=x');
    expect(url.searchParams.getAll('sort')).toEqual(['']);
  });

  it('reads and writes the records', () => {
    const record = plistGoodsRecordFromJson({ _id: 'a', title: 't', price: 12, pic: 'p', extra: 1, cid: 3 });
    expect(plistGoodsRecordToJson(record)).toEqual({
      _id: 'a',
      title: 't',
      cid: null,
      price: 12,
      pic: 'p',
      sub_title: null,
      s_pic: null,
    });
    expect(plistGoodsResultFromJson({})).toBeNull();
    expect(plistGoodsResultToJson(plistGoodsResultFromJson({ result: [{ title: 'x' }] }))).toEqual({
      result: [{ _id: null, title: 'x', cid: null, price: null, pic: null, sub_title: null, s_pic: null }],
    });
    expect(plistGoodsResultToJson(null)).toEqual({});
  });
});
