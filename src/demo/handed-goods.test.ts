import { describe, expect, it } from 'vitest';

const get = async (path: string): Promise<Record<string, unknown>> =>
  (await (await fetch(`http://localhost/app-api${path}`)).json()) as Record<string, unknown>;

describe('the sample detail of a tapped card', () => {
  it.each([
    ['/tao/goods/list?pageId=1&pageSize=10', '/tao/goods/detail'],
    ['/pdd/goods/list?page=1', '/pdd/goods/detail'],
    ['/ku/dy/goods/list?pageId=1&pageSize=20', '/ku/dy/goods/detail'],
  ])('answers the goods %s handed out, by %s', async (list, detail) => {
    const data = (await get(list)).data as { list?: Record<string, unknown>[] } | Record<string, unknown>[];
    const goods = (Array.isArray(data) ? data : (data.list ?? []))[3];
    const answer = (await get(`${detail}?goodsId=${String(goods.goodsId)}`)).data as Record<string, unknown>;
    expect({ title: answer.title, img: answer.img, startPrice: answer.startPrice }).toEqual({
      title: goods.title,
      img: goods.img,
      startPrice: goods.startPrice,
    });
  });

  it('answers a search with goods that hold its word', async () => {
    const data = (await get(`/tao/goods/search?pageNo=1&keyWords=${encodeURIComponent('耳机')}`)).data as {
      list?: Record<string, unknown>[];
    };
    expect(data.list?.length).toBeGreaterThan(0);
    expect(data.list?.every((g) => String(g.title).includes('耳机'))).toBe(true);
  });
});
