import type { TemplateMap } from '../core/app-state';

import { defaultDark, defaultLight, PRESET_NAMES } from './theme-defaults';
import type { PresetName, ThemeColours, ThemePair } from './theme-defaults';

export const DEFAULT_THEMES: ThemePair = [defaultLight, defaultDark];

/** A QR code is drawn into a picture, where a CSS variable means nothing: black modules on a clear ground. */
export const QR_CODE_COLOURS = { dark: '#000000', light: '#00000000' } as const;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The preset the template names under "home"."page"."theme"; exact names only. */
export function presetNameOf(template: TemplateMap): PresetName {
  const home = template.home;
  const page = isMap(home) ? home.page : undefined;
  const theme = isMap(page) && typeof page.theme === 'string' ? page.theme : '';
  if (theme === 'diy') return 'diy';
  return (PRESET_NAMES as readonly string[]).includes(theme) ? (theme as PresetName) : 'default';
}

/**
 * The theme pair the template names: the default at once; the named presets and "diy" load
 * with the first template that names one.
 */
export function chooseThemePreset(template: TemplateMap): ThemePair | Promise<ThemePair> {
  const name = presetNameOf(template);
  if (name === 'default') return DEFAULT_THEMES;
  return import('./named-themes').then((m) => m.namedThemes(name, template));
}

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

/** The theme as antd-mobile's CSS variables, plus the app's own. */
export function themeCssVariables(theme: ThemeColours): Record<string, string> {
  const dark = theme.brightness === 'dark';
  // 5:1 on white leaves 4.5:1 on the light tints and greys that pages put beneath them
  const primary = dark ? theme.primary : legibleOnWhite(theme.primary, 5);
  return {
    '--adm-color-primary': primary,
    '--adm-color-danger': primary,
    '--adm-color-warning': theme.warning,
    '--adm-color-background': theme.primaryContainer,
    '--adm-color-box': dark ? '#1A1A1A' : theme.tertiaryContainer,
    '--adm-color-text': theme.tertiary,
    '--adm-color-text-secondary': dark ? theme.secondary : legibleOnWhite(theme.secondary, 5),
    // antd-mobile's #999 reaches only 2.8:1 on white; these keep small grey text at 4.5:1 or more
    '--adm-color-weak': dark ? '#A3A3A3' : '#707070',
    '--app-color-page': theme.background,
    '--app-color-surface': theme.primaryContainer,
    '--app-color-accent': theme.accent,
    '--app-color-danger-container': theme.dangerContainer,
  };
}
