import { createElement, lazy } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';

/**
 * `React.lazy` whose failed load is asked again: React keeps a lazy component's failure for good,
 * so a view whose file did not come (no network) would fail on every later draw. Here a failure
 * puts a fresh lazy view in its place, and the next draw (an error boundary's retry, the network
 * coming back) loads the file again.
 */
export function retryableLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const fresh = () =>
    lazy(() =>
      load().catch((e: unknown) => {
        current = fresh();
        throw e;
      }),
    );
  current = fresh();
  function RetryableLazy(props: P) {
    return createElement(current, props);
  }
  return RetryableLazy;
}
