import { afterEach, describe, expect, it, vi } from 'vitest';

import { answerFromTable, tableEntry } from '../../test/table-replies';

import { fetchActivityPopups } from './activity-popups';

const activities = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, img: `/a${i}.png`, width: 350, height: 700, url: '' }));

afterEach(() => vi.restoreAllMocks());

describe('fetchActivityPopups', () => {
  it.each([
    [0, []],
    [10, []],
    [11, ['flog: /app/activity/list holds 11 activities: 1 past 10 dropped']],
    [500, ['flog: /app/activity/list holds 500 activities: 490 past 10 dropped']],
  ])('of %i activities keeps the first 10 at most, in order', async (n, lines) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answerFromTable(tableEntry('GET /app/activity/list'), { code: 0, msg: '', data: activities(n) });
    const kept = await fetchActivityPopups();
    expect(kept?.map((a) => a.id)).toEqual(activities(Math.min(n, 10)).map((a) => a.id));
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(lines);
  });
});
