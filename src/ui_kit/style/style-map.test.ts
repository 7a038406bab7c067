import { describe, expect, it } from 'vitest';

import {
  KitColour,
  decodeAlignSpec,
  isNullOrEmpty,
  isNullOrEmptyString,
  makeBorderSpec,
  makeSpecList,
  parseColourString,
  readPair,
  readSides,
  readTextSpec,
  splitStyleArgs,
  textStyleOfCode,
} from './style-map';

const red = KitColour.rgb(255, 0, 0);

describe('style arguments', () => {
  it('tells the map from the spec list whichever comes first', () => {
    const map = { pd: 8 };
    expect(splitStyleArgs('220', map)).toEqual({ map, spec: ['2', '2', '0'] });
    expect(splitStyleArgs(map, '220')).toEqual({ map, spec: ['2', '2', '0'] });
    expect(splitStyleArgs(map)).toEqual({ map, spec: [] });
    expect(splitStyleArgs([1, 2])).toEqual({ map: {}, spec: [1, 2] });
    expect(splitStyleArgs(null, undefined)).toEqual({ map: {}, spec: [] });
  });

  it.each([
    [8, { top: 8, bottom: 8, left: 8, right: 8 }],
    [[8], { top: 8, bottom: 0, left: 0, right: 0 }],
    [[1, 2, 'x', null], { top: 1, bottom: 2, left: 0, right: 0 }],
    [makeSpecList(1), { top: 1, bottom: 0, left: 0, right: 0 }],
    [makeSpecList(1, 1, 4, 4), { top: 1, bottom: 1, left: 4, right: 4 }],
  ])('reads the sides of %j', (value, sides) => {
    expect(readSides(value)).toEqual(sides);
  });

  it('reads pairs with the fallback for missing elements', () => {
    expect(readPair([0], 1)).toEqual({ x: 0, y: 1 });
    expect(readPair(['a', null], 0)).toEqual({ x: 0, y: 0 });
  });

  it('makes spec lists of four and border specs of one width', () => {
    expect(makeSpecList(1)).toEqual([1, null, null, null]);
    expect(makeBorderSpec(red)).toEqual([red, 1, 1, 1, 1]);
  });

  it('decodes align specs as text or digit lists, with the builder default when empty', () => {
    expect(decodeAlignSpec([...'220'], '001')).toEqual({ cross: 'center', main: 'center', size: 'min' });
    expect(decodeAlignSpec(['2', '2', '0'], '001')).toEqual(decodeAlignSpec([2, 2, 0], '001'));
    expect(decodeAlignSpec([], '001')).toEqual({ cross: 'flex-start', main: 'flex-start', size: 'max' });
    expect(decodeAlignSpec([], '201').cross).toBe('center');
    expect(decodeAlignSpec([...'035'], '001').main).toBe('space-between');
  });
});

describe('text specs', () => {
  it.each([
    [[], { code: 2, bold: false, size: 14, colour: undefined }],
    [[5], { code: 5, bold: false, size: 14, colour: undefined }],
    [[2, red], { code: 2, bold: false, size: 14, colour: red }],
    [[3, true], { code: 3, bold: true, size: 14, colour: undefined }],
    [[1, true, 18, red], { code: 1, bold: true, size: 18, colour: red }],
    [[red, 12, true], { code: 2, bold: true, size: 12, colour: red }],
    [[red], { code: 2, bold: false, size: 14, colour: red }],
  ])('normalises %j', (spec, values) => {
    expect(readTextSpec(spec)).toEqual(values);
  });

  it('gives unknown style codes the style of code 2', () => {
    expect(textStyleOfCode(5)).toEqual(textStyleOfCode(2));
    expect(textStyleOfCode(12).code).toBe(12);
  });
});

describe('parseColourString', () => {
  it.each([
    ['#fff', 'rgba(255, 255, 255, 1)'],
    ['', 'rgba(255, 255, 255, 1)'],
    ['rgb(300, -4, 12)', 'rgba(255, 0, 12, 1)'],
    ['rgb(1,2)', 'rgba(0, 0, 0, 1)'],
    ['rgb(1, x, 2)', 'rgba(0, 0, 0, 1)'],
    ['#123456', 'rgba(18, 52, 86, 1)'],
    ['#000', 'rgba(0, 0, 0, 1)'],
    ['#f80', 'rgba(255, 136, 0, 1)'],
    ['#80FF8800', 'rgba(255, 136, 0, 0.502)'],
    ['0xFF112233', 'rgba(17, 34, 51, 1)'],
  ])('reads %s', (text, css) => {
    expect(parseColourString(text).css).toBe(css);
  });

  it.each(['red', '#12', '#zzzzzz', 'javascript:alert(1)', 'url(x)'])(
    'gives the default colour for %s and never throws',
    (text) => {
      expect(parseColourString(text).css).toBe('rgba(255, 255, 255, 1)');
      expect(parseColourString(text, KitColour.rgb(1, 2, 3)).css).toBe('rgba(1, 2, 3, 1)');
    },
  );
});

describe('emptiness', () => {
  it.each([
    [null, true, true],
    ['', true, true],
    [' ', false, false],
    [[], true, false],
    [{}, true, false],
    [0, false, false],
  ])('%j: isNullOrEmpty %s, isNullOrEmptyString %s', (value, empty, emptyString) => {
    expect(isNullOrEmpty(value)).toBe(empty);
    expect(isNullOrEmptyString(value)).toBe(emptyString);
  });
});
