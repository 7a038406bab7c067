import { describe, expect, it } from 'vitest';

import { listViewPhase, PagedListResult } from './paged-list-result';

describe('PagedListResult', () => {
  it('starts as nothing loaded', () => {
    expect(new PagedListResult().toJSON()).toEqual({
      flag: 0,
      msg: null,
      page: 1,
      hasNext: true,
      value: [0],
      list: [],
      object: null,
    });
  });

  it('pages through a total of 25 in three stores', () => {
    const r = new PagedListResult<number>();
    r.setPageItems(
      Array.from({ length: 10 }, (_, i) => i),
      true,
      25,
    );
    expect([r.hasNext, r.page, r.flag > 1000]).toEqual([true, 2, true]);
    r.setPageItems(
      Array.from({ length: 10 }, (_, i) => i),
      false,
      25,
    );
    expect([r.hasNext, r.page]).toEqual([true, 3]);
    r.setPageItems([1, 2, 3, 4, 5], false, 25);
    expect([r.hasNext, r.page, r.list.length]).toEqual([false, 3, 25]);
  });

  it.each([
    [[], true, 0, { flag: 2, hasNext: false, page: 1 }],
    [[1], true, 10, { hasNext: false, page: 1 }],
    [[1], true, 25.5, { hasNext: true, page: 2 }],
  ])('stores %j (refresh %s, total %s)', (items, refresh, total, expected) => {
    const r = new PagedListResult<number>();
    r.setPageItems(items, refresh, total);
    expect(r).toMatchObject({ ...expected, msg: '请求成功' });
  });

  it('keeps paging as it was when the total is not a number', () => {
    const r = new PagedListResult<number>();
    r.setPageItems([1, 2], true, '25');
    expect([r.list, r.hasNext, r.flag, r.page]).toEqual([[1, 2], true, 0, 1]);
  });

  it('tells an empty later page from an empty first page', () => {
    const r = new PagedListResult<number>();
    r.page = 2;
    r.setPageItems([], false, 0);
    expect(r.flag).toBe(-2);
  });

  it.each([
    ['a total far past the rows', (r: PagedListResult<number>) => r.setPageItems([], false, 1e9)],
    ['a total that is not a number', (r: PagedListResult<number>) => r.setPageItems([], false, '25')],
    ['a cursor that says more', (r: PagedListResult<number>) => r.appendCursorPage([], false, 'next')],
  ])('ends the list at an empty later page with %s', (_, storeEmpty) => {
    const r = new PagedListResult<number>();
    r.setPageItems(
      Array.from({ length: 10 }, (_, i) => i),
      true,
      1e9,
    );
    storeEmpty(r);
    expect([r.hasNext, r.page, r.list.length]).toEqual([false, 2, 10]);
    // a pull-down starts the paging afresh
    r.setPageItems([1], true, 30);
    expect([r.hasNext, r.page]).toEqual([true, 2]);
  });

  it('rejects items that are not a list after a refresh reset', () => {
    const r = new PagedListResult<number>();
    r.setPageItems([1], true, 25);
    expect(() => r.setPageItems(null as unknown as number[], true, 25)).toThrow(TypeError);
    expect([r.page, r.list]).toEqual([1, []]);
  });

  it('records a failure without losing the items', () => {
    const r = new PagedListResult<number>();
    r.setNetworkError();
    expect([r.flag, r.msg, listViewPhase(r)]).toEqual([1, '网络异常', 'error']);
    r.setPageItems([1], true, 1);
    r.setNetworkError();
    expect([r.flag, r.list, listViewPhase(r)]).toEqual([-1, [1], 'content']);
  });

  it.each([
    ['next', true],
    ['0', false],
    [0, false],
    [undefined, false],
    [3, true],
  ])('reads the cursor %j as more: %s', (cursor, more) => {
    const r = new PagedListResult<number>();
    r.appendCursorPage([1], true, cursor);
    expect(r.hasNext).toBe(more);
    expect(r.page).toBe(more ? 2 : 1);
  });
});
