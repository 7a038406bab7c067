import { describe, expect, it } from 'vitest';

import { contrastWithWhite } from '../ui_kit/style/colours';

import { chooseThemePreset, DEFAULT_THEMES, presetNameOf, themeCssVariables } from './theme-presets';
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
  it('gives the light theme a primary and a secondary text that small text may use', async () => {
    for (const name of ['default', 'pinkSakura', 'shadcnYellow', 'sharkAndOrange', 'shadOrange']) {
      const vars = themeCssVariables((await chooseThemePreset(withTheme(name)))[0]);
      expect(contrastWithWhite(vars['--adm-color-primary'])).toBeGreaterThanOrEqual(5);
      expect(contrastWithWhite(vars['--adm-color-danger'])).toBeGreaterThanOrEqual(5);
      expect(contrastWithWhite(vars['--adm-color-text-secondary'])).toBeGreaterThanOrEqual(5);
    }
  });
});
