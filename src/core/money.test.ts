import { describe, expect, it } from 'vitest';

import {
  formatCentsAsYuan,
  formatYuan,
  parseYuanToCents,
  payableCentsOf,
  yuanToCents,
  yuanValueToCents,
} from './money';

describe('money', () => {
  it.each<[number | null, string]>([
    [null, '0.00'],
    [0, '0.00'],
    [5, '0.05'],
    [12345, '123.45'],
    [1005, '10.05'],
    [-250, '-2.50'],
  ])('formats %s cents as %s', (cents, text) => {
    expect(formatCentsAsYuan(cents)).toBe(text);
  });

  it('converts yuan to whole cents without float error', () => {
    expect(yuanToCents(0.29)).toBe(29);
    expect(yuanToCents(10.05)).toBe(1005);
    expect(yuanToCents(1.005)).toBe(101);
    expect(parseYuanToCents('19.9')).toBe(1990);
    expect(parseYuanToCents('1e3')).toBeNull();
  });

  it.each<[unknown, number | null]>([
    [1.005, 101],
    ['1.005', 101],
    [-1.005, -101],
    [1.004, 100],
    [2.675, 268],
    ['0.295', 30],
    [19.9, 1990],
    [' 19.90 ', 1990],
    ['+3.5', 350],
    ['.5', 50],
    ['1e3', 100000],
    [1e-7, 0],
    [0, 0],
    ['', null],
    ['12元', null],
    [null, null],
    [Number.POSITIVE_INFINITY, null],
    // cents past the float's whole numbers would print digits the server never sent
    [1e21, null],
    ['123456789012345678', null],
    [-1e17, null],
    ['90071992547409.91', 9007199254740991],
  ])('reads the server amount %j as %s cents, half a cent rounding away from zero', (yuan, cents) => {
    expect(yuanValueToCents(yuan)).toBe(cents);
  });

  it.each<[string, number | null]>([
    ['0.', 0],
    ['10.5', 1050],
    ['12.34', 1234],
    [' 12', null],
    ['12.345', null],
    ['-1', null],
    ['1e3', null],
  ])('reads the typed amount %j as %s cents', (text, cents) => {
    expect(parseYuanToCents(text)).toBe(cents);
  });

  it.each<[unknown, string]>([
    [39.9, '39.90'],
    ['19.9', '19.90'],
    [1.005, '1.01'],
    [0.29, '0.29'],
    [-2.5, '-2.50'],
    ['', '0.00'],
    ['abc', '0.00'],
    [null, '0.00'],
    [Number.NaN, '0.00'],
    [1e21, '0.00'],
  ])('shows the server amount %j as %s yuan', (yuan, text) => {
    expect(formatYuan(yuan)).toBe(text);
  });
});

describe('an amount from an address', () => {
  it.each([
    ['0.01', 1],
    [99, 9900],
    ['12.5', 1250],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['1.234', null],
    ['1e3', null],
    [0.1 + 0.2, null],
    ['', null],
    [null, null],
  ])('%j is payable as %j cents', (value, cents) => {
    expect(payableCentsOf(value)).toBe(cents);
  });
});
