import { legibleOnWhite } from '../ui_kit/style/colours';
import type { TemplateMap } from '../core/app-state';

import { defaultDark, defaultLight, PRESET_NAMES } from './theme-defaults';
import type { PresetName, ThemeColours, ThemePair } from './theme-defaults';

export const DEFAULT_THEMES: ThemePair = [defaultLight, defaultDark];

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
