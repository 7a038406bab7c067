import { afterEach, describe, expect, it, vi } from 'vitest';

import { openFromTappedCard, playOpeningTransition, watchCardTaps } from './container-transition';

function pageElements() {
  const page = document.createElement('div');
  const below = document.createElement('div');
  const listeners: Record<string, () => void> = {};
  const animate = vi.fn(() => ({ addEventListener: (name: string, run: () => void) => (listeners[name] = run) }));
  Object.assign(page, { animate });
  return { page, below, animate, finish: () => listeners.finish?.() };
}

function tapOn(className: string): void {
  const el = document.createElement('div');
  el.className = className;
  el.innerHTML = '<span>goods</span>';
  el.getBoundingClientRect = () => ({ top: 300, left: 8, right: 382, bottom: 440 }) as DOMRect;
  document.body.append(el);
  el.firstElementChild!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
}

describe('a goods detail growing out of its card', () => {
  watchCardTaps();
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('grows the pushed page from the tapped card over the page below, which stays drawn until then', () => {
    tapOn('shop-card');
    openFromTappedCard();
    const { page, below, animate, finish } = pageElements();
    playOpeningTransition(page, below);
    const frames = (animate.mock.calls[0] as unknown[])[0] as { clipPath: string }[];
    expect(frames[0].clipPath).toMatch(/^inset\(300px \d+px \d+px 8px round 4px\)$/);
    expect(below.hasAttribute('data-underlay')).toBe(true);
    // the page below stays drawn but opens nothing while the detail grows over it
    const tapped = vi.fn();
    const button = below.appendChild(document.createElement('button'));
    button.addEventListener('click', tapped);
    button.click();
    expect(tapped).not.toHaveBeenCalled();
    finish();
    expect(below.hasAttribute('data-underlay')).toBe(false);
    button.click();
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('lets the page below take taps at once when the detail goes before its growth ends', () => {
    tapOn('shop-card');
    openFromTappedCard();
    const { page, below } = pageElements();
    playOpeningTransition(page, below);
    const tapped = vi.fn();
    below.appendChild(document.createElement('button')).addEventListener('click', tapped);
    // a quick back: the page below is on top again while the growth still runs
    playOpeningTransition(below, null);
    (below.firstElementChild as HTMLButtonElement).click();
    expect(tapped).toHaveBeenCalledOnce();
    expect(below.hasAttribute('data-underlay')).toBe(false);
  });

  it.each([
    ['a tap outside any card', () => tapOn('home-banner'), () => openFromTappedCard()],
    ['a page change that no card tap asked for', () => undefined, () => undefined],
    [
      'a push long after the tap',
      () => tapOn('shop-card'),
      () => {
        const now = performance.now();
        vi.spyOn(performance, 'now').mockReturnValue(now + 5000);
        openFromTappedCard();
      },
    ],
  ])('does nothing after %s', (_, tap, open) => {
    tap();
    open();
    const { page, below, animate } = pageElements();
    playOpeningTransition(page, below);
    expect(animate).not.toHaveBeenCalled();
    expect(below.hasAttribute('data-underlay')).toBe(false);
  });
});
