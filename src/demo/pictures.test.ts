import { existsSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { demoGoods } from './home-data';
import { goodsPicture, photoFor } from './pictures';
import { sampleGoods } from './sample-goods';

const onDisk = (address: string) => existsSync(`public${address}`);

describe('sample pictures', () => {
  it('draws every sample goods title as its own goods, never the stand-in parcel', () => {
    const titles = [
      ...Array.from({ length: 20 }, (_, i) => String(sampleGoods('tb', 'k', 0, i).title)),
      ...Array.from({ length: 8 }, (_, i) => String(sampleGoods('dyLife', `k${i}`, i).title)),
      ...Array.from({ length: 10 }, (_, i) => String(demoGoods('tb', i + 1).title)),
    ];
    const missing = titles.filter((t) => goodsPicture(t).endsWith('/goods.svg') || !onDisk(goodsPicture(t)));
    expect(missing).toEqual([]);
    expect(goodsPicture('未知商品')).toBe('/demo-img/goods/goods.svg');
  });

  it.each([
    ['https://picsum.photos/seed/avatarabcde/100/100', /\/photo\/a\d\.png$/],
    ['https://picsum.photos/vdzajrct/360/190.png', /\/photo\/p\d+\.png$/],
  ])('answers the placeholder address %s with a local photo', (address, photo) => {
    expect(photoFor(address)).toMatch(photo);
    expect(onDisk(photoFor(address))).toBe(true);
  });
});
