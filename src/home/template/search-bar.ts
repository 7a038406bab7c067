import { isMap } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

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
    height: num(property.height, 44),
    borderRadius: num(property.borderRadius, 0),
    cityList: property.cityList ?? [],
    showLocation: bool(property.showLocation, false),
    locationIconSize: num(property.locationIconSize, 15),
    locationTextSize: num(property.locationTextSize, 14),
  };
}
