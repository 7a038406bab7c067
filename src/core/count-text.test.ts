import { describe, expect, it } from 'vitest';

import { formatWanCount } from './count-text';

describe('formatWanCount', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['abc', 'abc'],
    [9999, '9999'],
    [12.5, '12.5'],
    [10000, '1.0万'],
    [15678, '1.5万'],
    [19999, '1.9万'],
    [120000, '12.0万'],
    [' 25000 ', '2.5万'],
    ['0', '0'],
    [{ count: 5 }, ''],
    [[12000], ''],
    [true, ''],
  ])('formats %j as %j', (value, text) => {
    expect(formatWanCount(value)).toBe(text);
  });
});
