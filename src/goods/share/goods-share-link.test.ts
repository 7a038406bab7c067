import { describe, expect, it } from 'vitest';

import { base64Utf8, goodsShareLinkComponent, goodsShareParams } from './goods-share-link';

const APP = { appName: '禾悦购', appDesc1: '省钱', appDesc2: '返利' };

describe('goods share link', () => {
  it('lists the parameters in order, with "v" only for a loaded rebate user', () => {
    const goods = {
      platform: 'jd',
      title: '耳机',
      endPrice: 99,
      startPrice: 129,
      sales: 12345,
      feePlatform: 2.35,
      img: 'i',
      shortUrl: 'https://u.jd.com/x',
      klUrl: 'k',
    };
    const params = goodsShareParams(goods, APP, 'HY8000');
    expect(params.map(([k]) => k)).toEqual([
      'logo',
      't',
      'ep',
      'sp',
      's',
      'hm',
      'img',
      'an',
      'ad',
      'ad1',
      'ku',
      'pwd',
      'v',
    ]);
    expect(Object.fromEntries(params)).toMatchObject({
      logo: 'jd.png',
      t: '耳机',
      s: '1.2万',
      hm: '2.35',
      v: base64Utf8('HY8000'),
    });
    expect(goodsShareParams(goods, APP, null).some(([k]) => k === 'v')).toBe(false);
  });

  it('keeps prices unset outside the six platforms but still uses the Taobao logo', () => {
    const params = Object.fromEntries(goodsShareParams({ platform: 'mt', title: 'x', endPrice: 1 }, APP, null));
    expect(params).toMatchObject({ logo: 'tb.png', t: '', ep: '', hm: '-1.0' });
  });

  it('encodes each value, so a title cannot add or override a parameter', () => {
    const link = decodeURIComponent(
      goodsShareLinkComponent(
        'https://share.example/goods',
        goodsShareParams({ platform: 'tb', title: 'a&pwd=evil#x', klUrl: 'real' }, APP, null),
      ),
    );
    const url = new URL(link);
    expect(url.searchParams.get('t')).toBe('a&pwd=evil#x');
    expect(url.searchParams.getAll('pwd')).toEqual(['real']);
  });
});
