import { PagedListResult } from '../core/paged-list-result';

interface LoadedPage<T> {
  readonly ok: boolean;
  readonly msg: string;
  readonly list: readonly T[];
  readonly total: number;
}

/**
 * One paged list of a page state: page 1 on refresh, the next page on load-more.
 * A failed load keeps what is shown: the first page shows a retry, a later page
 * keeps its rows and reports the failure to the footer.
 */
export class PagedLoader<T> {
  readonly result = new PagedListResult<T>();
  private running: Promise<boolean> | null = null;

  constructor(
    private readonly fetchPage: (page: number) => Promise<LoadedPage<T>>,
    private readonly changed: () => void,
  ) {}

  get items(): readonly T[] {
    return this.result.list;
  }

  refresh(): Promise<boolean> {
    return this.load(true);
  }

  /** Resolves false when the page could not be loaded. */
  loadMore(): Promise<boolean> {
    if (!this.result.hasNext) return Promise.resolve(true);
    return this.load(false);
  }

  retryFirst(): Promise<boolean> {
    this.result.resetForRetry();
    this.changed();
    return this.refresh();
  }

  private load(refresh: boolean): Promise<boolean> {
    // one load at a time: a second trigger shares the running one
    this.running ??= (async () => {
      try {
        const page = refresh ? 1 : this.result.page;
        const reply = await this.fetchPage(page);
        if (!reply.ok) {
          this.result.setNetworkError(reply.msg || '加载失败');
          return false;
        }
        this.result.setPageItems(reply.list, refresh, reply.total);
        return true;
      } finally {
        this.running = null;
        this.changed();
      }
    })();
    return this.running;
  }
}
