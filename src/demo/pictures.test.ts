import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { demoGoods } from './home-data';
import { goodsPicture, photoFor } from './pictures';
import { mallGoods } from './points-data';
import { SAMPLE_PRODUCT_COUNT, sampleGoods } from './sample-goods';
import { searchPool } from './search-sample';

const onDisk = (address: string) => existsSync(`public${address}`);

describe('sample pictures', () => {
  it('draws every sample goods title as its own goods, never the stand-in parcel', () => {
    const titles = [
      ...Array.from({ length: SAMPLE_PRODUCT_COUNT }, (_, i) => String(sampleGoods('tb', 'k', 0, i).title)),
      ...Array.from({ length: 8 }, (_, i) => String(sampleGoods('dyLife', `k${i}`, i).title)),
      ...Array.from({ length: 10 }, (_, i) => String(demoGoods('tb', i + 1).title)),
      ...Array.from({ length: 10 }, (_, i) => String(mallGoods(i + 1).storeName)).filter(Boolean),
    ];
    const missing = titles.filter((t) => goodsPicture(t).endsWith('/goods.svg') || !onDisk(goodsPicture(t)));
    expect(missing).toEqual([]);
    expect(goodsPicture('未知商品')).toBe('/demo-img/goods/goods.svg');
  });

  it.each([
    ['口红', 'lipstick'],
    ['连衣裙', 'dress'],
    ['猫粮', 'catfood'],
    ['机械键盘', 'keyboard'],
    ['遮阳伞', 'umbrella'],
    ['行李箱', 'suitcase'],
    ['洗衣凝珠', 'pods'],
  ])('finds goods of the searched word %s, each drawn as one', (word, drawing) => {
    const found = searchPool('tb', word, 12, null);
    expect(found.filter((g) => !String(g.title).includes(word))).toEqual([]);
    expect(new Set(found.map((g) => g.img))).toEqual(new Set([`/demo-img/goods/${drawing}.svg`]));
  });

  it.each([
    ['https://picsum.photos/seed/avatarabcde/100/100', /\/photo\/a\d\.png$/],
    ['https://picsum.photos/vdzajrct/360/190.png', /\/photo\/p\d+\.png$/],
  ])('answers the placeholder address %s with a local photo', (address, photo) => {
    expect(photoFor(address)).toMatch(photo);
    expect(onDisk(photoFor(address))).toBe(true);
  });
});
