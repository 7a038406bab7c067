import { describe, expect, it } from 'vitest';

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
