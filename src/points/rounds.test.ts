import { describe, expect, it } from 'vitest';

import { yuanText } from './format';
import { isCurrentRound, roundStateName, roundThumbnail, roundTimeLabel } from './rounds';

describe('timed rounds', () => {
  it.each([
    ['2026-12-31 08:00:00', '08:00'],
    ['2026-12-31T08:00:00', '08:00'],
    ['2026-12-31 20:30:15', '20:30'],
    ['2026-12-31 20:30', '20:30'],
    ['10:00', null],
    ['2026-12-31 24:00:00', null],
    ['2026-12-31 10:60:00', null],
    ['', null],
    [42, null],
  ])('labels %j as %s', (text, label) => {
    expect(roundTimeLabel(text)).toBe(label);
  });

  it('keeps the hour that a zone skips where summer time starts', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    try {
      // 02:00 to 03:00 of 14 March 2027 is no time on Los Angeles' clocks
      expect(new Date(2027, 2, 14, 2, 30).getHours()).toBe(3);
      expect(roundTimeLabel('2027-03-14 02:30:00')).toBe('02:30');
    } finally {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('shows a time with a zone in local time', () => {
    const utc = '2026-12-31T02:00:00Z';
    const local = new Date(utc);
    expect(roundTimeLabel(utc)).toBe(`${String(local.getHours()).padStart(2, '0')}:00`);
  });

  it("highlights only the round whose time text equals the reply's", () => {
    const rounds = [{ ddqTime: '2026-12-31 08:00:00' }, { ddqTime: '2026-12-31 10:00:00' }];
    expect(rounds.map((r) => isCurrentRound(r, '2026-12-31 10:00:00'))).toEqual([false, true]);
    expect(rounds.map((r) => isCurrentRound(r, '2026-12-31T10:00:00'))).toEqual([false, false]);
    expect(rounds.map((r) => isCurrentRound(r, null))).toEqual([false, false]);
  });

  it('names the states 0 to 2 and nothing else', () => {
    expect([0, 1, 2, 3, -1, '1'].map(roundStateName)).toEqual(['已开抢', '疯抢中', '即将开始', '', '', '']);
  });

  it('asks the image host for the 310-pixel thumbnail only', () => {
    expect(roundThumbnail('https://img.alicdn.com/a.jpg')).toBe('https://img.alicdn.com/a.jpg_310x310');
    expect(roundThumbnail('//img.alicdn.com/a.jpg')).toBe('//img.alicdn.com/a.jpg_310x310');
    expect(roundThumbnail('/demo-img/g1.svg')).toBe('/demo-img/g1.svg');
    expect(roundThumbnail(undefined)).toBe('');
  });

  it.each([
    [93.9, '93.90'],
    ['12.345', '12.35'],
    [0.1 + 0.2, '0.30'],
    ['面议', '面议'],
    [undefined, ''],
  ])('prices %j as %s', (value, text) => {
    expect(yuanText(value)).toBe(text);
  });
});
