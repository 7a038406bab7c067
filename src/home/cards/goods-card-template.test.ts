import { describe, expect, it } from 'vitest';

import { contrastWithWhite } from '../../ui_kit/style/colours';
import type { MemberUser } from '../../session/user-records';

import {
  cardDistanceText,
  cardLayout,
  cardTemplateOf,
  badgeFill,
  platformBadge,
  priceParts,
  salesText,
  showsBrand,
  showsRebate,
} from './goods-card-template';

describe('the goods card template', () => {
  it('places elements on "column" cells across, the card "row" cells high, leaving out kinds that draw nothing', () => {
    const layout = cardLayout({
      column: 10,
      row: 4,
      list: [
        { itemType: 1, left: 0, top: 0, width: 4, height: 4 },
        { itemType: 6, left: 4, top: 0, width: 6, height: 1 },
        { itemType: 3, left: 4, top: 3, width: 6, height: 1 },
        { itemType: 42 },
      ],
    });
    expect(layout).toMatchObject({ columns: 10, rows: 4 });
    expect(layout.elements.map((e) => e.kind)).toEqual(['image', 'price']);
    expect(layout.elements[1].place).toEqual({ left: 40, top: 75, width: 60, height: 25 });
    expect(cardLayout({ column: 0, list: [] })).toMatchObject({ columns: 15, rows: 5 });
  });

  it('is a template only when its list holds elements', () => {
    expect(cardTemplateOf({ list: [{ itemType: 1 }] })).not.toBeNull();
    expect(cardTemplateOf({ list: [] })).toBeNull();
    expect(cardTemplateOf({ style: {} })).toBeNull();
  });

  it.each([
    [999, '999m'],
    [1000, '1km'],
    [1250, '1.3km'],
    ['356.7', '356m'],
    [0, ''],
    [null, ''],
    ['', ''],
  ])('shows a distance of %s as "%s"', (metres, text) => {
    expect(cardDistanceText(metres)).toBe(text);
  });

  const agent = { isAgent: true } as MemberUser;
  const member = { isAgent: false } as MemberUser;
  it.each([
    ['a rebate', { feePlatform: 1.5 }, 0, null, true],
    ['no rebate', { feePlatform: 0 }, 0, agent, false],
    ['a missing rebate', {}, 0, agent, false],
    ['agents-only settling, nobody logged in', { feePlatform: 1.5 }, 1, null, false],
    ['agents-only settling, a member', { feePlatform: 1.5 }, 1, member, false],
    ['agents-only settling, an agent', { feePlatform: 1.5 }, 1, agent, true],
  ])('shows the rebate for %s: %s', (_, goods, settleMode, user, shown) => {
    expect(showsRebate(goods, { settleMode }, user)).toBe(shown);
  });

  it('strikes the start price through only when it differs and "priceDelete" allows', () => {
    expect(priceParts({ endPrice: 9.9, startPrice: 19.9 }, {})).toEqual({ end: '9.90', start: '19.90', struck: true });
    expect(priceParts({ endPrice: 9.9, startPrice: '9.90' }, {}).start).toBe('');
    expect(priceParts({ endPrice: 9.9 }, {}).start).toBe('');
    expect(priceParts({ endPrice: 9.9, startPrice: 19.9 }, { priceDelete: false }).struck).toBe(false);
  });

  it('shows sales after their prefix in units of ten thousand, and nothing without sales', () => {
    expect(salesText({ sales: 12345 }, { salePrefix: '已售' })).toBe('已售1.2万');
    expect(salesText({ sales: '' }, { salePrefix: '已售' })).toBeNull();
    expect(salesText({ sales: null }, {})).toBeNull();
  });

  it('hides the brand only when both its name and logo are empty', () => {
    expect(showsBrand({ brandName: '', brandLogo: '' })).toBe(false);
    expect(showsBrand({ brandLogo: 'https://img.example.com/b.png' })).toBe(true);
  });

  it.each([
    [{ platform: 'tb', shopType: 1 }, false, { text: '天猫', background: '#C40000', colour: '#FFFFFF' }],
    [{ platform: 'tb', shopType: 0 }, false, { text: '淘宝', background: '#FF4400', colour: '#FFFFFF' }],
    [{ platform: 'tb', shopType: '1' }, true, { text: '天猫', background: '#000000', colour: '#C40000' }],
    [{ platform: 'jd', owner: '1' }, false, { text: '自营', background: '#F44336' }],
    [{ platform: 'jd', owner: '0' }, false, { text: '京东' }],
    [{ platform: 'idleFish' }, false, { text: '鱼', background: '#FFD100', colour: '#000000' }],
    [{ platform: 'pdd' }, false, { text: '拼多多' }],
    [{ platform: 'mt' }, false, { text: '美团', background: '#FFD600', colour: '#000000' }],
  ])('badges %o (dark %s) as %o', (goods, dark, badge) => {
    expect(platformBadge(goods, dark)).toMatchObject(badge);
  });

  it('draws a white badge name on a deeper shade of a bright platform colour, and keeps dark names as sent', () => {
    const tb = platformBadge({ platform: 'tb', shopType: 0 }, false);
    const fish = platformBadge({ platform: 'idleFish' }, false);
    expect(tb && contrastWithWhite(badgeFill(tb))).toBeGreaterThanOrEqual(4.5);
    expect(fish && badgeFill(fish)).toBe('#FFD100');
  });

  it('gives no badge to other platforms', () => {
    expect(platformBadge({ platform: 'ele' }, false)).toBeNull();
    expect(platformBadge({}, false)).toBeNull();
  });
});
