import { describe, expect, it } from 'vitest';

import { scrollParentOf } from './windowed-rows';

/** A box that may scroll, `height` high, holding `content` of height. */
function box(height: number, content: number, overflowY = 'auto'): HTMLDivElement {
  const el = document.createElement('div');
  el.style.overflowY = overflowY;
  Object.defineProperty(el, 'clientHeight', { value: height });
  Object.defineProperty(el, 'scrollHeight', { value: content });
  return el;
}

describe('the box a long list scrolls in', () => {
  it.each([
    // the list's own box grew with its rows: the page's box further out scrolls
    ['a grown box inside the page that scrolls', [box(200_000, 200_000), box(844, 200_100)], 1],
    ['the nearest box that scrolls', [box(600, 200_000), box(844, 200_100)], 0],
    ['a box that hides its overflow is passed over', [box(600, 200_000, 'hidden'), box(844, 200_100)], 1],
    // nothing scrolls yet: the nearest box that may scroll, as before
    ['no box that scrolls', [box(300, 300), box(844, 844)], 0],
  ])('%s', (_name, boxes, found) => {
    const rows = document.createElement('div');
    let inner: HTMLElement = rows;
    for (const b of boxes) {
      b.append(inner);
      inner = b;
    }
    expect(scrollParentOf(rows)).toBe(boxes[found]);
  });
});
