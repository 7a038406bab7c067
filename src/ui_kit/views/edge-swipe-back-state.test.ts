import { describe, expect, it } from 'vitest';

import { EdgeSwipeBackState } from './edge-swipe-back-state';

function drag(state: EdgeSwipeBackState, start: number, moves: number[]): number {
  let pops = 0;
  state.handleEdgeDragStart(start);
  for (const x of moves) if (state.handleEdgeDragUpdate(x)) pops += 1;
  state.handleEdgeDragEnd();
  return pops;
}

describe('edge swipe back', () => {
  it.each([
    ['starts at 10, passes 60', 10, [30, 60, 61, 120], 1],
    ['starts at 10, stops at exactly 60', 10, [40, 60], 0],
    ['starts at 60', 60, [200, 300], 0],
    ['goes left, then back right', 20, [5, 0, 71], 1],
    ['moves right by 50 only', 20, [70], 0],
  ])('a drag that %s pops %s time(s)', (_name, start, moves, pops) => {
    expect(drag(new EdgeSwipeBackState(), start, moves)).toBe(pops);
  });

  it('does not carry one drag into the next', () => {
    const s = new EdgeSwipeBackState();
    expect(drag(s, 10, [30])).toBe(0);
    expect(drag(s, 100, [300])).toBe(0);
  });
});
