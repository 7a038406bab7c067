/** Display rules shared by the home cards and sections. */

export { formatWanCount } from '../core/count-text';

export { maskNickname } from '../shop/purchase-history';

/**
 * Metres as "356m" below a kilometre, else "1.9km" (cut, not rounded).
 * @public
 */
export function distanceText(metres: unknown): string {
  const n = typeof metres === 'number' ? metres : Number(metres ?? 0);
  if (!Number.isFinite(n)) return '';
  if (n < 1000) return `${Math.trunc(n)}m`;
  return `${(Math.trunc((n / 1000) * 10) / 10).toFixed(1)}km`;
}

const HEX_COLOUR = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const RGB_COLOUR = /^rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(,\s*(0|1|0?\.\d+)\s*)?\)$/;

/**
 * A colour text of the server as CSS, or the fallback. "#AARRGGBB" (the
 * templates' eight-digit form) puts alpha first, unlike CSS.
 */
export function colourOf(text: unknown, fallback = ''): string {
  if (typeof text !== 'string') return fallback;
  const t = text.trim();
  if (HEX_COLOUR.test(t)) {
    if (t.length === 9) {
      const a = Number.parseInt(t.slice(1, 3), 16) / 255;
      const [r, g, b] = [3, 5, 7].map((i) => Number.parseInt(t.slice(i, i + 2), 16));
      return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
    }
    return t;
  }
  return RGB_COLOUR.test(t) ? t : fallback;
}

/** Badge colours: "#RRGGBB" from the first seven characters; short or unreadable texts give white. */
export function parseHexColour(text: unknown): string {
  if (typeof text !== 'string' || text.length < 7) return '#ffffff';
  const hex = text.slice(1, 7);
  return /^[0-9a-fA-F]{6}$/.test(hex) ? `#${hex.toLowerCase()}` : '#ffffff';
}

/**
 * "rgb(r, g, b)" with each part clamped to 0..255; anything else is opaque black.
 * @public
 */
export function parseRgbColour(text: string): [number, number, number] {
  const parts = text.replace('rgb(', '').replace(')', '').split(',');
  if (parts.length !== 3) return [0, 0, 0];
  const values = parts.map((p) => p.trim());
  if (!values.every((v) => /^[+-]?\d+$/.test(v))) return [0, 0, 0];
  return values.map((v) => Math.min(255, Math.max(0, Number.parseInt(v, 10)))) as [number, number, number];
}

/** The header counts of the home sections, by the clock. */
export const sectionCounts = {
  brandNew: (hour: number): number => hour * 1024 + 8778,
  couponsTaken: (hour: number): number => hour * 3888 + 33427,
  zeroBuyTaken: (hour: number, minute: number): number =>
    Math.round(hour <= 6 ? (hour * 356 + minute * 15 + 3310) / 8 : (hour * 3888 + minute * 25 + 34571) / 8),
};

/**
 * "9点场0:30:00" at 9:30 for a round at 10:00: the hour the clock shows now (the round running), then
 * what remains until the next one; a round already begun reads 0:00:00, the time it stops at.
 */
export function roundCountdownText(target: Date, now: number): string {
  const total = Math.trunc(Math.max(0, target.getTime() - now) / 1000);
  const h = Math.trunc(total / 3600);
  const m = Math.trunc((total % 3600) / 60);
  const s = total % 60;
  const pad = (x: number): string => String(x).padStart(2, '0');
  return `${new Date(now).getHours()}点场${h}:${pad(m)}:${pad(s)}`;
}
