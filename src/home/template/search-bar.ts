import { DESIGN_HEIGHT } from '../../core/scale';
import { isMap } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import type { BoxStyle, Sides } from './box-style';

interface SearchBarSettings {
  readonly property: AnyMap;
  readonly placeholder: string;
  readonly height: number;
  readonly borderRadius: number;
  readonly pd: readonly number[];
  readonly isGrey: boolean;
  readonly showBack: boolean;
  readonly cityList: unknown;
  readonly showLocation: boolean;
  readonly locationIconSize: number;
  readonly locationTextSize: number;
}

const DEFAULT_PLACEHOLDER = '搜索商品或粘贴宝贝标题';

const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const bool = (v: unknown, fallback: boolean): boolean => (typeof v === 'boolean' ? v : fallback);
const text = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);
/** The most any of the bar's lengths, or all of them stacked, may take: the home is never all header. */
const MAX_BAR_LENGTH = DESIGN_HEIGHT / 4;

/** A length of the bar (the city's sizes too): past the bound it is the bound; negative or not a number, the fallback. */
const length = (v: unknown, fallback: number): number => {
  const n = num(v, fallback);
  return n < 0 ? fallback : Math.min(n, MAX_BAR_LENGTH);
};

const ints = (v: unknown, fallback: readonly number[]): readonly number[] =>
  Array.isArray(v) && v.every((x) => Number.isInteger(x)) ? (v as number[]) : fallback;

/**
 * The search bar's settings from its configuration map. A setting of the
 * wrong kind takes that key's default; the others still apply.
 */
export function readSearchBarSettings(config: AnyMap): SearchBarSettings {
  const property = isMap(config.property) ? config.property : {};
  const own = Object.keys(property).length > 0;
  const base = {
    property,
    placeholder: text(config.placeholder, DEFAULT_PLACEHOLDER),
    height: 44,
    borderRadius: 20,
    pd: ints(config.pd, [8, 8, 24, 24]),
    isGrey: bool(config.isGrey, false),
    showBack: bool(config.showBack, false),
    cityList: null as unknown,
    showLocation: false,
    locationIconSize: 15,
    locationTextSize: 14,
  };
  if (!own) return base;
  return {
    ...base,
    placeholder: text(property.placeholder, ''),
    height: length(property.height, 44),
    borderRadius: num(property.borderRadius, 0),
    cityList: property.cityList ?? [],
    showLocation: bool(property.showLocation, false),
    locationIconSize: length(property.locationIconSize, 15),
    locationTextSize: length(property.locationTextSize, 14),
  };
}

/**
 * The bar's box with each length bounded, and its margins and paddings above and below shrunk
 * alike so that with the bar's `height` they stand no higher than the bound.
 */
export function boundSearchBarStyle(style: BoxStyle, height: number): BoxStyle {
  const side = (sides: Sides): Sides => [
    length(sides[0], 0),
    length(sides[1], 0),
    length(sides[2], 0),
    length(sides[3], 0),
  ];
  const margin = side(style.margin);
  const padding = side(style.padding);
  const stacked = margin[0] + margin[2] + padding[0] + padding[2];
  const room = Math.max(0, MAX_BAR_LENGTH - height);
  if (stacked <= room) return { ...style, margin, padding };
  const k = room / stacked;
  return {
    ...style,
    margin: [margin[0] * k, margin[1], margin[2] * k, margin[3]],
    padding: [padding[0] * k, padding[1], padding[2] * k, padding[3]],
  };
}
