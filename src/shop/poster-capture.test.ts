/*
 * Runs capturePosterView on a poster with one picture whose loading state is faked, and with a
 * drawing function the test controls. Fake timers step through the polling and the cap without
 * real waiting. The cases cover the three ends: drawn, failed at once, and timed out in either the
 * waiting or the drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pictureProbe } from '../ui_kit/style/picture-retry';

import { capturePosterView } from './poster-capture';

/** A poster holding one picture in the given phase. */
function poster(phase: 'loading' | 'failed' | 'loaded'): HTMLElement {
  const node = document.createElement('div');
  const img = document.createElement('img');
  img.src = 'https://cdn.example/poster.png';
  // Own properties on the element hide the prototype's getters, so the phase holds whatever the
  // test DOM does with the address. A failed picture is complete with width 0, a loading one is
  // not complete.
  Object.defineProperty(img, 'complete', { get: () => phase !== 'loading' });
  Object.defineProperty(img, 'naturalWidth', { get: () => (phase === 'loaded' ? 600 : 0) });
  if (phase === 'failed') img.setAttribute('data-failed', '');
  node.append(img);
  document.body.append(node);
  return node;
}

describe('capturing a poster', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('draws a poster whose pictures came', async () => {
    const draw = vi.fn(() => Promise.resolve('png'));
    expect(await capturePosterView(poster('loaded'), draw, 1000)).toBe('png');
    expect(draw).toHaveBeenCalledOnce();
  });

  it('fails at once on a picture that failed, and asks for it again', async () => {
    const probe = vi.spyOn(pictureProbe, 'load').mockResolvedValue(false);
    const draw = vi.fn(() => Promise.resolve('png'));
    await expect(capturePosterView(poster('failed'), draw, 1000)).rejects.toThrow();
    expect(draw).not.toHaveBeenCalled();
    expect(probe).toHaveBeenCalledWith('https://cdn.example/poster.png');
    probe.mockRestore();
  });

  it('fails at its cap on a picture that never comes, and on a drawing that never ends', async () => {
    const draw = vi.fn(() => Promise.resolve('png'));
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const waiting = expect(capturePosterView(poster('loading'), draw, 1000)).rejects.toThrow('timed out');
    // The picture is looked at every 100 ms until the cap at 1000 rejects the race.
    await vi.advanceTimersByTimeAsync(1000);
    await waiting;
    expect(draw).not.toHaveBeenCalled();

    // This promise never settles, so the cap alone can end the capture.
    const stuck = () => new Promise<string>(() => {});
    const drawing = expect(capturePosterView(poster('loaded'), stuck, 1000)).rejects.toThrow('timed out');
    await vi.advanceTimersByTimeAsync(1000);
    await drawing;
  });
});
