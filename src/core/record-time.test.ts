import { describe, expect, it } from 'vitest';

import { recordTimeLine, recordTimeMs, recordTimeText } from './record-time';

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

  it('reads a count of seconds sent where milliseconds were due as seconds, not as a day of 1970', () => {
    expect(recordTimeMs(1735689600)).toBe(1735689600000);
    expect(recordTimeText(1735689600, 'yyyy')).toBe(recordTimeText(1735689600000, 'yyyy'));
    expect(recordTimeLine('加入日期：', 1735689600, 'yyyy')).not.toContain('1970');
  });

  it.each([
    [1e17, 'ms'],
    [1e13, 's'],
  ] as const)('%s (%s), past the last date there is, is no time and shows nothing, where it threw', (value, unit) => {
    expect(recordTimeMs(value, unit)).toBeNull();
    expect(recordTimeText(value, 'yyyy-MM-dd', unit)).toBe('');
  });
});

describe('a labelled record time', () => {
  it('puts the label before the time, and gives no line when the reply gave no time', () => {
    const at = new Date(2026, 0, 5, 8, 3).getTime();
    expect(recordTimeLine('付款时间 ', at, 'yyyy-MM-dd HH:mm')).toBe('付款时间 2026-01-05 08:03');
    expect(recordTimeLine('解冻时间：', at / 1000, 'yyyy年MM月dd日', 's')).toBe('解冻时间：2026年01月05日');
    expect([recordTimeLine('加入日期：', 0, 'yyyy'), recordTimeLine('加入日期：', 1e17, 'yyyy')]).toEqual([null, null]);
  });
});
