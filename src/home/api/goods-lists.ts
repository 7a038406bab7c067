import {
  prefetchGoodsListByDataType,
  loadGoodsListByDataType as requestGoodsListByDataType,
} from '../../shop/goods-list-requests';
import { replyTotal } from '../../core/paged-list-result';
import type { PagedListResult } from '../../core/paged-list-result';
import { isMap, list, map, maps, text } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { ensureMainTemplate } from '../template/main-template';

/** Loads one page of a list kind into the result; a failed request changes nothing and reports false. */
export async function loadGoodsListByDataType(
  result: PagedListResult<AnyMap>,
  dataType: string,
  page: number,
  paramMap: AnyMap = {},
  refresh = false,
): Promise<boolean> {
  const reply = await requestGoodsListByDataType(dataType, page, paramMap);
  if (!reply.ok) {
    result.setNetworkError(reply.msg);
    return false;
  }
  const data = map(reply.value);
  const items = list(data.list ?? data.data ?? data.goodsList).filter(isMap);
  if (items.length === 0) {
    result.setPageItems([], refresh, 0);
    return true;
  }
  if ('total' in data) result.setPageItems(items, refresh, replyTotal(data.total));
  else result.appendCursorPage(items, refresh, data.minId ?? '0');
  return true;
}

/** The data type of the personal centre's goods list in the main template; null when it has none. */
export function personalCentreListKind(template: AnyMap): string | null {
  const list = maps(map(template.user).components).find((c) => c.id === 'AppProductList');
  return list ? text(map(list.property).dataType, 'listTbGoods') : null;
}

/**
 * The personal centre opened by its address: its goods' first page is asked for once the
 * template is in, while the page's own files still load; the page's first load takes the reply.
 */
export async function prefetchPersonalCentreGoods(): Promise<void> {
  const kind = personalCentreListKind(await ensureMainTemplate());
  if (kind !== null) prefetchGoodsListByDataType(kind, 1);
}
