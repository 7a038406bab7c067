/** Ten items to a page: the backend's and the generated pages' page size. */
export const PAGE_SIZE = 10;

const DEFAULT_VALUE: readonly unknown[] = Object.freeze([0]);

function nowEpochMillis(): number {
  return Math.floor(Date.now());
}

/**
 * What a list page has loaded: the items so far, the next page, whether more
 * remain, and a load-state code in `flag`:
 * 0 nothing loaded yet, 1 failed with nothing to show, 2 first page empty,
 * -2 nothing more, -1 failed with items shown, a time stamp after a store with items.
 */
export class PagedListResult<T = unknown> {
  flag: number;
  msg: string | null = null;
  page = 1;
  hasNext = true;
  value: readonly unknown[];
  readonly list: T[] = [];
  object: T | null;

  constructor(options: { flag?: number; object?: T | null; value?: readonly unknown[] } = {}) {
    this.flag = options.flag ?? 0;
    this.object = options.object ?? null;
    this.value = options.value ?? DEFAULT_VALUE;
  }

  /** Stores one page; `total` is the item count the server reports. */
  setPageItems(items: Iterable<T>, refresh: boolean, total: unknown): void {
    if (refresh) {
      this.page = 1;
      this.list.length = 0;
    }
    if (items == null || typeof (items as Iterable<T>)[Symbol.iterator] !== 'function' || typeof items === 'string') {
      throw new TypeError('page items must be a list');
    }
    for (const item of items) this.list.push(item);
    this.msg = '请求成功';
    this.updateTotalPaging(total);
  }

  /** Stores one page of a source that pages by cursor; a cursor of "0", 0 or none ends the list. */
  appendCursorPage(items: Iterable<T>, refresh: boolean, nextCursor: unknown): void {
    if (refresh) {
      this.page = 1;
      this.list.length = 0;
    }
    for (const item of items) this.list.push(item);
    this.msg = '请求成功';
    this.updateCursorPaging(nextCursor);
  }

  /** Sets the side value and marks the record as loaded. */
  setObject(object: T | null): void {
    this.object = object;
    this.flag = nowEpochMillis();
  }

  /** Records a failed load without losing what is shown. */
  setNetworkError(message = '网络异常'): void {
    this.flag = this.list.length > 0 ? -1 : 1;
    this.msg = message;
  }

  /** The retry of a failed list: back to "nothing loaded yet" before it loads again. */
  resetForRetry(): void {
    this.flag = 0;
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

  private stampFlag(): void {
    this.flag = this.list.length > 0 ? nowEpochMillis() : this.page === 1 ? 2 : -2;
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

type ListViewPhase = 'loading' | 'error' | 'empty' | 'content';

/** How the shared list status view reads `flag`. */
export function listViewPhase(r: PagedListResult<unknown>): ListViewPhase {
  if (r.flag === 0) return 'loading';
  if (r.flag === 1) return 'error';
  if (r.flag === 2) return 'empty';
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
