import type { PageState } from '../core/page-state';

type Loader = () => Promise<unknown> | unknown;

/**
 * A page's start-up hook: starts its loaders one after the other without
 * waiting for them, so their requests go out in order. A loader's failure is
 * its own; the ones after it still run unless the page is gone.
 */
export function startLoaders(state: Pick<PageState, 'isDisposed'>, ...loaders: Loader[]): void {
  void (async () => {
    for (const loader of loaders) {
      if (state.isDisposed) return;
      try {
        await loader();
      } catch (e) {
        console.warn('page loader failed', e);
      }
    }
  })();
}
