import { describe, expect, it } from 'vitest';

import { readTemplateComponent } from './read-template';
import { readSearchBarSettings } from './search-bar';

describe('readSearchBarSettings', () => {
  it('keeps its own defaults for an empty property', () => {
    expect(readSearchBarSettings({ property: {} })).toMatchObject({
      placeholder: '搜索商品或粘贴宝贝标题',
      height: 44,
      borderRadius: 20,
      showLocation: false,
    });
    expect(readSearchBarSettings({ placeholder: '找好物' }).placeholder).toBe('找好物');
  });

  it('takes the property defaults once the property has any key', () => {
    expect(readSearchBarSettings({ property: { height: 50 } })).toMatchObject({
      placeholder: '',
      height: 50,
      borderRadius: 0,
      cityList: [],
    });
  });

  it.each([
    [{ height: '50' }, 'height', 44],
    [{ borderRadius: 'round' }, 'borderRadius', 0],
    [{ showLocation: 'yes' }, 'showLocation', false],
    [{ placeholder: 7 }, 'placeholder', ''],
    [{ locationIconSize: null, height: 40 }, 'locationIconSize', 15],
  ])('falls back for the mistyped %j alone', (property, key, value) => {
    const settings = readSearchBarSettings({ property: { ...property, showButton: true } });
    expect(settings[key as keyof typeof settings]).toEqual(value);
  });

  it('keeps the other settings when one is mistyped', () => {
    expect(
      readSearchBarSettings({ property: { height: 'x', borderRadius: 12 }, showBack: 'no', isGrey: true }),
    ).toMatchObject({
      height: 44,
      borderRadius: 12,
      showBack: false,
      isGrey: true,
    });
  });
});

describe('the search bar read from a template', () => {
  const bar = (property: Record<string, unknown>) => {
    const c = readTemplateComponent({ id: 'AppSearchBar', property });
    if (c.kind !== 'searchBar' || c.property.bar !== 'search') throw new Error('not a search bar');
    return c.property;
  };

  it.each([
    [1e9, 203],
    [-50, 44],
    [Number.POSITIVE_INFINITY, 44],
    [60, 60],
  ])('bounds a height of %d to %d', (height, shown) => {
    expect(readSearchBarSettings({ property: { height } }).height).toBe(shown);
    expect(bar({ height }).box.height).toBe(shown);
  });

  it.each([
    [
      { locationIconSize: 1e9, locationTextSize: 5000 },
      { iconSize: 203, textSize: 203 },
    ],
    [
      { locationIconSize: -20, locationTextSize: -1 },
      { iconSize: 15, textSize: 14 },
    ],
    [
      { locationIconSize: 22, locationTextSize: 16 },
      { iconSize: 22, textSize: 16 },
    ],
  ])("bounds the city's sizes %j as the bar's lengths", (sizes, location) => {
    expect(bar({ showLocation: true, ...sizes }).location).toEqual(location);
  });

  it.each([
    [{ paddingTop: 5000 }],
    [{ marginTop: 1e308, marginBottom: 1e308, paddingTop: 1e308, paddingBottom: 1e308 }],
    [{ paddingBottom: 150, marginTop: 150 }],
  ])('keeps the whole bar within a quarter of the design screen for the style %j', (style) => {
    const b = bar({ height: 1e9, style });
    expect(b.outerHeight).toBeLessThanOrEqual(203 + 8);
    const [top, , bottom] = b.style.padding;
    expect(b.box.height + top + bottom + b.style.margin[0] + b.style.margin[2] + 8).toBe(b.outerHeight);
  });

  it('takes 0 for a negative or endless style length and keeps the sane ones', () => {
    const b = bar({ style: { marginTop: -500, paddingLeft: 5000, paddingRight: Number.NaN, paddingTop: 6 } });
    expect(b.style.margin[0]).toBe(0);
    expect(b.style.padding).toEqual([6, 0, 0, 203]);
    expect(b.outerHeight).toBe(44 + 6 + 8);
  });
});
