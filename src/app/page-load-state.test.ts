import { describe, expect, it, vi } from 'vitest';

import type { PageComponent } from '../core/route-types';

import { PageLoadState } from './page-load-state';
import type { PageLoadDeps } from './page-load-state';

const View: PageComponent = () => null;
const fileFailure = () => new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/p.js');

/** A page's load with its answers in order: a view, a failure, or one that never comes. */
function loadOf(...answers: Array<'view' | 'fail' | 'never' | Promise<PageComponent>>) {
  let returned: (() => void) | null = null;
  const deps = {
    known: () => null,
    load: vi.fn(() => {
      const next = answers.shift() ?? 'never';
      if (next instanceof Promise) return next;
      if (next === 'view') return Promise.resolve(View);
      if (next === 'fail') return Promise.reject(fileFailure());
      return new Promise<never>(() => undefined);
    }),
    onNetworkReturn: (l: () => void) => {
      returned = l;
      return () => (returned = null);
    },
    keepsFailedFile: vi.fn(async () => false),
    reloadDocument: vi.fn(),
    timeoutMs: 30,
  } satisfies PageLoadDeps;
  const state = new PageLoadState(deps);
  state.init();
  return { state, deps, networkReturns: () => returned?.() };
}

const settled = () => new Promise((r) => setTimeout(r, 0));

describe('PageLoadState', () => {
  it('shows a view at hand at once, loading nothing', () => {
    const state = new PageLoadState({ ...loadOf().deps, known: () => ({ view: View }) });
    state.init();
    expect(state.phase).toEqual({ status: 'ready', view: View });
  });

  it('asks a failed file again by its retry and when the network comes back, in place', async () => {
    const { state, deps, networkReturns } = loadOf('fail', 'fail', 'view');
    await settled();
    expect(state.phase.status).toBe('failed');
    state.retry();
    expect(state.phase.status).toBe('loading');
    await settled();
    expect(state.phase.status).toBe('failed');
    networkReturns();
    await settled();
    expect(state.phase).toEqual({ status: 'ready', view: View });
    expect(deps.load).toHaveBeenCalledTimes(3);
    expect(deps.reloadDocument).not.toHaveBeenCalled();
  });

  it('says a file that does not come has failed after the time-out, and shows it when it comes late', async () => {
    let arrive: (v: PageComponent) => void = () => undefined;
    const { state } = loadOf(new Promise<PageComponent>((r) => (arrive = r)));
    expect(state.phase.status).toBe('loading');
    await new Promise((r) => setTimeout(r, 50));
    expect(state.phase).toMatchObject({ status: 'failed', message: '页面加载失败，请检查网络' });
    arrive(View);
    await settled();
    expect(state.phase).toEqual({ status: 'ready', view: View });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('reloads the document only when the browser keeps the failed file (%s)', async (kept, reloads) => {
    const { state, deps } = loadOf('fail', 'fail');
    deps.keepsFailedFile.mockResolvedValue(kept);
    await settled();
    // the first failure is the network's: the browser is not asked about it
    expect(deps.keepsFailedFile).not.toHaveBeenCalled();
    state.retry();
    await settled();
    await settled();
    expect(deps.reloadDocument).toHaveBeenCalledTimes(reloads);
    expect(state.phase.status).toBe(kept ? 'loading' : 'failed');
  });

  it('does nothing once the page has gone', async () => {
    const { state, networkReturns, deps } = loadOf('fail');
    await settled();
    state.dispose();
    networkReturns();
    state.retry();
    expect(deps.load).toHaveBeenCalledTimes(1);
  });
});
