import { PageState } from '../../core/page-state';
import { ListLoadSequencer } from '../../core/list-load-sequencer';
import { PagedListResult } from '../../core/paged-list-result';

import type { GoodsMap } from '../detail/goods-map';

/**
 * One tab's goods list: its own result and its own order of loads (a pull-down supersedes what
 * was on its way, a load-more waits for it). A kind of list says how it asks for a page.
 */
export abstract class TabListState extends PageState {
  readonly result = new PagedListResult<GoodsMap>();
  loading = true;
  private readonly loads = new ListLoadSequencer();

  constructor() {
    super();
    this.onDispose(() => this.loads.cancel());
  }

  abstract get title(): string;

  /** Asks for one page and stores it in `result`, unless `isCurrent` says a newer load took over; the result's flag. */
  protected abstract fetchPage(page: number, refresh: boolean, isCurrent: () => boolean): Promise<number>;

  abstract openDetail(goods: GoodsMap): void;

  override async init(): Promise<void> {
    await this.refresh();
  }

  protected loadPage(page: number, refresh: boolean): Promise<number> {
    return this.loads.run(refresh, async (isCurrent) => {
      const current = () => isCurrent() && !this.isDisposed;
      const flag = await this.fetchPage(page, refresh, current);
      if (current()) this.setState(() => (this.loading = false));
      return flag;
    });
  }

  refresh(): Promise<number> {
    return this.loadPage(1, true);
  }

  loadMore(): Promise<number> {
    if (!this.result.hasNext) return Promise.resolve(this.result.flag);
    return this.loadPage(this.result.page, false);
  }

  retry(): Promise<number> {
    this.setState(() => this.result.resetForRetry());
    return this.refresh();
  }
}

/**
 * A page of category tabs over goods lists: which tab is on screen, and each tab's state, made
 * the first time the tab is shown and kept (with its list and scroll) while the page lives.
 */
export abstract class TabbedListPageState<Tab, TabState extends PageState> extends PageState {
  tabs: Tab[] = [];
  activeIndex = 0;
  private readonly tabStates = new Map<string, TabState>();

  constructor() {
    super();
    this.onDispose(() => {
      for (const t of this.tabStates.values()) t.dispose();
      this.tabStates.clear();
    });
  }

  /** The state of a new tab; `tab` is undefined for an index past the tabs. */
  protected abstract createTabState(tab: Tab | undefined, index: number): TabState;

  /** What tells a tab's state apart: by default its place, so tabs that arrive later make new states. */
  protected tabKey(_tab: Tab | undefined, index: number): string {
    return String(index);
  }

  select(index: number): void {
    this.setState(() => (this.activeIndex = index));
  }

  tabState(index: number): TabState {
    const tab = this.tabs[index];
    const key = this.tabKey(tab, index);
    let state = this.tabStates.get(key);
    if (!state) {
      state = this.createTabState(tab, index);
      this.tabStates.set(key, state);
    }
    return state;
  }
}
