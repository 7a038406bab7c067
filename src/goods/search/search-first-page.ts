import type { PageArgs } from '../../core/route-types';
import { isBlankText } from '../../net/text-tests';

import { prefetchTbSearch } from '../api/search-api';

/** The keyword a results page searches: "keyword", else a goods title under "itemName", "item_title" or "originContent". */
export function searchKeywordOf(args: PageArgs): string {
  for (const key of ['keyword', 'itemName', 'item_title', 'originContent']) {
    const value = args[key];
    if (!isBlankText(value) && (typeof value === 'string' || typeof value === 'number')) return String(value);
  }
  return '';
}

/**
 * A results page opened by its address: its first goods (Taobao, the default order, page 1, as
 * the page asks first) are asked for while its modules load.
 */
export function prefetchSearchResult(args: PageArgs): void {
  prefetchTbSearch(1, searchKeywordOf(args), '');
}
