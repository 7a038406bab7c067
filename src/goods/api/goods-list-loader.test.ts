import { describe, expect, it } from 'vitest';

import { failDemoPath } from '../../demo/failures';
import type { GoodsListRequest } from '../../shop/goods-list-requests';
import { logRequests } from '../../test/request-log';
import { freshInstall } from '../../test/session';
import { writeStringSetting } from '../../core/key-value-store';
import { PagedListResult } from '../../core/paged-list-result';

import type { GoodsMap } from '../detail/goods-map';
import { loadGoodsListByDataType, readGoodsPage } from './goods-list-loader';

function replying(...replies: (GoodsMap | null)[]): { resolve: () => GoodsListRequest; pages: unknown[] } {
  const pages: unknown[] = [];
  const request: GoodsListRequest = (page) => {
    pages.push(page);
    const value = replies.shift() ?? null;
    return Promise.resolve({ ok: value !== null, value, msg: value === null ? '网络异常' : '' });
  };
  return { resolve: () => request, pages };
}

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ goodsId: `g${i}` }));

describe('goods-list kind table', () => {
  it.each([
    ['listRanking|全天榜', '/tao/ranking/list', 'cid', '全天榜'],
    ['listTbGoods|3', '/tao/goods/list', 'cids', '3'],
    // a kind and one tab make a pair; with more bars no tab is taken from the text
    ['listTbGoods|男装|女装', '/tao/goods/list', 'cids', ''],
    ['', '/tao/goods/list', 'pageId', '1'],
    ['noSuchKind', '/tao/goods/list', 'pageSize', '10'],
    ['listJdRank', '/jd/rank/list', 'pageSize', '10'],
    ['searchPdd|14', '/pdd/goods/list', 'catId', '14'],
    ['searchDy', '/ku/dy/goods/list', 'cateId', '0'],
    ['listVipGoods', '/vip/goods/list', 'keyword', '美妆'],
    ['listIfGoods', '/ku/if/goods/list', 'keyword', '美妆'],
    ['listDdq', '/tao/ddq/list', 'roundTime', ''],
    ['listJdBrand', '/jd/brand/list', 'pageId', '1'],
    ['listJdNines', '/jd/nines/list', 'pageId', '1'],
    ['listCoudan', '/ku/coudan/list', 'pageSize', '10'],
    ['listSelf|jd', '/taoke-self/goods/list', 'platform', 'jd'],
  ])('%s requests %s with %s=%s', async (dataType, path, key, value) => {
    const log = logRequests();
    await loadGoodsListByDataType(new PagedListResult<GoodsMap>(), dataType, 1);
    log.stop();
    expect(log.requests[0].path).toBe(path);
    expect(log.requests[0].query.get(key)).toBe(value);
  });

  it('keeps the tab it was given for a data type with more than one bar', async () => {
    const log = logRequests();
    await loadGoodsListByDataType(new PagedListResult<GoodsMap>(), 'listRanking|男装|女装', 1, { tabName: '全天榜' });
    log.stop();
    expect(log.requests[0].query.get('cid')).toBe('全天榜');
  });

  it('reads the goods of the kinds served by the shared table', async () => {
    const log = logRequests();
    const similar = new PagedListResult<GoodsMap>();
    await loadGoodsListByDataType(similar, 'listTbGoodsSimilar', 1, { paramMap: { goodsId: '7788' } });
    const material = new PagedListResult<GoodsMap>();
    await loadGoodsListByDataType(material, 'listTbMaterial', 1, { paramMap: { tbMaterialField: { id: 'm31' } } });
    const rounds = new PagedListResult<GoodsMap>();
    await loadGoodsListByDataType(rounds, 'listDdq', 1);
    log.stop();
    expect(log.requests.map((r) => [r.path, r.query.get('id') ?? r.query.get('materialId')])).toEqual([
      ['/tao/goods/similar/list', '7788'],
      ['/tao/union/goods/list', 'm31'],
      ['/tao/ddq/list', null],
    ]);
    expect([similar.list.length > 0, material.list.length > 0, rounds.list.length > 0]).toEqual([true, true, true]);
  });

  it('sends the stored city position to Meituan lists as whole millionths of a degree, none when blank', async () => {
    await freshInstall();
    const log = logRequests();
    const mtField = { platform: 1, bizLine: 2, listTopiId: 9 };
    await loadGoodsListByDataType(new PagedListResult<GoodsMap>(), 'listMtGoods', 1, { paramMap: { mtField } });
    await writeStringSetting('longitude', '132.257309');
    await writeStringSetting('latitude', '30.274084');
    await loadGoodsListByDataType(new PagedListResult<GoodsMap>(), 'listMtGoods', 1, { paramMap: { mtField } });
    log.stop();
    expect(
      log.requests.map((r) => [r.query.get('listTopiId'), r.query.get('longitude'), r.query.get('latitude')]),
    ).toEqual([
      ['9', '', ''],
      ['9', '132257309', '30274084'],
    ]);
  });

  it.each([
    [{ list: [{ id: 1 }] }, [{ id: 1 }]],
    [{ data: [{ id: 2 }] }, [{ id: 2 }]],
    [{ goodsList: [{ id: 3 }] }, [{ id: 3 }]],
    [{ list: 'x' }, []],
    [{}, []],
    // the page may be the list itself; entries that are no goods are dropped
    [[{ id: 4 }, 'stray', null], [{ id: 4 }]],
  ])('reads the goods of %o', (value, expected) => {
    expect(readGoodsPage({ ok: true, value, msg: '' })?.list).toEqual(expected);
  });

  it.each([
    [{ list: [], total: '25' }, 25, '0'],
    [{ list: [], minId: 7 }, null, '7'],
    [[], null, '0'],
  ])('reads how %o goes on', (value, total, cursor) => {
    expect(readGoodsPage({ ok: true, value, msg: '' })).toMatchObject({ total, cursor });
  });
});

describe('loadGoodsListByDataType paging', () => {
  it('pages by total: 25 gives pages 1 to 3 and no more', async () => {
    const { resolve, pages } = replying(
      { list: items(10), total: 25 },
      { list: items(10), total: 25 },
      { list: items(5), total: 25 },
    );
    const result = new PagedListResult<GoodsMap>();
    while (result.hasNext && pages.length < 5)
      await loadGoodsListByDataType(result, 'listTbGoods', result.page, { resolve });
    expect(pages).toEqual([1, 2, 3]);
    expect(result.list).toHaveLength(25);
  });

  it.each([
    ['25', true],
    [null, false],
    ['abc', false],
    [{ n: 25 }, false],
  ])('reads a total of %o as a count: more = %s, never left loading', async (total, more) => {
    const result = new PagedListResult<GoodsMap>();
    await loadGoodsListByDataType(result, 'listTbGoods', 1, { resolve: replying({ list: items(10), total }).resolve });
    expect(result.hasNext).toBe(more);
    expect(result.flag).toBeGreaterThan(2);
  });

  it.each([
    [{ minId: '0' }, false],
    [{}, false],
    [{ minId: '' }, false],
    [{ minId: '17' }, true],
    [{ minId: 5 }, true],
    [{ minId: 0 }, false],
  ])('pages by cursor %o: more = %s', async (cursor, more) => {
    const { resolve } = replying({ list: items(10), ...cursor });
    const result = new PagedListResult<GoodsMap>();
    await loadGoodsListByDataType(result, 'listJdRank', 1, { resolve });
    expect(result.hasNext).toBe(more);
    expect(result.page).toBe(more ? 2 : 1);
  });

  it('an empty first page is the empty view; an empty later page ends the list', async () => {
    const first = new PagedListResult<GoodsMap>();
    await loadGoodsListByDataType(first, 'listTbGoods', 1, { resolve: replying({ list: [] }).resolve });
    expect(first.flag).toBe(2);
    const later = new PagedListResult<GoodsMap>();
    const { resolve } = replying({ list: items(10), minId: '2' }, { list: [] });
    await loadGoodsListByDataType(later, 'listJdRank', 1, { resolve });
    await loadGoodsListByDataType(later, 'listJdRank', later.page, { resolve });
    expect(later.hasNext).toBe(false);
    expect(later.list).toHaveLength(10);
  });

  it('marks a failed request "网络异常" and keeps what was shown', async () => {
    const result = new PagedListResult<GoodsMap>();
    await loadGoodsListByDataType(result, 'listTbGoods', 1);
    failDemoPath('/tao/goods/list', 'networkError', { times: 1 });
    await loadGoodsListByDataType(result, 'listTbGoods', result.page);
    expect(result.flag).toBe(-1);
    expect(result.msg).toBe('网络异常');
    expect(result.list).toHaveLength(10);
  });

  it.each([
    ['a refused session', '登录状态已过期', '登录状态已过期'],
    ['a guest asked to log in', '请先登录', '请先登录'],
    ["the backend's own words", '系统繁忙', '网络异常'],
  ])('a first page refused with %s reads %s', async (_, msg, shown) => {
    const result = new PagedListResult<GoodsMap>();
    const resolve = () => () => Promise.resolve({ ok: false, value: null, msg });
    await loadGoodsListByDataType(result, 'listVipGoods', 1, { resolve });
    expect([result.flag, result.msg]).toEqual([1, shown]);
  });

  it('drops the reply of a load that is no longer current', async () => {
    const result = new PagedListResult<GoodsMap>();
    await loadGoodsListByDataType(result, 'listTbGoods', 1, {
      resolve: replying({ list: items(3), total: 3 }).resolve,
      isCurrent: () => false,
    });
    expect(result.list).toEqual([]);
    expect(result.flag).toBe(0);
  });
});
