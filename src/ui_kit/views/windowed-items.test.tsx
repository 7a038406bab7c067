import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { WINDOWED_FROM } from './list-window';
import { windowedItems } from './windowed-items';

// the virtualizer needs a layout jsdom has not: its stand-in draws the first three rows of the window
vi.mock('./windowed-rows', () => ({
  WindowedRows: ({ rows, row }: { rows: number; row: (i: number) => ReactNode }) => (
    <div data-rows={rows}>{[0, 1, 2].map(row)}</div>
  ),
}));

const rows = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`);
const draw = (list: readonly string[]) =>
  render(
    <div role="list">
      {windowedItems(
        list,
        (r) => (
          <div key={r} role="listitem">
            {r}
          </div>
        ),
        { estimateHeight: 40 },
      )}
    </div>,
  );

describe('a list drawn whole or a window at a time', () => {
  it('draws a short list whole, with nothing to wait for', () => {
    draw(rows(WINDOWED_FROM - 1));
    expect(screen.getAllByRole('listitem')).toHaveLength(WINDOWED_FROM - 1);
  });

  it('draws a long list’s first screenful at once, then the window over all its rows', async () => {
    const view = draw(rows(5000));
    expect(screen.getAllByRole('listitem')).toHaveLength(WINDOWED_FROM);
    expect(await screen.findByText((_, el) => el?.getAttribute('data-rows') === '5000')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((el) => el.textContent)).toEqual(['第1行', '第2行', '第3行']);
    view.unmount();
  });
});
