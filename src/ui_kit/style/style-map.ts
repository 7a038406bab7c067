/**
 * The layout kit's vocabulary: style maps (short keys) and positional spec
 * lists, and the readers that turn them into numbers, sides and colours.
 * Everything here is plain data; the builders in this folder render it.
 */

import { KIT_CURVE } from './kit-look';

/** A colour value of a style map. `css` may name a CSS variable, so theme colours follow the theme at every render. */
export class KitColour {
  constructor(readonly css: string) {}

  static rgb(r: number, g: number, b: number, alpha = 1): KitColour {
    return new KitColour(`rgba(${clampByte(r)}, ${clampByte(g)}, ${clampByte(b)}, ${alpha})`);
  }

  /** This colour at another opacity (0–1). */
  withOpacity(opacity: number): KitColour {
    return new KitColour(
      `color-mix(in srgb, ${this.css} ${Math.round(Math.max(0, Math.min(1, opacity)) * 1000) / 10}%, transparent)`,
    );
  }

  toString(): string {
    return `Colour(${this.css})`;
  }
}

export type StyleMap = Readonly<Record<string, unknown>>;
/** @public */
export type StyleSpec = readonly unknown[] | string;

export const WHITE = KitColour.rgb(255, 255, 255);
export const BLACK = KitColour.rgb(0, 0, 0);
export const TRANSPARENT = new KitColour('transparent');

/** Theme colours as CSS variables: read at render time, so a theme switch never leaves a stale colour. */
export const themeMainColour = new KitColour('var(--adm-color-primary)');
export const themePrimaryContainerColour = new KitColour('var(--app-color-surface, var(--adm-color-primary))');
export const themeLineThroughColour = new KitColour('var(--adm-color-text-secondary)');
export const themeIndicatorColour = new KitColour('var(--kit-indicator, var(--adm-color-primary))');
export const secondaryTextColour = new KitColour('var(--kit-secondary-text, rgb(102, 102, 102))');
const themeTextColour = new KitColour('var(--adm-color-text, #000000)');

export function isColour(value: unknown): value is KitColour {
  return value instanceof KitColour;
}

function clampByte(n: number): number {
  return Math.max(0, Math.min(255, Math.trunc(n)));
}

/** True for a style map: a plain object (what renders as "{…}"). */
export function isStyleMap(value: unknown): value is StyleMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Tells the style map from the spec list whichever comes first; missing ones are empty. */
export function splitStyleArgs(first?: unknown, second?: unknown): { map: StyleMap; spec: readonly unknown[] } {
  if (isStyleMap(first)) return { map: first, spec: asSpec(second) };
  return { map: isStyleMap(second) ? second : {}, spec: asSpec(first) };
}

/** The single optional argument of the stack and animated-position builders. */
export function splitSingleStyleArg(arg?: unknown): { map: StyleMap; spec: readonly unknown[] } {
  return isStyleMap(arg) ? { map: arg, spec: [] } : { map: {}, spec: asSpec(arg) };
}

function asSpec(value: unknown): readonly unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string') return [...value];
  return [];
}

/** A number read with the guard: missing, null and non-numbers give the fallback. */
export function guardNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function elementNumber(list: readonly unknown[], index: number, fallback: number): number {
  return guardNumber(list[index], fallback);
}

export interface Sides {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export interface Corners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

function fourNumbers(value: unknown): [number, number, number, number] {
  if (Array.isArray(value))
    return [0, 1, 2, 3].map((i) => elementNumber(value, i, 0)) as [number, number, number, number];
  const n = guardNumber(typeof value === 'string' ? Number(value) : value, 0);
  return [n, n, n, n];
}

/** A four-sides value: a number for all sides, or [top, bottom, left, right]. */
export function readSides(value: unknown): Sides {
  const [top, bottom, left, right] = fourNumbers(value);
  return { top, bottom, left, right };
}

/** A four-corners value: a number for all corners, or [topLeft, topRight, bottomLeft, bottomRight]. */
export function readCorners(value: unknown): Corners {
  const [topLeft, topRight, bottomLeft, bottomRight] = fourNumbers(value);
  return { topLeft, topRight, bottomLeft, bottomRight };
}

/** A pair [x, y] in the alignment frame (-1 start, 0 centre, 1 end). */
export function readPair(value: unknown, fallback: number): { x: number; y: number } {
  const list = Array.isArray(value) ? value : [];
  return { x: elementNumber(list, 0, fallback), y: elementNumber(list, 1, fallback) };
}

/** A frame value (-1…1) as a CSS percentage (0 %…100 %). */
export function framePercent(v: number): string {
  return `${((v + 1) / 2) * 100}%`;
}

/** A frame pair as flex placement of a child. */
export function pairToFlex(p: { x: number; y: number }): { justifyContent: string; alignItems: string } {
  const place = (v: number): string =>
    v <= -1 ? 'flex-start' : v >= 1 ? 'flex-end' : v === 0 ? 'center' : `${framePercent(v)}`;
  return { justifyContent: place(p.x), alignItems: place(p.y) };
}

/** @public */
export function describeForStyleTest(list: readonly unknown[]): string {
  return `[${list.map((e) => String(e)).join(', ')}]`;
}

export function makeSpecList(a: unknown, b: unknown = null, c: unknown = null, d: unknown = null): unknown[] {
  return [a, b, c, d];
}

/** @public */
export function makeBorderSpec(colour: KitColour, width = 1): unknown[] {
  return [colour, width, width, width, width];
}

/** @public */
export function isNullOrEmpty(value: unknown): boolean {
  if (value == null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (isStyleMap(value)) return Object.keys(value).length === 0;
  return false;
}

/** @public */
export function isNullOrEmptyString(value: unknown): boolean {
  return value == null || value === '';
}

/** Reads "rgb(r, g, b)": three integer parts, each clamped to 0–255; anything else is opaque black. */
function parseRgbColour(text: string): KitColour {
  const parts = text.replaceAll('rgb(', '').replaceAll(')', '').split(',');
  if (parts.length !== 3) return BLACK;
  const values: number[] = [];
  for (const p of parts) {
    const t = p.trim();
    if (!/^[+-]?\d+$/.test(t)) return BLACK;
    values.push(clampByte(Number(t)));
  }
  return KitColour.rgb(values[0], values[1], values[2]);
}

/**
 * A colour text of the server: "#rgb", "#rrggbb", "#aarrggbb" (alpha first),
 * "0xaarrggbb" or "rgb(r, g, b)". "" is white; an unreadable text gives the
 * fallback instead of failing.
 */
export function parseColourString(text: string | null | undefined, fallback: KitColour = WHITE): KitColour {
  if (text == null) return fallback;
  const t = text.trim();
  if (t === '' || t.toLowerCase() === '#fff') return WHITE;
  if (t.startsWith('rgb')) return parseRgbColour(t);
  let hex = t.startsWith('#') ? t.slice(1) : /^0x/i.test(t) ? t.slice(2) : '';
  if (!/^([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(hex)) return fallback;
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const alpha = hex.length === 8 ? parseInt(hex.slice(0, 2), 16) / 255 : 1;
  const rgb = hex.length === 8 ? hex.slice(2) : hex;
  return KitColour.rgb(
    parseInt(rgb.slice(0, 2), 16),
    parseInt(rgb.slice(2, 4), 16),
    parseInt(rgb.slice(4, 6), 16),
    Math.round(alpha * 1000) / 1000,
  );
}

// ---- AlignSpec

interface DecodedAlign {
  readonly cross: 'flex-start' | 'flex-end' | 'center' | 'stretch' | 'baseline';
  readonly main: 'flex-start' | 'flex-end' | 'center' | 'space-between' | 'space-around' | 'space-evenly';
  readonly size: 'min' | 'max';
}

const CROSS = ['flex-start', 'flex-end', 'center', 'stretch', 'baseline'] as const;
const MAIN = ['flex-start', 'flex-end', 'center', 'space-between', 'space-around', 'space-evenly'] as const;

/** "220" or ["2", "2", "0"]: cross-axis alignment, main-axis alignment, main-axis size. */
export function decodeAlignSpec(spec: readonly unknown[], defaultText: string): DecodedAlign {
  const digits = spec.length === 0 ? [...defaultText] : spec;
  const fallback = [...defaultText];
  const digit = (i: number, max: number): number => {
    const n = parseInt(String(digits[i] ?? ''), 10);
    return Number.isInteger(n) && n >= 0 && n < max ? n : parseInt(fallback[i], 10);
  };
  return { cross: CROSS[digit(0, 5)], main: MAIN[digit(1, 6)], size: digit(2, 2) === 1 ? 'max' : 'min' };
}

// ---- TextSpec

interface TextSpecValues {
  readonly code: number;
  readonly bold: boolean;
  readonly size: number;
  readonly colour?: KitColour;
}

/** Normalises the accepted forms ([code, bold, size, colour], [code, colour], [colour, size, bold] …). */
function normaliseTextSpec(spec: readonly unknown[]): unknown[] {
  if (spec.length > 0 && isColour(spec[0])) return [2, spec[2] ?? false, spec[1] ?? 14, spec[0]];
  if (spec.length === 2 && isColour(spec[1])) return [spec[0], false, 14, spec[1]];
  if (spec.length === 1) return [spec[0], false, 14];
  if (spec.length === 2) return [spec[0], spec[1], 14];
  if (spec.length >= 3) return [...spec];
  return [2, false, 14];
}

export function readTextSpec(spec: readonly unknown[]): TextSpecValues {
  const n = normaliseTextSpec(spec);
  const colour = n.length >= 4 && isColour(n[3]) ? n[3] : undefined;
  return {
    code: guardNumber(n[0], 2),
    bold: n.length >= 2 ? n[1] === true : false,
    size: n.length >= 3 ? guardNumber(n[2], 14) : 14,
    colour,
  };
}

export interface BaseTextStyle {
  readonly code: number;
  readonly colour: KitColour;
}

const STYLE_CODES = [1, 2, 3, 11, 12, 13, 21, 22, 23];

/** The theme text style a code selects; unknown codes take the style of 2. */
export function textStyleOfCode(code: unknown): BaseTextStyle {
  const c = typeof code === 'number' && STYLE_CODES.includes(code) ? code : 2;
  const family = Math.floor(c / 10);
  const colour = family === 0 ? themeTextColour : family === 1 ? secondaryTextColour : themeLineThroughColour;
  return { code: c, colour };
}

/** "anima" [ms, curve]: duration and curve of an animated change. */
export function readAnima(map: StyleMap, defaultMs: number): { ms: number; curve: string } {
  const a = map.anima;
  if (!Array.isArray(a)) return { ms: defaultMs, curve: KIT_CURVE };
  const ms = Math.trunc(guardNumber(a[0], defaultMs));
  const curve = a.length > 1 && typeof a[1] === 'string' ? a[1] : KIT_CURVE;
  return { ms, curve };
}

export function readCallback(map: StyleMap, key = 'fun'): (() => void) | undefined {
  const f = map[key];
  return typeof f === 'function' ? (f as () => void) : undefined;
}
