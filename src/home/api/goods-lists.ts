import { loadGoodsListByDataType as requestGoodsListByDataType } from '../../shop/goods-list-requests';
import { replyTotal } from '../../core/paged-list-result';
import type { PagedListResult } from '../../core/paged-list-result';
import { isMap, list, map } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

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
