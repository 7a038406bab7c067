import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';

import { exitApp } from '../platform/app-lifecycle';
import { currentConnectivity, onConnectivityChange } from '../platform/network';
import { appConfig } from '../session/app-config';
import { showToastAtBottom } from '../core/toast';
import { clearToasts } from '../core/toast';
import { HOME_ROUTE } from '../core/page-close';
import { appNavigator } from '../core/navigator';
import type { PageProps } from '../core/route-types';
import { usePageState } from '../core/use-page-state';
import { featureModules } from '../port/feature-modules';
import type { IndexBodyProps } from '../port/feature-modules';
import { loadStartupServices } from '../port/startup-steps';

import { ExitOnBackGuard, installExitGuard } from './exit-guard';
import { IndexPageState } from './startup';

function createIndexState(): IndexPageState {
  return new IndexPageState({
    services: loadStartupServices,
    currentConnectivity,
    onConnectivityChange,
    restartIndex: () => void appNavigator.replace(HOME_ROUTE),
  });
}

/** The tabbed home. Its tabs come from the home folder once it has loaded. */
export function IndexPage(_props: PageProps) {
  const state = usePageState(createIndexState);
  const [Body, setBody] = useState<ComponentType<IndexBodyProps> | null>(null);

  useEffect(() => {
    const guard = new ExitOnBackGuard({
      exitApp: () => void exitApp(),
      notify: (text) => showToastAtBottom(text),
      clearNotice: clearToasts,
    });
    return installExitGuard(appNavigator, guard, () => appConfig().appName);
  }, []);

  useEffect(() => {
    let live = true;
    featureModules()
      .homeIndexBody()
      .then((body) => live && setBody(() => body))
      .catch((e: unknown) => console.warn('home tabs failed to load', e));
    return () => {
      live = false;
    };
  }, []);

  return (
    <section className="app-page app-index" aria-label="首页">
      {Body ? <Body state={state} /> : null}
    </section>
  );
}
