import { describe, expect, it } from 'vitest';

import {
  chooseThemePreset,
  contrastWithWhite,
  DEFAULT_THEMES,
  legibleOnWhite,
  presetNameOf,
  themeCssVariables,
} from './theme-presets';
import { parseThemeColour } from './named-themes';

const withTheme = (theme: unknown, extra: Record<string, unknown> = {}) => ({ home: { page: { theme, ...extra } } });

describe('chooseThemePreset', () => {
  it.each([
    [{}, 'default'],
    [withTheme(''), 'default'],
    [withTheme('default'), 'default'],
    [withTheme('Default'), 'default'],
    [withTheme('Diy'), 'default'],
    [withTheme('pinksakura'), 'default'],
    [withTheme(7), 'default'],
    [{ home: 'x' }, 'default'],
    [{ home: { page: [] } }, 'default'],
    [withTheme('diy'), 'diy'],
    [withTheme('pinkSakura'), 'pinkSakura'],
    [withTheme('shadcnRed'), 'shadcnRed'],
    [withTheme('shadcnYellow'), 'shadcnYellow'],
    [withTheme('sharkAndOrange'), 'sharkAndOrange'],
    [withTheme('blueStoneTeal'), 'blueStoneTeal'],
    [withTheme('shadOrange'), 'shadOrange'],
  ])('reads %j as the %s preset', (template, name) => {
    expect(presetNameOf(template)).toBe(name);
  });

  it('gives the default pair when nothing is loaded or the name is unknown', async () => {
    expect(await chooseThemePreset({})).toBe(DEFAULT_THEMES);
    expect(await chooseThemePreset(withTheme('neon'))).toBe(DEFAULT_THEMES);
  });

  it('builds "diy" from the configured colours and falls back per key', async () => {
    const [light, dark] = await chooseThemePreset(
      withTheme('diy', { lightPrimaryColor: '#00ff00', darkBackgroundColor: 'not a colour', backgroundColor: '' }),
    );
    expect(light.primary).toBe('#00FF00');
    expect(light.background).toBe('#FAFAFA');
    expect(dark.background).toBe('#000000');
    expect(dark.primary).toBe('#F44336');
  });

  it('gives "diy" without keys the default colours', async () => {
    const [light, dark] = await chooseThemePreset(withTheme('diy'));
    const [defLight, defDark] = DEFAULT_THEMES;
    expect({ ...light, accent: defLight.accent }).toEqual(defLight);
    expect({ ...dark, accent: defDark.accent }).toEqual(defDark);
  });

  it('gives every named preset a light and a dark theme of its own', async () => {
    const primaries = new Set<string>();
    for (const name of ['pinkSakura', 'shadcnRed', 'shadcnYellow', 'sharkAndOrange', 'blueStoneTeal', 'shadOrange']) {
      const [light, dark] = await chooseThemePreset(withTheme(name));
      expect([light.brightness, dark.brightness]).toEqual(['light', 'dark']);
      primaries.add(light.primary);
    }
    expect(primaries.size).toBe(6);
  });

  it.each([
    ['#ABC', '#ABC'],
    ['#ff112233', '#112233FF'],
    ['0xff112233', '#112233FF'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['red; background:url(x)', '#FALLBACK'],
    [null, '#FALLBACK'],
  ])('reads the colour text %j', (text, expected) => {
    expect(parseThemeColour(text, '#FALLBACK')).toBe(expected);
  });
});

describe('legible theme colours', () => {
  it.each([
    ['#F44336', 5],
    ['#FF8B23', 4.5],
    ['#CA8A04', 4.5],
    ['rgb(255, 80, 0)', 4.5],
    ['rgba(0, 0, 0, 0.451)', 4.5],
  ])('deepens %s to %d:1 on white, keeping its hue, and no further', (colour, ratio) => {
    const deep = legibleOnWhite(colour, ratio);
    const contrast = contrastWithWhite(deep) ?? 0;
    expect(contrast).toBeGreaterThanOrEqual(ratio);
    expect(contrast).toBeLessThan(ratio + 0.25);
    const hue = (c: string) => {
      const n = parseInt(c.slice(1), 16);
      const [r, g, b] = [n >> 16, (n >> 8) & 255, n & 255];
      return [g / r, b / r].map((x) => (Number.isFinite(x) ? Math.round(x * 10) : 0));
    };
    if (colour.startsWith('#')) expect(hue(deep)).toEqual(hue(colour));
  });

  it.each([['#0F766E'], ['#DC2626'], ['var(--x)'], ['red']])('leaves %s as it is', (colour) => {
    expect(legibleOnWhite(colour)).toBe(colour);
  });

  it('gives the light theme a primary and a secondary text that small text may use', async () => {
    for (const name of ['default', 'pinkSakura', 'shadcnYellow', 'sharkAndOrange', 'shadOrange']) {
      const vars = themeCssVariables((await chooseThemePreset(withTheme(name)))[0]);
      expect(contrastWithWhite(vars['--adm-color-primary'])).toBeGreaterThanOrEqual(5);
      expect(contrastWithWhite(vars['--adm-color-danger'])).toBeGreaterThanOrEqual(5);
      expect(contrastWithWhite(vars['--adm-color-text-secondary'])).toBeGreaterThanOrEqual(5);
    }
  });
});
