import { describe, expect, it } from 'vitest';

import { isBlankText, isDigitsAndDashes, isMobileNumber } from './text-tests';

describe('text tests', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    [' ', false],
    ['0', false],
    [0, false],
  ])('isBlankText(%j) is %s', (value, blank) => {
    expect(isBlankText(value)).toBe(blank);
  });

  it.each([
    ['12 34-56', true],
    ['', false],
    ['12a4', false],
  ])('isDigitsAndDashes(%j) is %s', (text, expected) => {
    expect(isDigitsAndDashes(text)).toBe(expected);
  });

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['13812345678abc', false],
  ])('isMobileNumber(%j) is %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected);
  });
});
