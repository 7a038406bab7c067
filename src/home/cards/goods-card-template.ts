/** The server's goods card templates: elements placed on square cells, each drawing one part of a goods entry. */

import { legibleOnWhite } from '../../ui_kit/style/colours';
import type { AppConfig } from '../../session/app-config';
import type { MemberUser } from '../../session/user-records';
import { formatYuan } from '../../core/money';
import { int, maps, num, text as textOf } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { formatWanCount } from '../format';
import { cubeCellPlace } from '../sections/cube-cells';
import type { CubeCellPlace } from '../sections/cube-cells';

export type CardElementKind = 'image' | 'title' | 'price' | 'rebate' | 'sales' | 'distance' | 'shop' | 'brand';

const KINDS: Record<number, CardElementKind> = {
  1: 'image',
  2: 'title',
  3: 'price',
  4: 'rebate',
  5: 'sales',
  7: 'distance',
  8: 'shop',
  9: 'brand',
};

interface PlacedCardElement {
  readonly kind: CardElementKind;
  readonly element: AnyMap;
  /** In percent of the card's width and height. */
  readonly place: CubeCellPlace;
}

export interface CardLayout {
  readonly columns: number;
  readonly rows: number;
  readonly elements: readonly PlacedCardElement[];
}

/** The card template that a goods list's item style carries, if any: one with at least one element. */
export function cardTemplateOf(itemStyle: AnyMap): AnyMap | null {
  return maps(itemStyle.list).length > 0 ? itemStyle : null;
}

/**
 * Where each element sits, in list order. The card spans its usable width (the
 * style's margins and paddings taken off) in "column" cells and is "row" cells high;
 * kinds that draw nothing are left out.
 */
export function cardLayout(card: AnyMap): CardLayout {
  // a zero or negative count would divide by nothing: the defaults stand in
  const columns = Math.max(1, int(card.column, 15) || 15);
  const rows = Math.max(1, int(card.row, 5) || 5);
  const elements: PlacedCardElement[] = [];
  for (const element of maps(card.list)) {
    const kind = KINDS[int(element.itemType, 0)];
    if (kind) elements.push({ kind, element, place: cubeCellPlace(element, columns, rows) });
  }
  return { columns, rows, elements };
}

/** Metres as "999m" below a kilometre, else kilometres to one decimal without a trailing ".0"; empty for none. */
export function cardDistanceText(metres: unknown): string {
  const n = num(metres, 0);
  if (n <= 0) return '';
  if (n < 1000) return `${Math.floor(n)}m`;
  return `${Math.round(n / 100) / 10}km`;
}

/** The rebate shows when there is one, unless rebates are settled for agents only and the user is none. */
export function showsRebate(goods: AnyMap, config: Pick<AppConfig, 'settleMode'>, member: MemberUser | null): boolean {
  if (!(num(goods.feePlatform, 0) > 0)) return false;
  return config.settleMode !== 1 || member?.isAgent === true;
}

export interface PriceParts {
  readonly end: string;
  /** The price before the coupon; empty when it equals the price or is missing. */
  readonly start: string;
  readonly struck: boolean;
}

function priceText(value: unknown): string {
  return Number.isFinite(num(value, Number.NaN)) ? formatYuan(value) : textOf(value);
}

export function priceParts(goods: AnyMap, element: AnyMap): PriceParts {
  const end = priceText(goods.endPrice);
  const hasStart = goods.startPrice !== undefined && goods.startPrice !== null && goods.startPrice !== '';
  const start = hasStart ? priceText(goods.startPrice) : '';
  return { end, start: start === end ? '' : start, struck: element.priceDelete !== false };
}

/** "salePrefix" and the count; null when the goods carry no sales. */
export function salesText(goods: AnyMap, element: AnyMap): string | null {
  if (goods.sales === undefined || goods.sales === null || goods.sales === '') return null;
  return `${textOf(element.salePrefix)}${formatWanCount(goods.sales)}`;
}

export function showsBrand(goods: AnyMap): boolean {
  return textOf(goods.brandName) !== '' || textOf(goods.brandLogo) !== '';
}

/** Align "2" pushes the content to the right; anything else keeps it left. */
export function alignsRight(element: AnyMap, key: string): boolean {
  return textOf(element[`${key}Align`] ?? element[`${key}Position`], '1') === '2';
}

interface PlatformBadge {
  readonly text: string;
  readonly background: string;
  readonly colour: string;
}

const WHITE = '#FFFFFF';

/** The fill of a badge: white names on a bright platform colour are drawn on its deeper shade. */
export function badgeFill(badge: PlatformBadge): string {
  return badge.colour === WHITE ? legibleOnWhite(badge.background) : badge.background;
}

/** The badge in front of a title; in the dark theme Taobao's badge turns black with coloured text. */
export function platformBadge(goods: AnyMap, dark: boolean): PlatformBadge | null {
  const plain = (text: string, background: string, colour = WHITE): PlatformBadge => ({ text, background, colour });
  switch (textOf(goods.platform)) {
    case 'mt':
      // white on Meituan's yellow cannot be read; its own marks write black on it
      return plain('美团', '#FFD600', '#000000');
    case 'jd':
      return plain(textOf(goods.owner) === '1' ? '自营' : '京东', '#F44336');
    case 'tb': {
      const tmall = int(goods.shopType, 0) === 1;
      const colour = tmall ? '#C40000' : '#FF4400';
      const text = tmall ? '天猫' : '淘宝';
      return dark ? plain(text, '#000000', colour) : plain(text, colour);
    }
    case 'pdd':
      return plain('拼多多', '#ED291E');
    case 'dy':
      return plain('抖', '#010101');
    case 'vip':
      return plain('唯', '#FF3295');
    case 'idleFish':
      return plain('鱼', '#FFD100', '#000000');
    default:
      return null;
  }
}
