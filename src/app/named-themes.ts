import type { TemplateMap } from '../core/app-state';

import { defaultDark, defaultLight } from './theme-defaults';
import type { PresetName, ThemePair } from './theme-defaults';

function scheme(primary: string, lightContainer: string, darkPrimary: string, darkContainer: string): ThemePair {
  return [
    {
      ...defaultLight,
      primary,
      primaryContainer: '#FFFFFF',
      tertiaryContainer: lightContainer,
      accent: lightContainer,
    },
    {
      ...defaultDark,
      primary: darkPrimary,
      primaryContainer: darkContainer,
      secondary: darkPrimary,
      accent: darkContainer,
    },
  ];
}

const NAMED_PRESETS: Record<Exclude<PresetName, 'default' | 'diy'>, ThemePair> = {
  pinkSakura: scheme('#E91E63', '#FCE4EC', '#F48FB1', '#3B1F2B'),
  shadcnRed: scheme('#DC2626', '#FEE2E2', '#F87171', '#2A1414'),
  shadcnYellow: scheme('#CA8A04', '#FEF9C3', '#FACC15', '#2A2410'),
  sharkAndOrange: [
    {
      ...defaultLight,
      primary: '#F97316',
      primaryContainer: '#FFFFFF',
      tertiary: '#1F2329',
      tertiaryContainer: '#F1F2F4',
      accent: '#FFEDD5',
    },
    { ...defaultDark, primary: '#FB923C', primaryContainer: '#1F2329', secondary: '#FDBA74', accent: '#2B2F36' },
  ],
  blueStoneTeal: scheme('#0F766E', '#CCFBF1', '#2DD4BF', '#10302D'),
  shadOrange: scheme('#EA580C', '#FFEDD5', '#FB923C', '#2C1A0E'),
};

/** Reads a colour text of the template; an unreadable one falls back. */
export function parseThemeColour(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  if (text === '') return fallback;
  if (/^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text)) {
    // "#AARRGGBB" as the configuration writes it becomes CSS "#RRGGBBAA"
    return (text.length === 9 ? `#${text.slice(3)}${text.slice(1, 3)}` : text).toUpperCase();
  }
  if (/^0x[0-9a-f]{8}$/i.test(text)) return `#${text.slice(4)}${text.slice(2, 4)}`.toUpperCase();
  if (/^rgba?\(\s*[\d.]+\s*,\s*[\d.]+\s*,\s*[\d.]+\s*(,\s*[\d.]+\s*)?\)$/i.test(text)) return text;
  return fallback;
}

function buildDiyThemes(page: Record<string, unknown>): ThemePair {
  const pick = (key: string, fallback: string): string => parseThemeColour(page[key], fallback);
  return [
    {
      ...defaultLight,
      primary: pick('lightPrimaryColor', defaultLight.primary),
      primaryContainer: pick('lightPrimaryContainerColor', defaultLight.primaryContainer),
      secondary: pick('lightSecondaryColor', defaultLight.secondary),
      background: pick('backgroundColor', defaultLight.background),
      tertiary: pick('lightTertiaryColor', defaultLight.tertiary),
      tertiaryContainer: pick('lightTertiaryContainer', defaultLight.tertiaryContainer),
      accent: '#FFFFFF',
    },
    {
      ...defaultDark,
      primary: pick('darkPrimaryColor', defaultDark.primary),
      primaryContainer: pick('darkPrimaryContainerColor', defaultDark.primaryContainer),
      secondary: pick('darkSecondaryColor', defaultDark.secondary),
      background: pick('darkBackgroundColor', defaultDark.background),
      tertiary: pick('darkTertiaryColor', defaultDark.tertiary),
      tertiaryContainer: pick('darkTertiaryContainer', defaultDark.tertiaryContainer),
      accent: '#000000',
    },
  ];
}

/** The pair of a preset other than the default: a named one, or "diy" built from the template's colours. */
export function namedThemes(name: Exclude<PresetName, 'default'>, template: TemplateMap): ThemePair {
  if (name !== 'diy') return NAMED_PRESETS[name];
  const home = template.home as Record<string, unknown>;
  return buildDiyThemes(home.page as Record<string, unknown>);
}
