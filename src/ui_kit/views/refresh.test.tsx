import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RefreshWrapper } from './refresh';

afterEach(() => vi.unstubAllGlobals());

function watchedRoot(clientHeight: number, scrollHeight: number): Element | Document | 'box' | null | undefined {
  const roots: (Element | Document | null | undefined)[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(_: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        roots.push(options?.root);
      }
      observe() {}
      disconnect() {}
    },
  );
  const box = document.createElement('div');
  box.style.overflowY = 'auto';
  Object.defineProperty(box, 'clientHeight', { value: clientHeight });
  Object.defineProperty(box, 'scrollHeight', { value: scrollHeight });
  document.body.append(box);
  render(
    <RefreshWrapper pullDownEnabled={false} pullUpEnabled onRefresh={async () => 0} onLoadMore={async () => 0}>
      <div />
    </RefreshWrapper>,
    { container: box },
  );
  return roots.at(-1) === box ? 'box' : roots.at(-1);
}

describe("a list's end that asks for more", () => {
  it.each([
    ['a box of the screen’s height that scrolls', 700, 5000, 'box'],
    ['a box of the screen’s height its rows do not fill yet', 700, 700, 'box'],
    // the page scrolls further out: watched against the box, the end would always be in view
    ['a box grown with its rows past the screen', 360_000, 360_000, null],
  ])('is watched against %s', (_name, clientHeight, scrollHeight, root) => {
    vi.stubGlobal('innerHeight', 844);
    expect(watchedRoot(clientHeight, scrollHeight)).toBe(root);
  });
});
