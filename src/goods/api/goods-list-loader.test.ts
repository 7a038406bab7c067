import { describe, expect, it } from 'vitest';

import { PagedListResult } from '../../app/paged-list-result';
import { failDemoPath } from '../../demo/failures';
import { logRequests } from '../../test/request-log';

import { loadGoodsListByDataType, replyItems } from './goods-list-loader';
import { halvedKeyword, resolveGoodsListRequest } from './goods-list-requests';
import type { GoodsListRequest, GoodsMap } from './goods-list-requests';

function replying(...replies: (GoodsMap | null)[]): { resolve: () => GoodsListRequest; pages: unknown[] } {
  const pages: unknown[] = [];
  const request: GoodsListRequest = (page) => {
    pages.push(page);
    return Promise.resolve(replies.shift() ?? null);
  };
  return { resolve: () => request, pages };
}

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ goodsId: `g${i}` }));

describe('goods-list kind table', () => {
  it.each([
    ['listRanking|全天榜', '/tao/ranking/list', 'cid', '全天榜'],
    ['listTbGoods|3', '/tao/goods/list', 'cids', '3'],
    ['', '/tao/goods/list', 'pageId', '1'],
    ['noSuchKind', '/tao/goods/list', 'pageSize', '10'],
    ['listJdRank', '/jd/rank/list', 'pageSize', '10'],
    ['searchPdd|14', '/pdd/goods/list', 'catId', '14'],
    ['searchDy', '/ku/dy/goods/list', 'cateId', '0'],
    ['listVipGoods', '/vip/goods/list', 'keyword', '美妆'],
    ['listIfGoods', '/ku/if/goods/list', 'keyword', '美妆'],
  ])('%s requests %s with %s=%s', async (dataType, path, key, value) => {
    const log = logRequests();
    await loadGoodsListByDataType(new PagedListResult<GoodsMap>(), dataType, 1);
    log.stop();
    expect(log.requests[0].path).toBe(path);
    expect(log.requests[0].query.get(key)).toBe(value);
  });

  it('sends a configured keyword halved to Douyin and Idle Fish', () => {
    expect(halvedKeyword({ keyword: '防晒霜喷雾' }, '美妆')).toBe('防晒');
    expect(halvedKeyword({ keyword: '' }, '美妆')).toBe('美妆');
    expect(resolveGoodsListRequest('constructor')).toBe(resolveGoodsListRequest('listTbGoods'));
  });

  it.each([
    [{ list: [1] }, [1]],
    [{ data: [2] }, [2]],
    [{ goodsList: [3] }, [3]],
    [{ list: 'x' }, []],
    [{}, []],
  ])('reads items of %o', (reply, expected) => {
    expect(replyItems(reply)).toEqual(expected);
  });
});

describe('loadGoodsListByDataType paging', () => {
  it('pages by total: 25 gives pages 1 to 3 and no more', async () => {
    const { resolve, pages } = replying({ list: items(10), total: 25 }, { list: items(10), total: 25 }, { list: items(5), total: 25 });
    const result = new PagedListResult<GoodsMap>();
    while (result.hasNext && pages.length < 5) await loadGoodsListByDataType(result, 'listTbGoods', result.page, { resolve });
    expect(pages).toEqual([1, 2, 3]);
    expect(result.list).toHaveLength(25);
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

  it('drops the reply of a load that is no longer current', async () => {
    const result = new PagedListResult<GoodsMap>();
    await loadGoodsListByDataType(result, 'listTbGoods', 1, { resolve: replying({ list: items(3), total: 3 }).resolve, isCurrent: () => false });
    expect(result.list).toEqual([]);
    expect(result.flag).toBe(0);
  });
});
