/** The app's own theme colours and the names of the presets a template may pick. */

/** One theme's colours, as CSS colour texts. */
export interface ThemeColours {
  readonly primary: string;
  readonly primaryContainer: string;
  readonly secondary: string;
  readonly background: string;
  readonly tertiary: string;
  readonly tertiaryContainer: string;
  readonly accent: string;
  readonly warning: string;
  readonly danger: string;
  readonly dangerContainer: string;
  readonly brightness: 'light' | 'dark';
}

export type ThemePair = readonly [light: ThemeColours, dark: ThemeColours];

export const PRESET_NAMES = [
  'pinkSakura',
  'shadcnRed',
  'shadcnYellow',
  'sharkAndOrange',
  'blueStoneTeal',
  'shadOrange',
] as const;
export type PresetName = 'default' | 'diy' | (typeof PRESET_NAMES)[number];

const SECONDARY_LIGHT = 'rgba(0, 0, 0, 0.451)'; // black at alpha 115 of 255

export const defaultLight: ThemeColours = {
  primary: '#F44336',
  primaryContainer: '#FFFFFF',
  secondary: SECONDARY_LIGHT,
  background: '#FAFAFA',
  tertiary: '#000000',
  tertiaryContainer: '#FCF9FC',
  accent: '#FFB74D',
  warning: '#FF5722',
  danger: '#FF5722',
  dangerContainer: '#FFDAD6',
  brightness: 'light',
};

export const defaultDark: ThemeColours = {
  primary: '#F44336',
  primaryContainer: '#181C20',
  secondary: '#FFB59D',
  background: '#000000',
  tertiary: '#FFFFFF',
  tertiaryContainer: '#FCF9FC',
  accent: '#FFDBCF',
  warning: '#FFB4AB',
  danger: '#FFB4AB',
  dangerContainer: '#93000A',
  brightness: 'dark',
};
