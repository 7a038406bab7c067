/*
 * Pins the CSS text that boxDecoration returns and the map and spec that componentBoxValues
 * builds, without rendering a box. The decoration cases feed positional arrays with null or
 * missing entries, since an entry's place carries its meaning. The value cases follow how the
 * background kind, the given colours and the page's brightness settle on one colour.
 */
import { describe, expect, it } from 'vitest';

import { boxDecoration, componentBoxValues } from './box';
import { KitColour, makeBorderSpec, themePrimaryContainerColour } from './style-map';

const red = KitColour.rgb(255, 0, 0);

describe('box decoration', () => {
  // The entries after the colour are top, bottom, left and right. Each drawn line is one inset
  // shadow, so counting the word "inset" counts the lines: [red, null, 1] gives one, a colour
  // alone gives none.
  it.each([
    [[red, 1], 1],
    [makeBorderSpec(red), 4],
    [[red, null, 1], 1],
    [[red], 0],
  ])('border %j draws %i lines', (bd, lines) => {
    const shadow = boxDecoration({ bd }, []).boxShadow ?? '';
    expect(shadow === '' ? 0 : shadow.split('inset').length - 1).toBe(lines);
  });

  it('draws only the bottom line for [colour, null, 1]', () => {
    expect(boxDecoration({ bd: [red, null, 1] }, []).boxShadow).toContain('calc(-1 * calc(1 * var(--dp, 1px)))');
  });

  it('gives a box of height 40 and no width for [null, 40]', () => {
    const style = boxDecoration({}, [null, 40]);
    expect(style.width).toBeUndefined();
    expect(style.height).toBe('calc(40 * var(--dp, 1px))');
  });

  // From (0, -1) to (0, 1) the angle is atan2(0, -2), which is 180 degrees, top to bottom. The
  // shadow's 4 is its blur, and the 0 after it is the missing spread.
  it('reads a vertical gradient and a shadow with missing numbers as 0', () => {
    const style = boxDecoration({ gd: [red, KitColour.rgb(0, 0, 255), 0, -1, 0, 1], sd: [red, 4] }, []);
    expect(style.backgroundImage).toBe('linear-gradient(180deg, rgba(255, 0, 0, 1), rgba(0, 0, 255, 1))');
    expect(style.boxShadow).toContain('calc(4 * var(--dp, 1px)) calc(0 * var(--dp, 1px))');
  });
  // Percent escapes already in the address must not be escaped again. Slicing an emoji leaves a
  // lone surrogate, on which encodeURI would throw.
  it.each([
    ['its own escapes once', 'https://x/%E8%83%8C%E6%99%AF%20a.png', 'url("https://x/%E8%83%8C%E6%99%AF%20a.png")'],
    ['a quote inside its string', 'https://x/a".png', 'url("https://x/a\\".png")'],
    ['half an emoji without throwing', `https://x/${'💄'.slice(0, 1)}.png`, `url("https://x/${'💄'.slice(0, 1)}.png")`],
  ])('draws a background picture with %s', (_name, bgImg, css) => {
    expect(boxDecoration({ bgImg }, []).backgroundImage).toBe(css);
  });
});

describe('component box values', () => {
  it.each([
    [{ bgType: 'img', bgImg: 'https://x/bg.png' }, null, 'https://x/bg.png'],
    [{ bgType: 'img' }, null, undefined],
    [{ bgType: 'none', bgColor: '#ff0000' }, null, undefined],
  ])('style %j has colour %s and picture %s', (style, colour, picture) => {
    const { map, spec } = componentBoxValues(style);
    expect(spec[2]).toBe(colour);
    expect(map.bgImg).toBe(picture);
  });

  it('takes "bgColorTheme" when "bgColor" is empty, and counts text numbers as 0', () => {
    const theme = KitColour.rgb(1, 2, 3);
    const { map, spec } = componentBoxValues({ bgColor: '', bgColorTheme: theme, marginTop: '10', walix: -1 });
    expect(spec[2]).toBe(theme);
    expect(map.mg).toEqual([0, 0, 0, 0]);
    expect(map.wali).toEqual([-1, 0]);
  });

  const own = KitColour.rgb(1, 2, 3);
  const dark = KitColour.rgb(9, 9, 9);
  // A set bgColor gives way in dark mode, while an empty one takes bgColorTheme in either mode.
  it.each([
    ['light', {}, themePrimaryContainerColour],
    ['light', { bgColor: '#ff0000' }, red],
    ['dark', { bgColor: '#ff0000' }, themePrimaryContainerColour],
    ['dark', { bgColor: '#ff0000', darkBgColorTheme: dark }, dark],
    ['dark', { bgColor: '', bgColorTheme: own }, own],
    ['light', { bgColor: '', bgColorTheme: own, darkBgColorTheme: dark }, own],
  ] as const)('in %s mode, style %j is filled with %s', (mode, style, colour) => {
    // Set before the call, since the brightness is read while the values are built. The finally
    // block clears it even when an expectation fails, so later cases start without it.
    document.documentElement.setAttribute('data-prefers-color-scheme', mode);
    try {
      const { map, spec } = componentBoxValues(style);
      expect(spec[2]).toEqual(colour);
      // every box stands aligned in its parent, centred unless told
      expect(map.wali).toEqual([0, 0]);
    } finally {
      document.documentElement.removeAttribute('data-prefers-color-scheme');
    }
  });
});
