import { bool, int, map as mapOf, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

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
    dataType: text(map.dataType),
    itemType: int(map.itemType, 4),
    paramMap: mapOf(map.paramMap),
    itemStyle: mapOf(map.itemStyle),
    crossCount: int(map.crossCount, 1),
    detailId: int(map.detailId, 0),
    isSimilar: bool(map.isSimilar, false),
  };
}

/** Columns: 2 only when asked for exactly 2. */
export function columnsOf(config: GoodsListConfig): 1 | 2 {
  return config.crossCount === 2 ? 2 : 1;
}
