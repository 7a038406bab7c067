import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { impactMedium } from '../../platform/haptics';

import { useEdgeSwipeBack } from './edge-swipe-back';

vi.mock('../../platform/haptics', () => ({ impactMedium: vi.fn() }));

function Page({ onPop }: { onPop: () => void }) {
  return (
    <section aria-label="页" {...useEdgeSwipeBack(onPop)}>
      内容
    </section>
  );
}

function dragThrough(el: HTMLElement, points: Array<[number, number]>): void {
  const at = ([x, y]: [number, number]) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: y });
  fireEvent.pointerDown(el, at(points[0]));
  for (const point of points.slice(1)) fireEvent.pointerMove(el, at(point));
  fireEvent.pointerUp(el, at(points[points.length - 1]));
}

function drag(el: HTMLElement, xs: number[]): void {
  dragThrough(
    el,
    xs.map((x) => [x, 300]),
  );
}

describe('swipe back on a page', () => {
  it('pops once, with a medium tick, during a drag from the left edge; a drag from further in does nothing', () => {
    const onPop = vi.fn();
    render(<Page onPop={onPop} />);
    const page = screen.getByRole('region', { name: '页' });
    drag(page, [100, 120, 200, 300]);
    expect(onPop).not.toHaveBeenCalled();
    // recognised at 20, closed past 70, and the same finger closes nothing more
    drag(page, [5, 20, 60, 71, 200, 300]);
    expect(onPop).toHaveBeenCalledOnce();
    expect(impactMedium).toHaveBeenCalledOnce();
  });

  it('leaves a drag that starts downwards to the page, however far right the thumb then drifts', () => {
    const onPop = vi.fn();
    render(<Page onPop={onPop} />);
    const page = screen.getByRole('region', { name: '页' });
    // a pull-down from near the edge: recognised going down, then drifting right well past the distance
    dragThrough(page, [
      [10, 300],
      [12, 312],
      [30, 360],
      [60, 420],
      [90, 480],
    ]);
    expect(onPop).not.toHaveBeenCalled();
    // the next sideways drag from the strip still closes the page
    drag(page, [5, 20, 60, 71]);
    expect(onPop).toHaveBeenCalledOnce();
  });
});
