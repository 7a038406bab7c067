import { createElement, lazy } from 'react';
import type { ComponentProps, ComponentType, LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the bound React's own `lazy` takes
type AnyComponent = ComponentType<any>;

/**
 * How long a failed load stays the answer. React draws a view again as soon as its load fails (and
 * once more to recover from the error): those draws must meet the failure, so that the boundary
 * shows it, rather than a fresh load each, which would ask for the file without end.
 */
const FAILURE_HOLDS_MS = 500;

/**
 * `React.lazy` whose failed load is asked again: React keeps a lazy component's failure for good,
 * so a view whose file did not come (no network) would fail on every later draw. Here a draw a
 * moment after a failure (an error boundary's retry, the network coming back) puts a fresh lazy
 * view in its place, which loads the file again.
 */
export function retryableLazy<T extends AnyComponent>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>> {
  let failedAt: number | null = null;
  const fresh = () =>
    lazy(() =>
      load().catch((e: unknown) => {
        failedAt = Date.now();
        throw e;
      }),
    );
  let current: LazyExoticComponent<T> = fresh();
  function RetryableLazy(props: ComponentProps<T>) {
    if (failedAt !== null && Date.now() - failedAt >= FAILURE_HOLDS_MS) {
      failedAt = null;
      current = fresh();
    }
    return createElement(current as ComponentType<ComponentProps<T>>, props);
  }
  return RetryableLazy;
}
