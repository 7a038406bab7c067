import type { PagedListResult } from '../../core/paged-list-result';
import { PageState } from '../../core/page-state';
import { generatedPageTitle } from '../../core/route-table';
import type { RoutePage } from '../../core/route-types';

import { loadMoreItems, refreshItems } from '../sample_data/loader-pair';
import type { LoaderTarget } from '../sample_data/loader-pair';
import type { PageSampleData, SampleRecord } from '../sample_data/sample-record';
import { ScrollController } from './scroll-controller';

/** A load-more starts once the list is scrolled to within this many pixels of its end. */
const LOAD_MORE_THRESHOLD = 200;
const MESSAGE_DURATION_MS = 4000;

/** The list state of one generated content page. */
export class GeneratedContentPageState extends PageState implements LoaderTarget {
  listResult: PagedListResult<SampleRecord> | undefined = undefined;
  isLoading = true;
  readonly scrollController = new ScrollController();
  /** The failure message shown at the bottom of the page, if any. */
  message: string | null = null;
  private messageTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly page: RoutePage,
    readonly data: PageSampleData,
  ) {
    super();
    this.onDispose(() => {
      clearTimeout(this.messageTimer);
      this.scrollController.dispose();
    });
  }

  /** The route's "title" when it is a text, else the page's own title. */
  get title(): string {
    return generatedPageTitle(this.page);
  }

  /** The records on show; none before the first load has stored a result. */
  get items(): readonly SampleRecord[] {
    return this.listResult?.list ?? [];
  }

  override init(): void {
    void this.refreshItems();
    this.attachScrollListener();
  }

  readonly refreshItems = (): Promise<void> => refreshItems(this);

  readonly loadMoreItems = (): Promise<void> => loadMoreItems(this);

  attachScrollListener(): void {
    this.scrollController.addListener(this.onScroll);
  }

  /** The list's largest offset at the last scroll event. */
  private lastMaxOffset: number | null = null;

  readonly onScroll = (): void => {
    const position = this.scrollController.position;
    if (!position) return;
    // a list left shorter (by a reload) pulls the offset back to its end: the browser tells that as a
    // scroll, which is no user reaching the end
    const shrank = this.lastMaxOffset !== null && position.maxOffset < this.lastMaxOffset;
    this.lastMaxOffset = position.maxOffset;
    if (shrank) return;
    if (position.offset >= position.maxOffset - LOAD_MORE_THRESHOLD && !this.isLoading) void this.loadMoreItems();
  };

  markLoading(): void {
    this.isLoading = true;
  }

  markNotLoading(): void {
    this.isLoading = false;
  }

  showMessage(text: string): void {
    if (this.isDisposed) return;
    clearTimeout(this.messageTimer);
    this.setState(() => {
      this.message = text;
    });
    this.messageTimer = setTimeout(() => this.setState(() => (this.message = null)), MESSAGE_DURATION_MS);
  }
}
