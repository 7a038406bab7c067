import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { demoServer } from '../../demo/node';
import type { PagedListResult } from '../../core/paged-list-result';
import { logIn } from '../../test/login';
import { recordingDeps } from '../../test/points-deps';
import { freshInstall } from '../../test/session';

import { BrandListState } from './promo-state';
import { RedPacketListState } from './red-packet-state';
import { CashGiftListState } from './zero-buy-state';

beforeEach(freshInstall);

interface Case {
  readonly name: string;
  readonly path: string;
  readonly pageKey: string;
  readonly listKey: string;
  readonly idKey: string;
  readonly open: () => {
    rows: PagedListResult<Record<string, unknown>>;
    load: (p: number, r: boolean) => Promise<number>;
  };
}

const cases: Case[] = [
  {
    name: 'red packets',
    path: '/taokemember/user-task-hb-record/page',
    pageKey: 'pageNo',
    listKey: 'list',
    idKey: 'id',
    open: () => {
      const s = new RedPacketListState(null, null, recordingDeps().deps);
      return { rows: s.records, load: (p, r) => s.loadPage(p, r) };
    },
  },
  {
    name: 'cash-gift goods',
    path: '/tao/tlj/goods/list',
    pageKey: 'pageId',
    listKey: 'list',
    idKey: 'goodsId',
    open: () => {
      const s = new CashGiftListState(recordingDeps().deps);
      return { rows: s.goods, load: (p, r) => s.loadCashGiftGoodsPage(p, r) };
    },
  },
  {
    name: 'brands of a category',
    path: '/tao/brand/list',
    pageKey: 'page',
    listKey: 'lists',
    idKey: 'brandId',
    open: () => {
      const s = new BrandListState(3, recordingDeps().deps);
      return { rows: s.result as PagedListResult<Record<string, unknown>>, load: (p, r) => s.loadBrandListPage(p, r) };
    },
  },
];

/** Thirty rows, ten a page; page 3 waits until released, and answers an empty map when `blankFrom` says so. */
function answerPages(c: Case, blankFrom = Infinity): () => void {
  let release = (): void => undefined;
  const held = new Promise<void>((r) => (release = r));
  demoServer.use(
    http.get(`*/app-api${c.path}`, async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get(c.pageKey));
      if (page >= blankFrom) return HttpResponse.json({ code: 0, msg: '', data: {} });
      if (page === 3) await held;
      const rows = Array.from({ length: 10 }, (_, k) => {
        const n = (page - 1) * 10 + k + 1;
        return {
          id: n,
          [c.idKey]: c.idKey === 'id' ? n : String(n),
          price: 100,
          expired: 0,
          brandName: 'b',
          brandLogo: '',
        };
      });
      return HttpResponse.json({ code: 0, msg: '', data: { [c.listKey]: rows, total: 30 } });
    }),
  );
  return release;
}

describe.each(cases)('$name: a pull-down while a next page is on its way', (c) => {
  it('keeps the late page out of the list it replaced', async () => {
    await logIn();
    const release = answerPages(c);
    const { rows, load } = c.open();
    await load(1, true);
    await load(2, false);
    expect(rows.list).toHaveLength(20);

    const late = load(3, false);
    await load(1, true);
    release();
    await late;

    expect(rows.list.map((r) => Number(r[c.idKey]))).toEqual(Array.from({ length: 10 }, (_, k) => k + 1));
    // the next page asked is the one after the refreshed page, not one past the late page
    expect(rows.page).toBe(2);
    expect(rows.hasNext).toBe(true);
  });
});

describe.each(cases)('$name: a later page answered without a page', (c) => {
  it('ends the list where it is, with its rows kept', async () => {
    await logIn();
    answerPages(c, 2);
    const { rows, load } = c.open();
    await load(1, true);
    expect(rows.hasNext).toBe(true);
    await load(2, false);
    expect(rows.list).toHaveLength(10);
    expect(rows.hasNext).toBe(false);
  });
});
