// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { whenPicturesSettled } from './pictures-settled';

function place(html: string, top: number): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  const el = box.firstElementChild as HTMLElement;
  el.getBoundingClientRect = () => ({ top, bottom: top + 40, left: 0, right: 40, width: 40, height: 40 }) as DOMRect;
  document.body.append(el);
  return el;
}

describe('waiting for the pictures in view', () => {
  let settled: boolean;
  const watch = (capMs = 2500, drawn: Promise<void> = Promise.resolve()) => {
    settled = false;
    void whenPicturesSettled(document.body, drawn, capMs).then(() => (settled = true));
  };
  const after = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  };

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('waits while a held-back place is in view, and goes on once its picture has come', async () => {
    const icon = place('<div data-picture-waits=""></div>', 100);
    watch();
    expect(await after(500)).toBe(false);
    icon.removeAttribute('data-picture-waits');
    expect(await after(150)).toBe(true);
  });

  it('waits for a loading image, not for one that has come or failed or one below the screen', async () => {
    const loading = place('<img src="/a.png">', 100);
    Object.defineProperty(loading, 'complete', { value: false, configurable: true });
    place('<div data-picture-waits=""></div>', innerHeight + 10);
    watch();
    expect(await after(500)).toBe(false);
    Object.defineProperty(loading, 'complete', { value: true });
    expect(await after(150)).toBe(true);
  });

  it('waits for the first screen to be drawn before it looks: an empty page has not drawn its places yet', async () => {
    let draw = () => undefined as void;
    watch(2500, new Promise<void>((ok) => (draw = ok)));
    expect(await after(1000)).toBe(false);
    draw();
    expect(await after(150)).toBe(true);
  });

  it('stops waiting at the cap when a picture never comes', async () => {
    place('<div data-picture-waits=""></div>', 100);
    watch(1000);
    expect(await after(900)).toBe(false);
    expect(await after(250)).toBe(true);
  });
});
