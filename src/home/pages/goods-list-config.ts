import { boolOf, intOf, mapOf, textOf } from '../format';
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
