/*
 * Serves a list and a keyword search of sample goods, ten to a page.
 */
import { pageParam, samplePage } from '../sample-goods';
import { searchPool } from '../search-sample';
import { demoRoute, jsonBody, ok } from './route';

export const vipHandlers = [
  demoRoute('get', '/vip/goods/list', ({ request }) => {
    const url = new URL(request.url);
    const keyword = url.searchParams.get('keyword') ?? '美妆';
    return ok({ list: samplePage('vip', keyword, pageParam(url, 'page'), 10, 30), total: 30 });
  }),

  demoRoute('post', '/vip/goods/search', async ({ request }) => {
    const body = await jsonBody(request);
    const keyword = typeof body.keyword === 'string' ? body.keyword : '';
    const page = typeof body.page === 'number' && body.page > 0 ? body.page : 1;
    // Price ascends when order is 0 and descends otherwise; sales descend whatever order says, and
    // another field passes null.
    const order =
      body.fieldName === 'PRICE'
        ? { by: 'price' as const, ascending: body.order === 0 }
        : body.fieldName === 'SALES'
          ? { by: 'sales' as const, ascending: false }
          : null;
    const all = searchPool('vip', keyword, 22, order);
    // Page 3 slices indexes 20 to 29, while total counts the whole result; a page past the end is
    // empty.
    return ok({ list: all.slice((page - 1) * 10, page * 10), total: all.length });
  }),
];
