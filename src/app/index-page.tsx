import { Suspense, useEffect, useSyncExternalStore } from 'react';

import { exitApp } from '../platform/app-lifecycle';
import { currentConnectivity, onConnectivityChange } from '../platform/network';
import { appConfig } from '../session/app-config';
import { showToastAtBottom } from '../core/toast';
import { clearToasts } from '../core/toast';
import { HOME_ROUTE } from '../core/page-close';
import { appNavigator } from '../core/navigator';
import type { PageProps } from '../core/route-types';
import { retryableLazy } from '../core/retryable-lazy';
import { usePageState } from '../core/use-page-state';
import { featureModules } from '../port/feature-modules';
import { loadStartupServices } from '../port/startup-steps';

import { ExitOnBackGuard, installExitGuard } from './exit-guard';
import { SplashMark } from './splash-page';
import { IndexPageState } from './startup';

const IndexBody = retryableLazy(() =>
  featureModules()
    .homeIndexBody()
    .then((body) => ({ default: body })),
);

function createIndexState(): IndexPageState {
  return new IndexPageState({
    services: loadStartupServices,
    currentConnectivity,
    onConnectivityChange,
    restartIndex: () => void appNavigator.replace(HOME_ROUTE),
  });
}

// a first start has no template yet: the splash's picture stays until the home can draw
const loadingView = (
  <div className="app-splash" role="status" aria-busy="true" aria-label="加载中">
    <SplashMark />
  </div>
);

/** The tabbed home. Its tabs come from the home folder once it has loaded. */
export function IndexPage({ page }: PageProps) {
  const state = usePageState(createIndexState);
  const onTop = useSyncExternalStore(appNavigator.subscribe, () => appNavigator.current?.page === page);

  useEffect(() => {
    const guard = new ExitOnBackGuard({
      exitApp: () => void exitApp(),
      notify: (text) => showToastAtBottom(text),
      clearNotice: clearToasts,
    });
    return installExitGuard(appNavigator, guard, () => appConfig().appName);
  }, []);

  // a body whose file did not come fails into the page host's boundary, which asks it again
  return (
    <section className="app-page app-index" aria-label="首页">
      <Suspense fallback={loadingView}>
        <IndexBody state={state} loadingView={loadingView} page={page} onTop={onTop} />
      </Suspense>
    </section>
  );
}
