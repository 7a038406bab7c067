import { describe, expect, it } from 'vitest';

import { goodsCategory } from './sample-goods';

const get = async (path: string, body?: unknown): Promise<Record<string, unknown>> =>
  (await (
    await fetch(
      `http://localhost/app-api${path}`,
      body === undefined
        ? undefined
        : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    )
  ).json()) as Record<string, unknown>;

describe('the sample detail of a tapped card', () => {
  it.each([
    ['/tao/goods/list?pageId=1&pageSize=10', undefined, '/tao/goods/detail'],
    ['/pdd/goods/list?page=1', undefined, '/pdd/goods/detail'],
    ['/ku/dy/goods/list?pageId=1&pageSize=20', undefined, '/ku/dy/goods/detail'],
    // Vipshop's search and similar goods are asked by POST
    ['/vip/goods/search', { keyword: '耳机', page: 1 }, '/vip/goods/detail'],
  ])('answers the goods %s handed out, by %s', async (list, body, detail) => {
    const data = (await get(list, body)).data as { list?: Record<string, unknown>[] } | Record<string, unknown>[];
    const goods = (Array.isArray(data) ? data : (data.list ?? []))[3];
    const answer = (await get(`${detail}?goodsId=${String(goods.goodsId)}`)).data as Record<string, unknown>;
    expect({ title: answer.title, img: answer.img, startPrice: answer.startPrice }).toEqual({
      title: goods.title,
      img: goods.img,
      startPrice: goods.startPrice,
    });
    // the shop that sells it and its kind, not another goods'
    if (typeof goods.shopName === 'string') expect(answer.shopName).toBe(goods.shopName);
    expect(answer.cateName).toBe(goodsCategory(String(goods.title)));
  });

  it('answers a search with goods that hold its word', async () => {
    const data = (await get(`/tao/goods/search?pageNo=1&keyWords=${encodeURIComponent('耳机')}`)).data as {
      list?: Record<string, unknown>[];
    };
    expect(data.list?.length).toBeGreaterThan(0);
    expect(data.list?.every((g) => String(g.title).includes('耳机'))).toBe(true);
  });
});
