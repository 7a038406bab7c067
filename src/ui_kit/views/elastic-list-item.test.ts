import { describe, expect, it } from 'vitest';

import { EdgeDrag } from './elastic-list-item';
import { elasticStretch } from './list-rules';

describe('a finger dragging past an end of a list that does not bounce', () => {
  it.each([
    // [scroll offset, end of the scroll, finger positions, the offset the drag reaches]
    ['down at the top', 0, 600, [300, 340, 400], -100],
    ['up at the end', 600, 600, [400, 350, 300], 700],
    ['inside the list', 200, 600, [300, 350, 400], null],
    ['back the other way at the top', 0, 600, [300, 400, 350], -50],
    ['up at the top, which scrolls the list', 0, 600, [400, 300], null],
    ['a list too short to scroll, pulled down', 0, 0, [300, 360], -60],
  ] as const)('%s', (_, scrollTop, max, ys, reached) => {
    const drag = new EdgeDrag();
    drag.start(ys[0]);
    let last: number | null = null;
    for (const y of ys.slice(1)) last = drag.move(y, scrollTop, max);
    expect(last).toBe(reached);
  });

  it('counts from where the list reached its top, in design pixels, and spreads the rows by it', () => {
    const drag = new EdgeDrag(() => 0.5);
    drag.start(100);
    // scrolling up to the top: the finger moves, the list is not there yet
    expect(drag.move(200, 40, 600)).toBeNull();
    // at the top from here on: 200 more pixels of finger are 100 design pixels past the top
    expect(drag.move(300, 0, 600)).toBe(-50);
    const pixels = drag.move(400, 0, 600)!;
    expect(pixels).toBe(-100);
    expect(elasticStretch(pixels, 0, 600, 0)).toBeCloseTo(0.2);
    drag.end();
    expect(drag.move(500, 0, 600)).toBeNull();
  });
});
