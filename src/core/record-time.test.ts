import { describe, expect, it } from 'vitest';

import { recordTimeMs } from './record-time';

describe('a record time the reply left out', () => {
  it.each([
    [0, null],
    [-1, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['1735689600000', null],
    [null, null],
    [undefined, null],
    [1735689600000, 1735689600000],
  ])('%s is %s', (value, ms) => {
    expect(recordTimeMs(value)).toBe(ms);
  });

  it('reads seconds where the record is in seconds', () => {
    expect(recordTimeMs(1735689600, 's')).toBe(1735689600000);
    expect(recordTimeMs(0, 's')).toBeNull();
  });
});
