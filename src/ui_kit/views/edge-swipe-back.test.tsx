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

function drag(el: HTMLElement, xs: number[]): void {
  const at = (x: number) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: 300 });
  fireEvent.pointerDown(el, at(xs[0]));
  for (const x of xs.slice(1)) fireEvent.pointerMove(el, at(x));
  fireEvent.pointerUp(el, at(xs[xs.length - 1]));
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
});
