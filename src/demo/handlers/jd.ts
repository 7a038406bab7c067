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
    const sortName = url.searchParams.get('sortName');
    const all = searchPool('jd', keyword, 26, jdOrder(sortName, url.searchParams.get('sort')));
    // the sales-sorted list starts at page 2, as the app asks for it
    const page = pageParam(url, 'pageId') - (sortName === 'inOrderCount30Days' ? 1 : 0);
    return ok(cursorPage(all, page, 10));
  }),

  demoRoute('get', '/jd/rank/list', ({ request }) => {
    const url = new URL(request.url);
    const all = searchPool('jd', '', 30, { by: 'sales', ascending: false });
    return ok(cursorPage(all, pageParam(url, 'pageId'), 10));
  }),
];
