import { pageParam } from '../sample-goods';
import { cursorPage, searchPool } from '../search-sample';
import type { SampleOrder } from '../search-sample';
import { demoRoute, ok } from './route';

function jdOrder(sortName: string | null, sort: string | null): SampleOrder {
  if (sortName === 'price') return { by: 'price', ascending: sort === 'asc' };
  if (sortName === 'inOrderCount30Days') return { by: 'sales', ascending: false };
  return null;
}

export const jdHandlers = [
  demoRoute('get', '/jd/goods/list', ({ request }) => {
    const url = new URL(request.url);
    const keyword = url.searchParams.get('keyword') ?? '';
    const all = searchPool('jd', keyword, 26, jdOrder(url.searchParams.get('sortName'), url.searchParams.get('sort')));
    return ok(cursorPage(all, pageParam(url, 'pageId'), 10));
  }),

  demoRoute('get', '/jd/rank/list', ({ request }) => {
    const url = new URL(request.url);
    const all = searchPool('jd', '', 30, { by: 'sales', ascending: false });
    return ok(cursorPage(all, pageParam(url, 'pageId'), 10));
  }),
];
