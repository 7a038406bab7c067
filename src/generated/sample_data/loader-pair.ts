import { PagedListResult } from '../../core/paged-list-result';

import type { PageSampleData, SampleRecord } from './sample-record';

/** What the loaders need of a generated page's state. */
export interface LoaderTarget {
  readonly data: PageSampleData;
  listResult: PagedListResult<SampleRecord> | undefined;
  readonly isDisposed: boolean;
  setState(change?: () => void): void;
  markLoading(): void;
  markNotLoading(): void;
  showMessage(text: string): void;
}

const REFRESH_FAILED = '页面初始化失败：';
const LOAD_MORE_FAILED = '加载更多失败：';

const identityHashes = new WeakMap<object, number>();

/** A pseudo-random number from 1 to 2^30 − 1, fixed per object for its lifetime. */
function identityHashOf(object: object): number {
  let hash = identityHashes.get(object);
  if (hash === undefined) {
    hash = 1 + Math.floor(Math.random() * 0x3fffffff);
    identityHashes.set(object, hash);
  }
  return hash;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// The page's own records, frozen and handed over as they are: a list grown by a thousand loads holds
// a thousand references to its three records, not three thousand copies, and no row can change another.
function pageRecords(records: readonly SampleRecord[]): readonly SampleRecord[] {
  for (const r of records) Object.freeze(r);
  return records;
}

async function runLoad(target: LoaderTarget, wait: number, failurePrefix: string, store: () => void): Promise<void> {
  target.setState(() => target.markLoading());
  await delay(wait);
  // a page closed during the wait keeps its state as it was and shows nothing
  if (target.isDisposed) return;
  try {
    store();
  } catch (e) {
    target.showMessage(failurePrefix + errorText(e));
  }
  target.setState(() => target.markNotLoading());
}

/** First load and reload: after the page's delay a new list result holds exactly its refresh records. */
export function refreshItems(target: LoaderTarget): Promise<void> {
  return runLoad(target, target.data.refreshDelay, REFRESH_FAILED, () => {
    const result = new PagedListResult<SampleRecord>();
    target.listResult = result;
    result.setPageItems(pageRecords(target.data.refresh), true, identityHashOf(result));
  });
}

/** Appends the page's three load-more records to whichever result is stored when the wait ends. */
export function loadMoreItems(target: LoaderTarget): Promise<void> {
  return runLoad(target, target.data.loadMoreDelay, LOAD_MORE_FAILED, () => {
    const records = pageRecords(target.data.loadMore);
    const result = target.listResult;
    if (!result) throw new Error('列表尚未加载');
    result.setPageItems(records, false, identityHashOf(result));
  });
}
