import { describe, expect, it } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import { logRequests } from '../../test/request-log';
import { isFailureCode } from '../../ui_kit/views/list-rules';
import { answerFromTable, tableEntry, tableReply } from '../../test/table-replies';

import { fetchPickCategories } from '../api/channel-api';
import { BargainListState, visibleBargainCategories } from './bargain-list-state';
import type { BargainDeps } from './bargain-list-state';

describe('the bargain list', () => {
  it('keeps categories of type 0 off the chips and loads the first shown one', async () => {
    const state = new BargainListState();
    const log = logRequests();
    await state.init();
    while (state.goods.hasNext) await state.loadMore();
    log.stop();
    expect(state.visibleCategories.map((c) => c.title)).not.toContain('隐藏');
    const pages = log.requests.filter((r) => r.path === '/ku/pick/list');
    expect(pages.map((r) => [r.query.get('pageId'), r.query.get('cateId')])).toEqual([
      ['1', '328'],
      ['2', '328'],
      ['3', '328'],
    ]);
    // the sample's cursor reaches 0 after the third page
    expect(state.goods.list).toHaveLength(30);
    expect(state.cursor).toBe(0);
  });

  it('reloads page 1 of a chosen category, the shown one included', async () => {
    const state = new BargainListState();
    await state.init();
    const log = logRequests();
    await state.switchTabAndReload(1);
    await state.switchTabAndReload(1);
    log.stop();
    expect(log.requests.map((r) => [r.query.get('pageId'), r.query.get('cateId')])).toEqual([
      ['1', '329'],
      ['1', '329'],
    ]);
    expect(state.scrollToTopCount).toBe(2);
    expect(state.goods.list).toHaveLength(10);
  });

  it.each([
    ['an empty body ends the list', {}, false, 0],
    ['a cursor that is no whole number stores nothing', { minId: '7', data: [{ title: 'x' }] }, true, 0],
    ['a positive cursor keeps it open', { minId: 9, data: [{ title: 'x' }] }, true, 1],
  ])('%s', async (_name, body, hasNext, count) => {
    const deps: BargainDeps = {
      fetchCategories: async () => [{ cid: 1, title: '全部', type: 1 }],
      fetchPage: async () => ({ ok: true, body }),
    };
    const state = new BargainListState(deps);
    await state.init();
    expect(state.goods.hasNext).toBe(hasNext);
    expect(state.goods.list).toHaveLength(count);
  });

  it('takes a failed pull-down for a failure, not for the end of the list: the rows and the next page stay', async () => {
    const state = new BargainListState();
    await state.init();
    const before = state.goods.list.length;
    failDemoPath('/ku/pick/list', 'http500', { times: 1 });
    expect(isFailureCode(await state.refresh())).toBe(true);
    expect(state.goods.list).toHaveLength(before);
    expect(state.goods.hasNext).toBe(true);
  });

  it('a category whose goods fail says so in place of the goods of the one before, and its retry loads it', async () => {
    const state = new BargainListState();
    await state.init();
    failDemoPath('/ku/pick/list', 'http500', { times: 1 });
    await state.switchTabAndReload(1);
    expect([state.goods.flag, state.goods.list.length, state.goods.msg]).toEqual([1, 0, '服务器异常（500）']);
    await state.refresh();
    expect(state.goods.list).toHaveLength(10);
  });

  it('shows an empty strip as loaded and empty, asking for no goods', async () => {
    let pages = 0;
    const state = new BargainListState({
      fetchCategories: async () => [],
      fetchPage: async () => ((pages += 1), { ok: true, body: {} }),
    });
    await state.init();
    expect(state.categories.flag).toBe(2);
    expect(state.visibleCategories).toEqual([]);
    expect(pages).toBe(0);
  });

  it('reads "type" 0 as a number or a text, and shows a category without one', async () => {
    const entry = tableEntry('GET /ku/pick/cate');
    answerFromTable(entry, tableReply(entry, [{ type: 0 }, { type: '0' }, { type: 1, cid: 5 }, { cid: 6 }]));
    const shown = visibleBargainCategories((await fetchPickCategories()) ?? []);
    expect(shown.map((c) => c.cid)).toEqual([5, 6]);
  });
});
