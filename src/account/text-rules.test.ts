import { describe, expect, it } from 'vitest';

import { isOpenableUrl } from '../session/external-links';
import { formatCentsAsYuan } from '../core/money';

import {
  documentNameOf,
  joinDateLine,
  formatFeeRange,
  formatPhoneInput,
  formatShortDate,
  inviterFormOf,
  maskPersonName,
  maskPhoneNumber,
  phoneFormOf,
  safeFileName,
} from './text-rules';

describe('the phone field', () => {
  it('groups a number typed digit by digit as 3-4-4', () => {
    let text = '';
    for (const digit of '13812345678') text = formatPhoneInput(text + digit);
    expect(text).toBe('138 1234 5678');
    expect(formatPhoneInput('138123456789')).toBe('138 1234 5678');
  });

  it('takes the digits of a full-width keyboard as digits', () => {
    expect(formatPhoneInput('１３８１２３４５６７８')).toBe('138 1234 5678');
    expect(phoneFormOf(formatPhoneInput('１３８１２３４５６７８')).verify).toBe(true);
  });

  it.each([
    ['138 1', '138 ', '138'],
    ['138 1234 5', '138 1234 ', '138 1234'],
  ])('drops the space when the digit after it is deleted (%s)', (_before, afterDelete, shown) => {
    expect(formatPhoneInput(afterDelete)).toBe(shown);
  });

  it.each([
    '+86 138 0013 8000',
    '+8613800138000',
    '0086 138-0013-8000',
    '8613800138000',
    '+８６１３８００１３８０００',
  ])('takes a number pasted with the country code as the number (%s)', (pasted) => {
    expect(formatPhoneInput(pasted)).toBe('138 0013 8000');
  });

  it('keeps digits that only look like a country code', () => {
    expect(formatPhoneInput('861')).toBe('861');
    expect(formatPhoneInput('86123456789012')).toBe('861 2345 6789');
  });

  it('groups a pasted number and verifies its digits only', () => {
    expect(formatPhoneInput('13812345678')).toBe('138 1234 5678');
    expect(phoneFormOf('138 1234 5678')).toEqual({ value: '138 1234 5678', verify: true });
    expect(phoneFormOf('238 1234 5678').verify).toBe(false);
    expect(phoneFormOf('138 1234 567').verify).toBe(false);
  });

  it.each([
    ['12 34', true, '1234'],
    ['abc', false, 'abc'],
    ['abcdefgh', true, 'abcdefgh'],
    ['abcdefghi', false, 'abcdefghi'],
    ['138 1234 5678', true, '13812345678'],
  ])('takes %s as an inviter code: %s', (text, verify, value) => {
    expect(inviterFormOf(text)).toEqual({ value, verify });
  });
});

describe('masking', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567890', '138****567890'],
    ['', ''],
    ['null', 'null'],
    ['12345', '12345'],
    ['小明', '小明'],
  ])('masks the phone %s as %s', (text, masked) => {
    expect(maskPhoneNumber(text)).toBe(masked);
  });

  it.each([
    ['', ''],
    ['王', '王'],
    ['王五', '*五'],
    ['张小明', '**明'],
    ['欧阳娜娜', '**娜娜'],
  ])('masks the name %s as %s', (name, masked) => {
    expect(maskPersonName(name)).toBe(masked);
  });
});

describe('dates', () => {
  it('shows none for a time the reply left out (read as 0), never 1970', () => {
    expect(formatShortDate(0)).toBe('');
  });

  it.each([
    [new Date(2026, 0, 5, 23, 59).getTime(), '加入日期：2026年01月05日'],
    [0, null],
    [1e20, null],
    ['1736000000000', null],
  ])("a fan's join date %s reads %s, with no label standing alone", (time, line) => {
    expect(joinDateLine(time)).toBe(line);
  });
});

describe('money texts', () => {
  it.each([
    [12345, '123.45'],
    [0, '0.00'],
    [12400, '124.00'],
    [5, '0.05'],
  ])('shows %i cents as %s', (cents, text) => {
    expect(formatCentsAsYuan(cents)).toBe(text);
  });

  it.each([
    ['1.5-3#2', '3.50-￥5.00'],
    ['￥2.50', '2.50-￥2.50'],
    ['0-0', '￥0'],
    ['0', '￥0'],
    ['0.1-0.2#0.2', '0.30-￥0.40'],
  ])('sums the fee range %s as %s', (text, shown) => {
    expect(formatFeeRange(text)).toBe(shown);
  });
});

describe('addresses', () => {
  it('names a contract by its file and keeps downloaded names in their folder', () => {
    expect(documentNameOf('https://x.example/docs/合同A.pdf')).toBe('合同A');
    expect(safeFileName('https://x.example/a/..%2F..%2Fetc%2Fpasswd')).toBe('_.._etc_passwd');
    expect(safeFileName('https://x.example/docs/contract.pdf?sig=1')).toBe('contract.pdf');
    expect(safeFileName('https://x.example/')).toBe('document.pdf');
    expect(isOpenableUrl('https://beian.miit.gov.cn/')).toBe(true);
    expect(isOpenableUrl('http://x.example/a.apk')).toBe(false);
    expect(isOpenableUrl('javascript:alert(1)')).toBe(false);
  });
});
