import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { demoGoods } from './home-data';
import { goodsPicture, photoFor } from './pictures';
import { mallGoods } from './points-data';
import { SAMPLE_PRODUCT_COUNT, sampleGoods } from './sample-goods';
import { searchPool } from './search-sample';

const onDisk = (address: string) => existsSync(`public${address}`);
const DATA = 'src/generated/sample_data';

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
    ['an avatar', 'https://picsum.photos/seed/avatarabcde/100/100', /\/photo\/a\d\.png$/],
    // records of the generated pages: "蓝牙耳机", "口红唇釉", and a title no drawing fits
    [
      'a record titled with headphones',
      `https://picsum.photos/${codeTitled('蓝牙耳机')}/360/190.png`,
      /\/photo\/headphones\.png$/,
    ],
    [
      'a record titled with a lipstick',
      `https://picsum.photos/${codeTitled('口红唇釉')}/360/190.png`,
      /\/photo\/lipstick\.png$/,
    ],
    [
      'a record titled with a toy',
      `https://picsum.photos/${codeTitled('遥控玩具')}/360/190.png`,
      /\/photo\/goods\.png$/,
    ],
    ['an address of no record', 'https://picsum.photos/zzzzzzzz/360/190.png', /\/photo\/goods\.png$/],
  ])('answers %s with a local photo that fits it', async (_, address, photo) => {
    expect(await photoFor(address)).toMatch(photo);
    expect(onDisk(await photoFor(address))).toBe(true);
  });

  it('holds an index of the current records', () => {
    // a change of the generated records without a new index fails here: run scripts/demo-picture-index.mjs
    expect(() =>
      execFileSync(process.execPath, ['scripts/demo-picture-index.mjs', '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });
});

/** The picture letters of the first generated record whose title holds the word. */
function codeTitled(word: string): string {
  const place = (f: string) => (f.match(/\d+/g) ?? []).map(Number);
  const files = readdirSync(DATA).filter((f) => f.startsWith('stretch-'));
  // in route order: by stretch, then by the file's place in it
  files.sort((a, b) => place(a)[0] - place(b)[0] || place(a)[1] - place(b)[1]);
  for (const file of files) {
    const pages = JSON.parse(readFileSync(`${DATA}/${file}`, 'utf8')) as {
      refresh?: { title?: string; image?: string }[];
    }[];
    for (const page of pages)
      for (const record of page.refresh ?? [])
        if (record.title?.includes(word) && record.image) return new URL(record.image).pathname.split('/')[1];
  }
  throw new Error(`no record titled ${word}`);
}
