/** Ten items to a page: the backend's and the generated pages' page size. */
export const PAGE_SIZE = 10;

const DEFAULT_VALUE: readonly unknown[] = Object.freeze([0]);

function nowEpochMillis(): number {
  return Math.floor(Date.now());
}

/**
 * The load-state codes of `PagedListResult.flag`; after a page with items is stored the flag is
 * that moment's time stamp instead.
 */
export const LIST_FLAG = {
  /** Nothing loaded yet. */
  loading: 0,
  /** Failed with nothing to show. */
  failed: 1,
  /** The first page was empty. */
  empty: 2,
  /** Failed with items shown. */
  failedWithItems: -1,
  /** Nothing more to load. */
  noMore: -2,
} as const;

/**
 * What a list page has loaded: the items so far, the next page, whether more
 * remain, and a load-state code in `flag` (`LIST_FLAG`, or a time stamp after a store with items).
 */
export class PagedListResult<T = unknown> {
  flag: number;
  msg: string | null = null;
  page = 1;
  hasNext = true;
  /** How many times a first page was stored anew: what a list's end keyed on it starts over with. */
  refreshes = 0;
  value: readonly unknown[];
  readonly list: T[] = [];
  object: T | null;

  constructor(options: { flag?: number; object?: T | null; value?: readonly unknown[] } = {}) {
    this.flag = options.flag ?? LIST_FLAG.loading;
    this.object = options.object ?? null;
    this.value = options.value ?? DEFAULT_VALUE;
  }

  /**
   * Stores one page; `total` is the item count the server reports, `served` the rows its page held
   * when the caller kept only some of them (a page it emptied is not the list's end).
   */
  setPageItems(items: Iterable<T>, refresh: boolean, total: unknown, served?: number): void {
    if (refresh) {
      this.page = 1;
      this.list.length = 0;
      this.refreshes += 1;
    }
    if (items == null || typeof (items as Iterable<T>)[Symbol.iterator] !== 'function' || typeof items === 'string') {
      throw new TypeError('page items must be a list');
    }
    const [before, page] = [this.list.length, this.page];
    for (const item of items) this.list.push(item);
    this.msg = '请求成功';
    this.updateTotalPaging(total);
    if (!served) this.endOnEmptyPage(refresh, before, page);
  }

  /** Stores one page of a source that pages by cursor; a cursor of "0", 0 or none ends the list. */
  appendCursorPage(items: Iterable<T>, refresh: boolean, nextCursor: unknown): void {
    if (refresh) {
      this.page = 1;
      this.list.length = 0;
      this.refreshes += 1;
    }
    const [before, page] = [this.list.length, this.page];
    for (const item of items) this.list.push(item);
    this.msg = '请求成功';
    this.updateCursorPaging(nextCursor);
    this.endOnEmptyPage(refresh, before, page);
  }

  /** Sets the side value and marks the record as loaded. */
  setObject(object: T | null): void {
    this.object = object;
    this.flag = nowEpochMillis();
  }

  /** Records a failed load without losing what is shown. */
  setNetworkError(message = '网络异常'): void {
    this.flag = this.list.length > 0 ? LIST_FLAG.failedWithItems : LIST_FLAG.failed;
    this.msg = message;
  }

  /** The retry of a failed list: back to "nothing loaded yet" before it loads again. */
  resetForRetry(): void {
    this.flag = LIST_FLAG.loading;
  }

  toJSON(): Record<string, unknown> {
    return pagedListResultToJson(this);
  }

  private updateTotalPaging(total: unknown): void {
    if (typeof total !== 'number' || Number.isNaN(total)) return;
    this.hasNext = total > this.page * PAGE_SIZE;
    this.stampFlag();
    if (this.hasNext) this.page += 1;
  }

  private updateCursorPaging(nextCursor: unknown): void {
    this.hasNext =
      (typeof nextCursor === 'string' && nextCursor !== '' && nextCursor !== '0') ||
      (typeof nextCursor === 'number' && nextCursor > 0);
    this.stampFlag();
    if (this.hasNext) this.page += 1;
  }

  /**
   * A later page that brought nothing ends the list whatever the total or cursor said: the list's end
   * stays in view, so asking on would ask for empty pages without end.
   */
  private endOnEmptyPage(refresh: boolean, countBefore: number, pageBefore: number): void {
    if (refresh || this.list.length > countBefore || !this.hasNext) return;
    this.hasNext = false;
    this.page = pageBefore;
  }

  private stampFlag(): void {
    this.flag = this.list.length > 0 ? nowEpochMillis() : this.page === 1 ? LIST_FLAG.empty : LIST_FLAG.noMore;
  }
}

function pagedListResultToJson<T>(r: PagedListResult<T>): Record<string, unknown> {
  return {
    flag: r.flag,
    msg: r.msg,
    page: r.page,
    hasNext: r.hasNext,
    value: [...r.value],
    list: [...r.list],
    object: r.object,
  };
}

export type ListViewPhase = 'loading' | 'error' | 'empty' | 'content';

/** How the shared list status view reads `flag`. */
export function listViewPhase(r: PagedListResult<unknown>): ListViewPhase {
  if (r.flag === LIST_FLAG.loading) return 'loading';
  if (r.flag === LIST_FLAG.failed) return 'error';
  if (r.flag === LIST_FLAG.empty) return 'empty';
  return 'content';
}

/**
 * The item count a reply reports, as a number: a numeric text counts, anything
 * else (null, "abc") ends the list where it is instead of leaving it loading.
 */
export function replyTotal(total: unknown): number {
  const n = typeof total === 'string' && total.trim() !== '' ? Number(total) : total;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}
