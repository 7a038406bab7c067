import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { demoServer } from '../../demo/node';
import { writeStringSetting } from '../../core/key-value-store';
import type { RowJump } from '../../ui_kit/views/windowed-items';

import { CityListPage } from './city-list-page';

const jumped: number[] = [];

// the virtualizer needs a layout jsdom has not: its stand-in draws the first three rows and notes each jump
vi.mock('../../ui_kit/views/windowed-rows-file', () => ({
  loadWindowedRows: async () => ({
    WindowedRows: ({ row, jump }: { row: (i: number) => ReactNode; jump?: RowJump }) => {
      if (jump) jump.current = (i) => jumped.push(i);
      return <div>{[0, 1, 2].map(row)}</div>;
    },
  }),
}));

const page = { route: '/cityList', type: 'x', folder: 'goods' as const, args: {} };

describe('the city picker page', () => {
  it('names the stored city after "当前城市: "', async () => {
    await writeStringSetting('curCity', '成都');
    render(<CityListPage page={page} />);
    const city = await screen.findByText('成都', { selector: 'strong' });
    expect(city.parentElement?.textContent).toMatch(/^当前城市: 成都/);
  });

  it('draws a reply of thousands of cities a window at a time, and a letter brings its group to the top', async () => {
    // 1000 each of A, B and D
    const cities = Array.from({ length: 3000 }, (_, i) => ({ name: `城市${i}`, tag: 'ABD'[Math.floor(i / 1000)] }));
    demoServer.use(
      http.get('*/app-api/system/area/cityList', () => HttpResponse.json({ code: 0, msg: '', data: cities })),
    );
    render(<CityListPage page={page} />);
    const all = await screen.findByRole('region', { name: '全部城市' });
    await screen.findByText('城市0');
    await waitFor(() => expect(all.querySelectorAll('button').length).toBeLessThanOrEqual(3));

    const index = screen.getByRole('navigation', { name: '城市索引' });
    fireEvent.click(letterIn(index, 'B'));
    // C has no cities: the next letter that has them
    fireEvent.click(letterIn(index, 'C'));
    fireEvent.click(letterIn(index, 'Z'));
    // the rows: the header of A at 0, its cities, the header of B at 1001, of D at 2002
    expect(jumped).toEqual([1001, 2002, 2002]);
  });
});

function letterIn(box: HTMLElement, letter: string): HTMLElement {
  const found = [...box.querySelectorAll('button')].find((b) => b.textContent === letter);
  if (!found) throw new Error(`no letter ${letter}`);
  return found;
}
