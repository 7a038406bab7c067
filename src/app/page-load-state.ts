import { PageState } from '../core/page-state';
import type { PageComponent } from '../core/route-types';

/** How long a page's file may take before the page says it did not come; a later arrival still shows. */
export const PAGE_FILE_TIMEOUT_MS = 10_000;

export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络';

export type PageLoadPhase =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly view: PageComponent | undefined }
  | { readonly status: 'failed'; readonly message: string };

export interface PageLoadDeps {
  /** The view when it is at hand without waiting; null when it has to be loaded. */
  known(): { view: PageComponent | undefined } | null;
  load(): Promise<PageComponent | undefined>;
  /** Runs the listener each time the network comes back. */
  onNetworkReturn(listener: () => void): () => void;
  /**
   * Whether a file that failed again on its retry is one the browser keeps as failed for the
   * page's life while the server answers: only a fresh load of the page brings it then.
   */
  keepsFailedFile(error: unknown): Promise<boolean>;
  reloadDocument(): void;
  readonly timeoutMs?: number;
}

/**
 * The load of one page's view: loading, ready, or failed with a retry. A load that takes longer
 * than its time-out says so and goes on: the view shows when it comes. A failure is asked again
 * by the retry and when the network comes back, in place, so the pages below and what the user
 * was doing stay.
 */
export class PageLoadState extends PageState {
  phase: PageLoadPhase;
  private attempt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: PageLoadDeps) {
    super();
    const known = deps.known();
    this.phase = known ? { status: 'ready', view: known.view } : { status: 'loading' };
    this.onDispose(() => clearTimeout(this.timer));
  }

  override init(): void {
    this.onDispose(
      this.deps.onNetworkReturn(() => {
        if (this.phase.status === 'failed') this.retry();
      }),
    );
    if (this.phase.status === 'loading') this.start();
  }

  /** Asks for the view again after a failure or a time-out. */
  retry(): void {
    if (this.isDisposed || this.phase.status === 'ready') return;
    this.attempt += 1;
    this.setState(() => (this.phase = { status: 'loading' }));
    this.start();
  }

  private start(): void {
    const attempt = this.attempt;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.phase.status === 'loading') this.fail();
    }, this.deps.timeoutMs ?? PAGE_FILE_TIMEOUT_MS);
    this.deps.load().then(
      (view) => {
        clearTimeout(this.timer);
        this.setState(() => (this.phase = { status: 'ready', view }));
      },
      async (e: unknown) => {
        console.warn('page failed to load', e);
        // an older engine refuses a file once failed: the server answers, yet the retry failed again
        if (attempt > 0 && attempt === this.attempt && (await this.deps.keepsFailedFile(e))) {
          if (!this.isDisposed) this.deps.reloadDocument();
          return;
        }
        if (attempt === this.attempt) {
          clearTimeout(this.timer);
          this.fail();
        }
      },
    );
  }

  private fail(): void {
    this.setState(() => (this.phase = { status: 'failed', message: PAGE_LOAD_FAILED }));
  }
}
