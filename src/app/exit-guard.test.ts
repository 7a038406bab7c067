/*
 * Checks the double back press that leaves the app, first on the guard alone and then wired into
 * the shared navigator. The guard tests feed it presses at chosen times, through an injected clock
 * or faked timers, and record exits and notices in arrays. The last test installs it on
 * `appNavigator`, so the hook has to be removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../core/navigator';

import { ExitOnBackGuard, installExitGuard } from './exit-guard';

describe('the exit guard of the home', () => {
  // A no-op until a test installs the guard, since `afterEach` calls it after the tests that
  // install nothing too.
  let remove = () => {};
  afterEach(() => {
    remove();
    // a failed check must not leave the clock stopped for the rest of the file
    vi.useRealTimers();
  });

  it('leaves on a second press within 2.5 s and otherwise says how', () => {
    let now = 0;
    const exits: number[] = [];
    const notices: string[] = [];
    const guard = new ExitOnBackGuard({ exitApp: () => exits.push(now), notify: (t) => notices.push(t) }, () => now);
    expect(guard.press('禾悦购')).toBe(false);
    now = 2600;
    expect(guard.press('禾悦购')).toBe(false);
    // 2400 ms after the press at 2600, which had itself come too late and so began a new window;
    // measured from the press at 0 this one would be late as well.
    now = 5000;
    expect(guard.press('禾悦购')).toBe(true);
    expect(notices).toEqual(['再次点击退出禾悦购', '再次点击退出禾悦购']);
    expect(exits).toEqual([5000]);
  });

  it('takes a press after the clock was set back for a first press, not for the second', () => {
    let now = 10_000_000;
    const exits: number[] = [];
    const guard = new ExitOnBackGuard({ exitApp: () => exits.push(now), notify: () => {} }, () => now);
    expect(guard.press('禾悦购')).toBe(false);
    // The difference is now -10,000,000 ms, which a bare "less than 2500" check would accept as a
    // quick second press.
    now = 0;
    expect(guard.press('禾悦购')).toBe(false);
    now = 1000;
    expect(guard.press('禾悦购')).toBe(true);
    expect(exits).toEqual([1000]);
  });

  it('takes a press after the phone slept for a first press, though the page saw little time go by', () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 4, 9, 0) });
    const exits: number[] = [];
    const guard = new ExitOnBackGuard({ exitApp: () => exits.push(Date.now()), notify: () => {} });
    expect(guard.press('禾悦购')).toBe(false);
    // asleep for three hours: the wall clock went on, the page's own clock did not
    vi.setSystemTime(new Date(2027, 0, 4, 12, 0));
    // Timers and clock move on by one second only, so the three-hour gap shows in the wall clock
    // alone.
    vi.advanceTimersByTime(1000);
    expect(guard.press('禾悦购')).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(guard.press('禾悦购')).toBe(true);
    expect(exits).toEqual([new Date(2027, 0, 4, 12, 0, 2).getTime()]);
  });

  it('takes the back key only on the home alone; other pages still pop', () => {
    const notices: string[] = [];
    const guard = new ExitOnBackGuard({ exitApp: () => {}, notify: (t) => notices.push(t) });
    remove = installExitGuard(appNavigator, guard, () => '禾悦购');
    appNavigator.reset('/index');
    void appNavigator.pushNamed('/settings', {});
    expect(appNavigator.interceptBack()).toBe(false);
    appNavigator.pop();
    // True although this is a first press: the key is used up by showing the notice.
    expect(appNavigator.interceptBack()).toBe(true);
    expect(notices).toEqual(['再次点击退出禾悦购']);
    // A page other than the home, even alone on the stack, leaves the key unhandled.
    appNavigator.reset('/aboutUs');
    expect(appNavigator.interceptBack()).toBe(false);
  });
});
