import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderLongTemplate } from '../../test/long-template';
import { WINDOWED_FROM } from '../../ui_kit/views/list-window';

const file = vi.hoisted(() => ({ listMissing: true, rowsAsked: 0 }));
const offline = () => new TypeError('Failed to fetch dynamically imported module: /assets/windowed-items.js');

// the long list's own file offline while `listMissing`; the window behind it never comes
vi.mock('../../ui_kit/views/windowed-items', async (original) => {
  if (file.listMissing) throw offline();
  return original();
});
vi.mock('../../ui_kit/views/windowed-rows-file', () => ({
  loadWindowedRows: async () => {
    file.rowsAsked += 1;
    throw offline();
  },
}));

const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const networkBack = async () => {
  window.dispatchEvent(new Event('offline'));
  await act(async () => void window.dispatchEvent(new Event('online')));
  await settle();
};

describe("a configured page of very many sections, the long list's file offline", () => {
  it('asks for it again at each return of the network while it does not come', async () => {
    const { state, drawn } = renderLongTemplate(WINDOWED_FROM + 5);
    await vi.waitFor(() => expect(drawn()).toBe(WINDOWED_FROM - 1));

    // back, but the file still does not come
    await networkBack();
    expect([drawn(), file.rowsAsked]).toEqual([WINDOWED_FROM - 1, 0]);

    // back again, and it comes: the long list in, it asks for its window
    file.listMissing = false;
    await networkBack();
    await vi.waitFor(() => expect(file.rowsAsked).toBeGreaterThan(0));
    expect(drawn()).toBe(WINDOWED_FROM - 1);
    state.dispose();
  });
});
