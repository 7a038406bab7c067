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

describe('a list in a box that grows with its rows', () => {
  it('asks for no further page once its rows have grown it past the screen', async () => {
    vi.stubGlobal('innerHeight', 1200);
    // a box holds its end in its own view; against the page, the end is below the screen
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(
          private readonly callback: IntersectionObserverCallback,
          private readonly options?: IntersectionObserverInit,
        ) {}
        observe() {
          const isIntersecting = this.options?.root != null;
          setTimeout(() => this.callback([{ isIntersecting } as IntersectionObserverEntry], this as never));
        }
        disconnect() {}
      },
    );
    let height = 1000;
    const box = document.createElement('div');
    box.style.overflowY = 'auto';
    Object.defineProperty(box, 'clientHeight', { get: () => height });
    Object.defineProperty(box, 'scrollHeight', { get: () => height });
    document.body.append(box);
    let asked = 0;
    const onLoadMore = () => {
      asked++;
      height += 1000;
      // without an end the test would ask on for ever: the fifth page never comes
      return asked < 5 ? Promise.resolve(0) : new Promise<number>(() => {});
    };
    render(
      <RefreshWrapper pullDownEnabled={false} pullUpEnabled onRefresh={async () => 0} onLoadMore={onLoadMore}>
        <div />
      </RefreshWrapper>,
      { container: box },
    );
    // a first page shorter than a tall screen asks for the second by itself
    await vi.waitFor(() => expect(asked).toBe(1));
    await new Promise((ok) => setTimeout(ok, 200));
    expect(asked).toBe(1);
  });
});
