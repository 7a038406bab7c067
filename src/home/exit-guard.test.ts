import { describe, expect, it } from 'vitest';

import { ExitGuard } from './exit-guard';

describe('ExitGuard', () => {
  it.each([
    [
      [0, 2000],
      ['warn', 'exit'],
    ],
    [
      [0, 2500],
      ['warn', 'exit'],
    ],
    [
      [0, 3000],
      ['warn', 'warn'],
    ],
    [
      [0, 3000, 4000],
      ['warn', 'warn', 'exit'],
    ],
  ])('presses at %j give %j', (times, outcomes) => {
    const guard = new ExitGuard();
    expect(times.map((t) => guard.press(t))).toEqual(outcomes);
  });
});
