import { describe, expect, it } from 'vitest';

import { bool, givenCents, int, list, map, maps, num, strictInt, strictText, text } from './readers';

describe('the readers', () => {
  it.each([
    [text, 'a', 'a'],
    [text, 12, '12'],
    [text, Number.NaN, ''],
    [text, true, ''],
    [text, null, ''],
    [num, '12.5', 12.5],
    [num, ' 7 ', 7],
    [num, '', 0],
    [num, 'x', 0],
    [num, Number.POSITIVE_INFINITY, 0],
    [int, '12.9', 12],
    [int, -3.7, -3],
    [int, '1e3', 1000],
    [int, {}, 0],
    [bool, 'true', true],
    [bool, 0, false],
    [bool, 'yes', false],
    [bool, null, false],
  ] as [(v: unknown) => unknown, unknown, unknown][])('%o reads %j as %j', (read, value, out) => {
    expect(read(value)).toEqual(out);
  });

  it.each([
    [undefined, 0],
    [null, 0],
    [1250, 1250],
    ['1250', 1250],
    [12.9, 12],
    ['', null],
    ['abc', null],
    [{}, null],
    [2 ** 53, null],
  ])('reads the cents %j as %j', (value, out) => {
    expect(givenCents(value)).toBe(out);
  });

  it('keeps the fallback for what is not a value of the kind', () => {
    expect(int('abc', -1)).toBe(-1);
    expect(text(undefined, '无')).toBe('无');
    expect(bool('maybe', true)).toBe(true);
  });

  it('reads containers without taking another kind for one', () => {
    expect(map([1])).toEqual({});
    expect(list({ a: 1 })).toEqual([]);
    expect(maps([{ a: 1 }, 2, null, [3]])).toEqual([{ a: 1 }]);
  });

  it('reads strictly where a wrong kind must reject the map', () => {
    expect([strictText('a', 'k'), strictText(null, 'k'), strictText(undefined, 'k')]).toEqual(['a', null, null]);
    expect([strictInt(3, 'k'), strictInt(null, 'k')]).toEqual([3, null]);
    expect(() => strictText(12, 'name')).toThrow('name must be text');
    expect(() => strictInt('3', 'count')).toThrow('count must be a whole number');
    expect(() => strictInt(2.5, 'count')).toThrow('count must be a whole number');
  });
});
