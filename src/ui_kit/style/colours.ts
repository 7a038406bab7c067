// Colours a CSS variable cannot stand for: those drawn into a picture, and those worked out from a theme's colour.

/** A QR code is drawn into a picture, where a CSS variable means nothing: black modules on a clear ground. */
export const QR_CODE_COLOURS = { dark: '#000000', light: '#00000000' } as const;

function channelsOf(colour: string): [number, number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
    return [r, g, b, digits.length === 8 ? parseInt(digits.slice(6), 16) / 255 : 1];
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(colour);
  if (!rgb) return null;
  return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
}

function luminance([r, g, b]: readonly number[]): number {
  const linear = (c: number): number => {
    const s = Math.min(Math.max(c, 0), 255) / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast of a colour with white, 1 to 21. */
export function contrastWithWhite(colour: string): number | null {
  const channels = channelsOf(colour);
  return channels ? 1.05 / (luminance(channels) + 0.05) : null;
}

/**
 * A theme colour deepened, hue kept, until white text on it and it as text on white reach `ratio`: small
 * labels, prices and badges are drawn in it or on it, and bright reds and oranges reach only 2.3 to 3.7:1. A
 * see-through colour is taken as it shows on white. A colour that passes, or one that cannot be read, stays.
 */
export function legibleOnWhite(colour: string, ratio = 4.5): string {
  const read = channelsOf(colour);
  if (!read) return colour;
  const [r, g, b, alpha] = read;
  const channels = [r, g, b].map((c) => c * alpha + 255 * (1 - alpha));
  if (1.05 / (luminance(channels) + 0.05) >= ratio) return colour;
  const hex = (factor: number): string =>
    `#${channels
      .map((c) =>
        Math.round(c * factor)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`.toUpperCase();
  let factor = 1;
  while (factor > 0 && (contrastWithWhite(hex(factor)) ?? 21) < ratio) factor -= 0.01;
  return hex(Math.max(factor, 0));
}
