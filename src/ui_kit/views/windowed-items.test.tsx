import { act, render, screen } from '@testing-library/react';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { WINDOWED_FROM } from './list-window';
import type { RowJump } from './windowed-rows';

const file = vi.hoisted(() => ({ missing: false, asked: 0 }));

// the virtualizer needs a layout jsdom has not: its stand-in draws the first three rows of the window
vi.mock('./windowed-rows-file', () => ({
  loadWindowedRows: async () => {
    file.asked += 1;
    if (file.missing) throw new TypeError('Failed to fetch dynamically imported module: /assets/windowed-rows.js');
    return {
      WindowedRows: ({ rows, row }: { rows: number; row: (i: number) => ReactNode }) => (
        <div data-rows={rows}>{[0, 1, 2].map(row)}</div>
      ),
    };
  },
}));

class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>页面加载失败，请检查网络</p> : this.props.children;
  }
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`);

/** A fresh copy of the list's module, its window's file not asked for yet. */
async function freshList() {
  vi.resetModules();
  const { windowedItems } = await import('./windowed-items');
  const ui = (list: readonly string[]) => (
    <Boundary>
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
      </div>
    </Boundary>
  );
  return ui;
}

const drawnRows = () => screen.queryAllByRole('listitem').map((el) => el.textContent);
const windowOver = (n: number) => screen.findByText((_, el) => el?.getAttribute('data-rows') === String(n));
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('a list drawn whole or a window at a time', () => {
  beforeEach(() => {
    file.missing = false;
    file.asked = 0;
  });

  it('draws a short list whole, then a long one a window at a time', async () => {
    const ui = await freshList();
    const view = render(ui(rows(WINDOWED_FROM - 1)));
    expect(drawnRows()).toHaveLength(WINDOWED_FROM - 1);
    view.rerender(ui(rows(5000)));
    expect(await windowOver(5000)).toBeInTheDocument();
    expect(drawnRows()).toEqual(['第1行', '第2行', '第3行']);
    view.unmount();
  });

  it('asks for the window’s file once a short list has stood, so it is there when the list grows', async () => {
    const ui = await freshList();
    const view = render(ui(rows(20)));
    await settle();
    expect(file.asked).toBe(1);
    view.rerender(ui(rows(80)));
    // no draw of the whole list in between
    expect(screen.getByText((_, el) => el?.getAttribute('data-rows') === '80')).toBeInTheDocument();
    view.unmount();
  });

  it('keeps a grown list whole while its window’s file does not come, and windows it when the network returns', async () => {
    file.missing = true;
    const ui = await freshList();
    const view = render(ui(rows(40)));
    await settle();
    window.dispatchEvent(new Event('offline'));
    view.rerender(ui(rows(62)));
    await settle();
    // every row the user scrolled through is still there, and the page has not failed
    expect(drawnRows()).toEqual(rows(62));
    expect(screen.queryByText('页面加载失败，请检查网络')).toBeNull();

    // a list that comes long at once draws only so many more rows whole
    view.rerender(ui(rows(5000)));
    expect(drawnRows()).toHaveLength(62 + 300);

    file.missing = false;
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await windowOver(5000)).toBeInTheDocument();
    expect(drawnRows()).toEqual(['第1行', '第2行', '第3行']);
    view.unmount();
  });

  it('draws each page a list grows by past so many rows while its window’s file does not come', async () => {
    file.missing = true;
    const ui = await freshList();
    const view = render(ui(rows(240)));
    await settle();
    for (const length of [270, 300, 330, 333]) {
      view.rerender(ui(rows(length)));
      expect(drawnRows()).toEqual(rows(length));
    }
    // a list that comes long at once draws only so many more whole, and the rows it grows by after
    view.rerender(ui(rows(5000)));
    expect(drawnRows()).toHaveLength(633);
    view.rerender(ui(rows(5020)));
    expect(drawnRows()).toHaveLength(653);
    view.unmount();
  });

  it('draws the rows down to a jump’s own while its window’s file does not come, then has the page bring it up', async () => {
    file.missing = true;
    vi.resetModules();
    const { windowedItems } = await import('./windowed-items');
    const revealed: number[] = [];
    const jump: RowJump = { current: null, reveal: (i) => revealed.push(i) };
    const list = rows(1000);
    render(
      <div role="list">
        {windowedItems(
          list,
          (r) => (
            <div key={r} role="listitem">
              {r}
            </div>
          ),
          { estimateHeight: 40, jump },
        )}
      </div>,
    );
    await settle();
    const drawn = () => document.querySelectorAll('[role="listitem"]');
    expect(drawn()).toHaveLength(300);
    act(() => jump.current?.(799));
    expect(drawn()[799].textContent).toBe('第800行');
    expect(revealed).toEqual([799]);
    // a row already drawn draws no more
    act(() => jump.current?.(10));
    expect(drawn()).toHaveLength(830);
    expect(revealed).toEqual([799, 10]);
  });

  it('draws more rows with each page longer than so many, so the end of the list is never reached unseen', async () => {
    file.missing = true;
    const ui = await freshList();
    const view = render(ui(rows(400)));
    await settle();
    expect(drawnRows()).toHaveLength(300);
    // each page the server sends is longer than what is drawn at a time: the drawn rows still grow
    for (const [length, drawn] of [
      [800, 600],
      [1200, 900],
      [1210, 910],
    ]) {
      view.rerender(ui(rows(length)));
      expect(drawnRows()).toEqual(rows(drawn));
    }
    view.unmount();
  });

  it('asks for a file that failed while online again as the long list grows, with no network return to wait for', async () => {
    file.missing = true;
    const ui = await freshList();
    const view = render(ui(rows(62)));
    await settle();
    expect(drawnRows()).toHaveLength(62);

    // the server hiccuped: the next page's rows take the window, without a reload
    file.missing = false;
    view.rerender(ui(rows(72)));
    expect(await windowOver(72)).toBeInTheDocument();
    view.unmount();
  });
});
