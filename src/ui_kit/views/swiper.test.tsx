import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SWIPE_MS, Swiper, swipeTarget } from './swiper';

const pages = (n: number, onTap: (i: number) => void = () => undefined) =>
  Array.from({ length: n }, (_, i) => (
    <button key={i} type="button" onClick={() => onTap(i)}>
      第{i + 1}页
    </button>
  ));

function swipe(el: Element, dx: number, dy = 0): void {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 100, pointerType: 'touch' });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx / 2, clientY: 100 + dy / 2, pointerType: 'touch' });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy, pointerType: 'touch' });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy, pointerType: 'touch' });
}

/** Lets time pass in steps, so that the effects of each step start their timers in time. */
function wait(ms: number): void {
  for (let t = 0; t < ms; t += 100) act(() => void vi.advanceTimersByTime(100));
}

describe('where a swipe leaves the swiper', () => {
  it.each([
    ['a short slow drag stays', 3, -50, 400, 1000, 3],
    ['a drag past a fifth of the width goes on', 3, -90, 400, 1000, 4],
    ['and back the other way', 3, 90, 400, 1000, 2],
    ['a short quick flick goes on', 3, -30, 400, 50, 4],
    ['a tremble is no flick', 3, -8, 400, 5, 3],
  ])('%s', (_, at, dx, width, ms, to) => {
    expect(swipeTarget(at, dx, width, ms)).toBe(to);
  });
});

describe('the swiper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays by itself and goes on from the last page to the first, told of every page', () => {
    const seen: number[] = [];
    render(<Swiper pages={pages(3)} autoplay loop intervalMs={3000} onIndexChange={(i) => seen.push(i)} />);
    wait(2900);
    expect(seen).toEqual([]);
    wait(3 * 3000 + SWIPE_MS + 200 - 2900);
    expect(seen).toEqual([1, 2, 0]);
    // the first page again, not its copy beyond the end: it goes on to the second
    wait(3000);
    expect(seen).toEqual([1, 2, 0, 1]);
  });

  it('pages by a swipe; a swipe is no tap, a tap is', () => {
    const seen: number[] = [];
    const tapped = vi.fn();
    const { container } = render(<Swiper pages={pages(3, tapped)} onIndexChange={(i) => seen.push(i)} />);
    const root = container.firstElementChild!;
    swipe(screen.getByText('第1页'), -120);
    fireEvent.click(screen.getByText('第1页'));
    expect(seen).toEqual([1]);
    expect(tapped).not.toHaveBeenCalled();
    // up and down is the page's scroll, not a page change
    swipe(root, 10, 120);
    swipe(root, 120);
    expect(seen).toEqual([1, 0]);
    // past the first page there is none before it without loop
    swipe(root, 120);
    expect(seen).toEqual([1, 0]);
    const second = screen.getByText('第2页');
    fireEvent.pointerDown(second, { pointerId: 2, clientX: 200, clientY: 100 });
    fireEvent.pointerUp(second, { pointerId: 2, clientX: 200, clientY: 100 });
    fireEvent.click(second);
    expect(tapped).toHaveBeenCalledWith(1);
  });

  it('holds still under a finger and shows its dots only for more than one page', () => {
    const seen: number[] = [];
    const { container, rerender } = render(
      <Swiper pages={pages(2)} autoplay loop dots intervalMs={1000} onIndexChange={(i) => seen.push(i)} />,
    );
    expect(container.querySelectorAll('.kit-swiper-dots i')).toHaveLength(2);
    fireEvent.pointerDown(container.firstElementChild!, { pointerId: 1, clientX: 10, clientY: 10 });
    wait(5000);
    expect(seen).toEqual([]);
    fireEvent.pointerUp(container.firstElementChild!, { pointerId: 1, clientX: 10, clientY: 10 });
    wait(1000);
    expect(seen).toEqual([1]);
    rerender(<Swiper pages={pages(1)} autoplay loop dots intervalMs={1000} />);
    expect(container.querySelector('.kit-swiper-dots')).toBeNull();
    // one page has no copies around it
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('leaves only the page in view to a screen reader, and pages by the arrow keys', () => {
    const seen: number[] = [];
    render(<Swiper pages={pages(3)} loop label="活动" onIndexChange={(i) => seen.push(i)} />);
    const carousel = screen.getByRole('region', { name: '活动' });
    // the copies beyond the ends and the pages beside are out of reach: one button is left
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['第1页']);
    screen.getByRole('button', { name: '第1页' }).focus();
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
    // the page that had focus went out of view: focus is on the carousel, not lost
    expect(document.activeElement).toBe(carousel);
    wait(SWIPE_MS + 100);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['第2页']);
    fireEvent.keyDown(carousel, { key: 'ArrowLeft' });
    fireEvent.keyDown(carousel, { key: 'ArrowLeft' });
    wait(SWIPE_MS + 100);
    expect(seen).toEqual([1, 0, 2]);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['第3页']);
  });

  it.each([
    ['the system asks for less motion', true, false],
    ['the keyboard is inside', false, true],
  ])('does not play while %s', (_, reduced, focus) => {
    const listeners = new Set<() => void>();
    let matches = reduced;
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches,
      media: query,
      addEventListener: (_: string, f: () => void) => listeners.add(f),
      removeEventListener: (_: string, f: () => void) => listeners.delete(f),
    }));
    try {
      const seen: number[] = [];
      render(<Swiper pages={pages(3)} autoplay label="活动" intervalMs={1000} onIndexChange={(i) => seen.push(i)} />);
      const carousel = screen.getByRole('region', { name: '活动' });
      if (focus) act(() => carousel.focus());
      wait(3500);
      expect(seen).toEqual([]);
      // the setting changed, or the focus went elsewhere: it plays again
      matches = false;
      act(() => listeners.forEach((f) => f()));
      if (focus) act(() => carousel.blur());
      wait(1100);
      expect(seen).toEqual([1]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('rests with no timer while out of sight: its page covered or scrolled away, or the tab behind another', () => {
    let sight: (entries: { isIntersecting: boolean }[]) => void = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof sight) {
          sight = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    let tabHidden = false;
    const hidden = vi.spyOn(document, 'hidden', 'get').mockImplementation(() => tabHidden);
    const tab = (behind: boolean) =>
      act(() => {
        tabHidden = behind;
        document.dispatchEvent(new Event('visibilitychange'));
      });
    try {
      const seen: number[] = [];
      render(<Swiper pages={pages(3)} autoplay intervalMs={1000} onIndexChange={(i) => seen.push(i)} />);
      act(() => sight([{ isIntersecting: false }]));
      expect(vi.getTimerCount()).toBe(0);
      wait(5000);
      expect(seen).toEqual([]);
      act(() => sight([{ isIntersecting: true }]));
      wait(1100);
      expect(seen).toEqual([1]);
      tab(true);
      expect(vi.getTimerCount()).toBe(0);
      wait(5000);
      expect(seen).toEqual([1]);
      tab(false);
      wait(1100);
      expect(seen).toEqual([1, 2]);
    } finally {
      hidden.mockRestore();
      vi.unstubAllGlobals();
    }
  });
  it('rests while a page around it is hidden, also where the browser still counts a hidden page in sight', async () => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    try {
      const seen: number[] = [];
      const { container } = render(
        <div>
          <Swiper pages={pages(3)} autoplay intervalMs={1000} onIndexChange={(i) => seen.push(i)} />
        </div>,
      );
      const pageBox = container.firstElementChild as HTMLElement;
      await act(async () => void (pageBox.hidden = true));
      expect(vi.getTimerCount()).toBe(0);
      wait(5000);
      expect(seen).toEqual([]);
      await act(async () => void (pageBox.hidden = false));
      wait(1100);
      expect(seen).toEqual([1]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('a swiper handed thousands of pages', () => {
  it('draws the first fifty, saying so once in the app log', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { rerender } = render(<Swiper pages={pages(2000)} label="轮播图" dots />);
    rerender(<Swiper pages={pages(2000)} label="轮播图" dots />);
    expect(screen.queryByText('第51页')).toBeNull();
    expect(screen.getByText('第50页')).toBeTruthy();
    expect(warn.mock.calls).toEqual([['flog: a swiper (轮播图) holds 2000 pages: 1950 past 50 dropped']]);
    warn.mockRestore();
  });
});
