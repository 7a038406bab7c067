import { describe, expect, it } from 'vitest';

import { wholePoints } from './format';

describe('a points price', () => {
  it.each([
    ['12.9', 12],
    [30, 30],
    ['0', 0],
    ['9999999999', 9999999999],
    [null, null],
    [undefined, null],
    ['', null],
    ['abc', null],
  ])('%j shows %s', (price, shown) => {
    expect(wholePoints(price)).toBe(shown);
  });
});
