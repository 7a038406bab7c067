import { act, screen } from '@testing-library/react';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { renderLongTemplate } from '../../test/long-template';
import { WINDOWED_FROM } from '../../ui_kit/views/list-window';

const file = vi.hoisted(() => ({ missing: true }));
const offline = () => new TypeError('Failed to fetch dynamically imported module: /assets/windowed-rows.js');

// the window's file offline, however it is asked for; back, its stand-in tells how many rows it holds
vi.mock('../../ui_kit/views/windowed-rows', () => {
  throw offline();
});
vi.mock('../../ui_kit/views/windowed-rows-file', () => ({
  loadWindowedRows: async () => {
    if (file.missing) throw offline();
    return { WindowedRows: ({ rows }: { rows: number }) => <div data-rows={rows} /> };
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

describe('a configured page of very many sections', () => {
  it("draws as many as a short template while the window's file is offline, and windows them all once it comes", async () => {
    // a template holds up to 500: drawn whole at once, they would stall the page
    const sections = 500;
    const { state, container, drawn } = renderLongTemplate(sections, (page) => <Boundary>{page}</Boundary>);
    await vi.waitFor(() => expect(drawn()).toBe(WINDOWED_FROM - 1));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect([screen.queryByText('页面加载失败，请检查网络'), drawn()]).toEqual([null, WINDOWED_FROM - 1]);

    // the network gone and back: the file is asked again
    window.dispatchEvent(new Event('offline'));
    file.missing = false;
    await act(async () => void window.dispatchEvent(new Event('online')));
    await vi.waitFor(() => expect(container.querySelector(`[data-rows="${sections}"]`)).not.toBeNull());
    state.dispose();
  });
});
