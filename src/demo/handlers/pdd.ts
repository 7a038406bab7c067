import { pageParam, samplePage } from '../sample-goods';
import { cursorPage, searchPool } from '../search-sample';
import type { SampleOrder } from '../search-sample';
import { demoRoute, ok } from './route';

const PDD_SORTS: Record<string, SampleOrder> = {
  '3': { by: 'price', ascending: true },
  '4': { by: 'price', ascending: false },
  '6': { by: 'sales', ascending: false },
};

export const pddHandlers = [
  demoRoute('get', '/pdd/goods/cate', () =>
    ok([
      { cid: 14, title: '女装' },
      { cid: 1, title: '食品' },
      { cid: 18, title: '电器' },
      { cid: 15, title: '百货' },
    ]),
  ),

  demoRoute('get', '/pdd/goods/list', ({ request }) => {
    const url = new URL(request.url);
    const keyword = url.searchParams.get('keyword') ?? '';
    const page = pageParam(url, 'page');
    if (keyword) {
      const all = searchPool('pdd', keyword, 24, PDD_SORTS[url.searchParams.get('sortType') ?? ''] ?? null);
      return ok(cursorPage(all, page, 10));
    }
    const cat = url.searchParams.get('catId') || '0';
    const list = samplePage('pdd', cat, page, 10, 30);
    return ok({ list, minId: page < 3 ? String(page + 1) : '0' });
  }),
];
