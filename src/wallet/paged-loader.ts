import { PagedListResult } from '../core/paged-list-result';
import { LOGIN_NEEDED_TEXT, SESSION_EXPIRED_TEXT } from '../net/api-client';
import { askedInThisSession } from '../session/session-store';

interface LoadedPage<T> {
  readonly ok: boolean;
  readonly msg: string;
  readonly list: readonly T[];
  readonly total: number;
  /** The rows the server's page held, when the list keeps only some of them. */
  readonly served?: number;
}

/**
 * The words of a failed read: one that found no login says the login expired where a session ended
 * since `openedInSession` was taken, and asks a guest who never had one to log in.
 */
export function readFailureText(msg: string, openedInSession: () => boolean): string {
  return msg === LOGIN_NEEDED_TEXT && !openedInSession() ? SESSION_EXPIRED_TEXT : msg;
}

/**
 * One paged list of a page state: page 1 on refresh, the next page on load-more.
 * A failed load keeps what is shown: the first page shows a retry, a later page
 * keeps its rows and reports the failure to the footer.
 */
export class PagedLoader<T> {
  readonly result = new PagedListResult<T>();
  private running: Promise<boolean> | null = null;
  private runningIsRefresh = false;
  private generation = 0;

  constructor(
    private readonly fetchPage: (page: number) => Promise<LoadedPage<T>>,
    private readonly changed: () => void,
    /** Whether no session has ended since the list, or the page it belongs to, was opened. */
    private readonly openedInSession: () => boolean = askedInThisSession(),
  ) {}

  get items(): readonly T[] {
    return this.result.list;
  }

  /** Page 1 anew; a load-more on its way is dropped, since its rows belong to the list being replaced. */
  refresh(): Promise<boolean> {
    if (this.running && this.runningIsRefresh) return this.running;
    return this.load(true);
  }

  /** Resolves false when the page could not be loaded. */
  loadMore(): Promise<boolean> {
    if (!this.result.hasNext) return Promise.resolve(true);
    // one load at a time: a second trigger shares the running one
    return this.running ?? this.load(false);
  }

  retryFirst(): Promise<boolean> {
    this.result.resetForRetry();
    this.changed();
    return this.refresh();
  }

  private load(refresh: boolean): Promise<boolean> {
    const generation = ++this.generation;
    const run = (async () => {
      try {
        const page = refresh ? 1 : this.result.page;
        const reply = await this.fetchPage(page);
        // a pull-down took over: its reply decides what the list holds
        if (generation !== this.generation) return true;
        if (!reply.ok) {
          this.result.setNetworkError(readFailureText(reply.msg || '加载失败', this.openedInSession));
          return false;
        }
        this.result.setPageItems(reply.list, refresh, reply.total, reply.served);
        return true;
      } finally {
        if (generation === this.generation) this.running = null;
        this.changed();
      }
    })();
    this.running = run;
    this.runningIsRefresh = refresh;
    return run;
  }
}
