import { describe, expect, it, vi } from 'vitest';

import { renderLongTemplate } from '../../test/long-template';

const file = vi.hoisted(() => {
  let arrive: () => void = () => undefined;
  const comes = new Promise<void>((r) => (arrive = r));
  return { comes, arrive: () => arrive() };
});

// the window's file on its way until the test lets it come; its stand-in tells how many rows it holds
vi.mock('../../ui_kit/views/windowed-rows-file', () => ({
  loadWindowedRows: async () => {
    await file.comes;
    return { WindowedRows: ({ rows }: { rows: number }) => <div data-rows={rows} /> };
  },
}));

describe('a configured page of very many sections while its window comes', () => {
  it("draws the first screen's sections only, as they join and after, then windows them all", async () => {
    // the 59 a short template holds, each far heavier than a list's row, would stall a slow phone
    // for seconds on every first open
    const sections = 500;
    const { state, container, drawn } = renderLongTemplate(sections);
    // they join one at a time: those short of a long list's length would be drawn whole meanwhile
    let most = 0;
    const watch = new MutationObserver(() => (most = Math.max(most, drawn())));
    watch.observe(container, { childList: true, subtree: true });
    await vi.waitFor(() => expect(drawn()).toBe(3));
    await new Promise((r) => setTimeout(r, 20));
    expect(drawn()).toBe(3);
    expect(most).toBe(3);
    watch.disconnect();

    file.arrive();
    await vi.waitFor(() => expect(container.querySelector(`[data-rows="${sections}"]`)).not.toBeNull());
    state.dispose();
  });
});
