import { pageEffects } from '../../port/page-effects';
import { ListLoadSequencer } from '../../core/list-load-sequencer';
import type { PageEffects } from '../../port/page-effects';
import { isPlainMap, listFailureText } from '../../net/api-client';
import { isLoadFailure } from '../../net/list-replies';
import type { LoadFailure } from '../../net/list-replies';
import { requestPickGoods } from '../../shop/goods-list-requests';
import { PagedListResult } from '../../core/paged-list-result';
import { PageState } from '../../core/page-state';

import { readPickCategories } from '../api/channel-api';
import type { PickCategory } from '../api/channel-api';
import type { GoodsMap } from '../detail/goods-map';

/** The five columns of the header band that name what a goods row shows. */
export const BARGAIN_COLUMNS = ['商品图', '商品标题', '优惠信息', '到手价', '购买'] as const;

/** Categories of type 0 are hidden: they are neither a chip nor the list shown first. */
export function visibleBargainCategories(categories: readonly PickCategory[]): PickCategory[] {
  return categories.filter((c) => c.type !== 0);
}

export interface BargainDeps {
  fetchCategories(): Promise<PickCategory[] | LoadFailure>;
  fetchPage(page: number, cateId: string | number): Promise<{ ok: boolean; body: unknown; msg?: string }>;
}

export const defaultBargainDeps: BargainDeps = {
  fetchCategories: () => readPickCategories(),
  fetchPage: async (page, cateId) => {
    const reply = await requestPickGoods(page, { tab: String(cateId) });
    return { ok: reply.ok, body: reply.value, msg: reply.msg };
  },
};

/** "/listPickLeak": one category of bargain goods at a time, chosen from a chip strip or a panel. */
export class BargainListState extends PageState {
  /** Position in the visible categories; the chips and the loaded list both count from it. */
  selectedIndex = 0;
  cursor = 0;
  readonly categories = new PagedListResult<PickCategory>();
  readonly goods = new PagedListResult<GoodsMap>();
  visibleCategories: PickCategory[] = [];
  /** The header band has scrolled under the top bar: its pinned copy shows. */
  pinnedHeader = false;
  panelOpen = false;
  /** Bumped when a category is chosen, so the view scrolls the list back to the top. */
  scrollToTopCount = 0;
  private readonly loads = new ListLoadSequencer();

  constructor(
    private readonly deps: BargainDeps = defaultBargainDeps,
    private readonly fx: PageEffects = pageEffects,
  ) {
    super();
    this.onDispose(() => this.loads.cancel());
  }

  override async init(): Promise<void> {
    this.pinnedHeader = false;
    await this.loadPickCategories();
    if (this.isDisposed || this.visibleCategories.length === 0) return;
    await this.loadPickListPage(1, true);
  }

  async loadPickCategories(): Promise<void> {
    const list = await this.deps.fetchCategories().catch((): LoadFailure => ({ failure: '' }));
    if (this.isDisposed) return;
    this.setState(() => {
      if (isLoadFailure(list)) {
        this.categories.setNetworkError(listFailureText(list.failure));
        return;
      }
      // an empty reply is a loaded, empty strip: the page says so instead of waiting on it
      this.categories.setPageItems(list, true, 0);
      this.visibleCategories = visibleBargainCategories(this.categories.list);
    });
  }

  /** The shown category's id, or 0 while there is none. */
  get categoryId(): string | number {
    const cid = this.visibleCategories[this.selectedIndex]?.cid;
    return typeof cid === 'number' || typeof cid === 'string' ? String(cid) : 0;
  }

  /** `fresh`: another category's first page, whose failure must not leave the last one's goods standing. */
  loadPickListPage(page = 1, refresh = false, fresh = false): Promise<number> {
    return this.loads.run(refresh, async (isCurrent) => {
      const reply = await this.deps.fetchPage(page, this.categoryId);
      if (!isCurrent() || this.isDisposed) return this.goods.flag;
      this.setState(() => {
        // a refused or failed request says why; its body is no page (an empty one would end the list)
        if (!reply.ok) {
          if (fresh) this.goods.setPageItems([], true, 0);
          this.goods.setNetworkError(listFailureText(reply.msg));
          return;
        }
        const body = isPlainMap(reply.body) ? reply.body : {};
        if (Object.keys(body).length === 0) {
          this.goods.hasNext = false;
          return;
        }
        const minId = body.minId;
        // a cursor that is no whole number is a broken page: nothing of it is stored
        if (typeof minId !== 'number' || !Number.isInteger(minId)) {
          this.goods.setNetworkError('数据异常');
          return;
        }
        this.cursor = minId;
        const items = Array.isArray(body.data) ? body.data.filter(isPlainMap) : [];
        this.goods.appendCursorPage(items, refresh, minId);
      });
      return this.goods.flag;
    });
  }

  loadMore(): Promise<number> {
    if (!this.goods.hasNext) return Promise.resolve(this.goods.flag);
    return this.loadPickListPage(this.goods.page, false);
  }

  refresh(): Promise<number> {
    return this.loadPickListPage(1, true);
  }

  retry(): void {
    this.setState(() => this.categories.resetForRetry());
    void this.init();
  }

  /** A chip or panel choice: that category's first page, from the top; the same one again reloads too. */
  async switchTabAndReload(index: number): Promise<void> {
    this.setState(() => {
      this.selectedIndex = index;
      this.panelOpen = false;
      this.scrollToTopCount += 1;
    });
    await this.loadPickListPage(1, true, true);
  }

  setPinned(pinned: boolean): void {
    if (pinned !== this.pinnedHeader) this.setState(() => (this.pinnedHeader = pinned));
  }

  openPanel(): void {
    this.setState(() => (this.panelOpen = true));
  }

  closePanel(): void {
    this.setState(() => (this.panelOpen = false));
  }

  openDetail(goods: GoodsMap): void {
    void this.fx.push('/detail', goods);
  }
}
