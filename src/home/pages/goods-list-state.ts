import { PagedListResult } from '../../core/paged-list-result';
import { PageState } from '../../core/page-state';
import type { AnyMap } from '../../net/readers';

import { loadGoodsListByDataType } from '../api/goods-lists';
import { platformOfListKind } from '../list-format';
import type { GoodsListConfig } from './goods-list-config';

export { columnsOf } from './goods-list-config';
export type { GoodsListConfig } from './goods-list-config';

/** The goods list at the end of a configured page: page 1 at once, the next page when its end is reached. */
export class GoodsListState extends PageState {
  readonly result = new PagedListResult<AnyMap>();
  pageCounter = 1;
  private loadingPage = false;

  constructor(readonly config: GoodsListConfig) {
    super();
  }

  get platform() {
    return platformOfListKind(this.config.dataType);
  }

  override init(): void {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    this.pageCounter = 1;
    await this.load(1, true);
  }

  /** The end of the list was reached: one more page, unless one is loading or none remains. */
  reachedEnd(): void {
    if (this.loadingPage || !this.result.hasNext || this.config.isSimilar || this.result.list.length === 0) return;
    // the page after those held: a page that failed is asked for again, not skipped
    this.pageCounter = this.result.page;
    void this.load(this.pageCounter, false);
  }

  private async load(page: number, refresh: boolean): Promise<void> {
    if (this.loadingPage) return;
    this.loadingPage = true;
    try {
      await loadGoodsListByDataType(this.result, this.config.dataType, page, this.config.paramMap, refresh);
    } catch (e) {
      console.warn('goods list failed', e);
    } finally {
      this.loadingPage = false;
    }
    this.setState();
  }
}
