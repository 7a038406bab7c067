import { describe, expect, it } from 'vitest';

import { fetchGoodsDetailByPlatform } from '../../shop/detail/detail-api';

import {
  formatDecimalPlaces,
  NumberFormatError,
  parseNumberOrThrow,
  similarListKindByPlatform,
} from './detail-routines';
import { tryParseNumber } from './goods-map';

describe('small routines of the detail pages', () => {
  it.each([
    [2, 3.14159, '3.14'],
    [2, 3.1, '3.10'],
    [0, 3.9, '3'],
    [1, 2, '2.0'],
  ])('formatDecimalPlaces(%s, %s) is %s', (n, x, text) => {
    expect(formatDecimalPlaces(n, x)).toBe(text);
  });

  it('parses numbers, and fails loudly only where asked', () => {
    expect(tryParseNumber(' 12 ')).toBe(12);
    expect(tryParseNumber('1.5')).toBe(1.5);
    expect(tryParseNumber('abc')).toBeNull();
    expect(() => parseNumberOrThrow('abc')).toThrow(NumberFormatError);
  });

  it('maps platforms to similar-goods list kinds', () => {
    expect(['tb', 'jd', 'pdd', 'dy', 'vip', 'idleFish', 'mt'].map(similarListKindByPlatform)).toEqual([
      'listTbGoodsSimilar',
      'listJdGoods',
      'searchPdd',
      'searchDy',
      'searchVip',
      'listIfGoods',
      '',
    ]);
  });

  it('fetches a detail by the map platform and writes the id back', async () => {
    const tb: Record<string, unknown> = { platform: 'tb', goodsId: '12-34' };
    expect(Object.keys(await fetchGoodsDetailByPlatform(tb)).length).toBeGreaterThan(0);
    expect(tb.suffixGoodsId).toBe('34');
    const jd: Record<string, unknown> = { platform: 'jd', skuId: 99 };
    expect(await fetchGoodsDetailByPlatform(jd)).toMatchObject({ skuId: '99' });
    expect(jd.goodsId).toBe('99');
    // a platform without a detail page answers empty without a request (an unknown request would fail the test)
    expect(await fetchGoodsDetailByPlatform({ platform: 'mt', goodsId: '1' })).toEqual({});
  });
});
