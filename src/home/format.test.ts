import { describe, expect, it } from 'vitest';

import { formatCentsAsYuan } from '../core/money';

import {
  colourOf,
  distanceText,
  maskNickname,
  parseHexColour,
  parseRgbColour,
  roundCountdownText,
  sectionCounts,
} from './format';
import { platformOfListKind } from './list-format';

describe('maskNickname', () => {
  it.each([
    ['abcdef', 'ab***ef'],
    ['abcde', 'ab***de'],
    // short names never show whole, nor a character twice
    ['阿杰小明', '阿***明'],
    ['abc', 'a***c'],
    ['阿杰', '阿***'],
    ['a', 'a***'],
    ['', '***'],
    [null, '***'],
  ])('masks %j as %j', (nick, masked) => {
    expect(maskNickname(nick)).toBe(masked);
  });
});

describe('small display rules', () => {
  it.each([
    [356.9, '356m'],
    [999.99, '999m'],
    [0, '0m'],
    [1000, '1.0km'],
    [1999, '1.9km'],
    [12345, '12.3km'],
  ])('writes %j metres as %j', (m, text) => {
    expect(distanceText(m)).toBe(text);
  });

  it('maps list kinds to platforms, the tab part ignored', () => {
    expect(platformOfListKind('listJdGoods')).toBe('jd');
    expect(platformOfListKind('searchPdd|热销')).toBe('pdd');
    expect(platformOfListKind('listTbGoods')).toBe('tb');
    expect(platformOfListKind(null)).toBe('tb');
  });

  it('reads badge colours and falls back to white', () => {
    expect(parseHexColour('#ff0000')).toBe('#ff0000');
    expect(parseHexColour('#ff0000ab')).toBe('#ff0000');
    expect(parseHexColour('#fff')).toBe('#ffffff');
    expect(parseHexColour('#zzzzzz')).toBe('#ffffff');
    expect(parseHexColour(undefined)).toBe('#ffffff');
  });

  it('reads rgb texts and clamps them', () => {
    expect(parseRgbColour('rgb(300, -5, 7)')).toEqual([255, 0, 7]);
    expect(parseRgbColour('rgb(1,2)')).toEqual([0, 0, 0]);
    expect(parseRgbColour('rgb(a,b,c)')).toEqual([0, 0, 0]);
  });

  it('passes only readable colours to the page', () => {
    expect(colourOf('#FF5E00')).toBe('#FF5E00');
    expect(colourOf('#80FF0000')).toBe('rgba(255, 0, 0, 0.502)');
    expect(colourOf('red;background:url(x)', '#000')).toBe('#000');
  });

  it('adds cents without floating point', () => {
    expect(formatCentsAsYuan(10 + 20)).toBe('0.30');
    expect(formatCentsAsYuan(123456)).toBe('1234.56');
    expect(formatCentsAsYuan(-5)).toBe('-0.05');
  });

  it('counts headers by the clock', () => {
    expect(sectionCounts.brandNew(10)).toBe(19018);
    expect(sectionCounts.couponsTaken(1)).toBe(37315);
    expect(sectionCounts.zeroBuyTaken(6, 59)).toBe(791);
    expect(sectionCounts.zeroBuyTaken(7, 0)).toBe(7723);
  });

  it.each([
    ['03T09:30:00', '03T10:00:00', '9点场0:30:00'],
    ['03T12:54:50.600', '03T14:00:00', '12点场1:05:09'],
    ['03T23:59:59', '04T00:00:00', '23点场0:00:01'],
    ['03T10:05:00', '03T10:00:00', '10点场0:00:00'],
  ])("at %s, with the next round at %s, reads %s: the clock's hour", (now, round, shown) => {
    const at = (time: string) => new Date(`2027-01-${time}`);
    expect(roundCountdownText(at(round), at(now).getTime())).toBe(shown);
  });
});
