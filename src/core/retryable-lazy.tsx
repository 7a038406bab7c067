import { createElement, lazy } from 'react';
import type { ComponentProps, ComponentType, LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the bound React's own `lazy` takes
type AnyComponent = ComponentType<any>;

/**
 * `React.lazy` whose failed load is asked again: React keeps a lazy component's failure for good,
 * so a view whose file did not come (no network) would fail on every later draw. Here a failure
 * puts a fresh lazy view in its place, and the next draw (an error boundary's retry, the network
 * coming back) loads the file again.
 */
export function retryableLazy<T extends AnyComponent>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>> {
  let current: LazyExoticComponent<T>;
  const fresh = () =>
    lazy(() =>
      load().catch((e: unknown) => {
        current = fresh();
        throw e;
      }),
    );
  current = fresh();
  function RetryableLazy(props: ComponentProps<T>) {
    return createElement(current as ComponentType<ComponentProps<T>>, props);
  }
  return RetryableLazy;
}
