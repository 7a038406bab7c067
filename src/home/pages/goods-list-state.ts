import { PagedListResult } from '../../app/paged-list-result';
import { PageState } from '../../app/page-state';

import { loadGoodsListByDataType } from '../api/goods-lists';
import { boolOf, intOf, mapOf, platformOfListKind, textOf } from '../format';
import type { AnyMap } from '../format';

export interface GoodsListConfig {
  readonly dataType: string;
  readonly itemType: number;
  readonly paramMap: AnyMap;
  readonly itemStyle: AnyMap;
  readonly crossCount: number;
  readonly detailId: number;
  readonly isSimilar: boolean;
}

export function goodsListConfigOf(map: AnyMap): GoodsListConfig {
  return {
    dataType: textOf(map.dataType),
    itemType: intOf(map.itemType, 4),
    paramMap: mapOf(map.paramMap),
    itemStyle: mapOf(map.itemStyle),
    crossCount: intOf(map.crossCount, 1),
    detailId: intOf(map.detailId, 0),
    isSimilar: boolOf(map.isSimilar, false),
  };
}

/** Columns: 2 only when asked for exactly 2. */
export function columnsOf(config: GoodsListConfig): 1 | 2 {
  return config.crossCount === 2 ? 2 : 1;
}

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
    this.pageCounter += 1;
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
