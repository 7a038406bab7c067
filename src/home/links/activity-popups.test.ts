import { describe, expect, it, vi } from 'vitest';

import { showActivityPopupsDueToday, shownTodayKey } from './activity-popups';
import type { PopupRunDeps } from './activity-popups';

/** An activity as the list gives it, with its picture. */
const activity = (id: unknown) => ({ id, img: 'https://img.example.com/a.png' });

function deps(marks: Record<string, string>): PopupRunDeps & { opened: unknown[] } {
  const opened: unknown[] = [];
  return {
    opened,
    read: async (key) => marks[key] ?? null,
    write: async (key, value) => (marks[key] = value),
    open: async (item, onClosed) => {
      opened.push(item.id);
      onClosed();
      return true;
    },
    delay: vi.fn(async () => {}),
    now: () => new Date(2026, 11, 31, 9, 30),
    whenShown: async () => {},
  };
}

describe('activity pop-ups at start-up', () => {
  it('opens each activity once a day, one after another, and skips one without an id or a picture', async () => {
    const marks: Record<string, string> = { '2026-12-31_7': '1', '2026-12-30_8': '1' };
    const d = deps(marks);
    const noPicture = [{ id: 10 }, { id: 11, img: '' }, { id: 12, img: 'null' }];
    await showActivityPopupsDueToday(
      [activity(7), activity(8), { name: 'no id', img: 'https://img.example.com/a.png' }, ...noPicture, activity('9')],
      d,
    );
    expect(d.opened).toEqual([8, '9']);
    expect(marks).toEqual({ '2026-12-31_7': '1', '2026-12-30_8': '1', '2026-12-31_8': '1', '2026-12-31_9': '1' });
    expect(d.delay).toHaveBeenCalledWith(1000);

    const again = deps(marks);
    await showActivityPopupsDueToday([activity(7), activity(8), activity('9')], again);
    expect(again.opened).toEqual([]);
  });

  it('holds a pop-up due while the home is not shown until it is, marking it only then', async () => {
    const marks: Record<string, string> = {};
    let show = () => {};
    const d = { ...deps(marks), whenShown: () => new Promise<void>((resolve) => (show = resolve)) };
    const run = showActivityPopupsDueToday([activity(5)], d);
    await vi.waitFor(() => expect(d.delay).toHaveBeenCalled());
    await Promise.resolve();
    expect(d.opened).toEqual([]);
    expect(marks).toEqual({});

    // another run of the day showed it meanwhile (a home built again): it is not shown twice
    const other = deps(marks);
    await showActivityPopupsDueToday([activity(5)], other);
    expect(other.opened).toEqual([5]);
    show();
    await run;
    expect(d.opened).toEqual([]);
  });

  it('keeps a pop-up that could not come up due for the day, and goes on to the next', async () => {
    const marks: Record<string, string> = {};
    const d = deps(marks);
    const shown = d.open;
    d.open = async (item, onClosed) => (item.id === 4 ? false : shown(item, onClosed));
    await showActivityPopupsDueToday([activity(4), activity(5)], d);
    expect(d.opened).toEqual([5]);
    expect(marks).toEqual({ '2026-12-31_5': '1' });
  });

  it('marks the local day, not the UTC one', () => {
    expect(shownTodayKey({ id: 3 }, new Date(2027, 0, 1, 0, 5))).toBe('2027-01-01_3');
  });
});
