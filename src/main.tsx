import { createRoot } from 'react-dom/client';

import { AppRoot } from './app/app-root';
import { installFeatureModules } from './port/feature-modules';
import { featureLoaders } from './feature-loaders';
import { initialRouteFromLocation } from './core/address-rule';
import { attachBrowserHistory } from './app/browser-history';
import { framedInItself, showNotInFrame } from './app/framed-in-itself';
import { handleBack, HOME_ROUTE } from './core/page-close';
import { appNavigator } from './core/navigator';
import { awaitsGeneratedRouteNames, generateAppRoute, loadGeneratedRouteNames } from './core/route-table';
import { isDemoMode } from './core/settings';
import { holdRequestsUntil } from './net/api-client';
import { builtWithBackend } from './net/backend-settings';
import { prefetchFirstPage, prefetchIndexStartup, preloadIndexModules } from './app/startup';
import { followLoginsElsewhere } from './port/session-startup';
import { endExpiredSession, pagesSessionNow } from './session/session-store';
import { restoreStoredLogin } from './session/users';
import { onBackKey } from './platform/app-lifecycle';
import { hideLaunchSplash } from './platform/launch-splash';
import { keepFocusedFieldInView } from './platform/keyboard';
import { enableEdgeToEdge } from './platform/system-ui';
import './app/app.css';
import { outsideRouteName } from './core/route-types';
import { showToast } from './core/toast';
import { overlayStack } from './ui_kit/dialogs/overlay-stack';

// the page's own splash is in the document already; the phone's may go once it is on screen
void hideLaunchSplash();

async function main(): Promise<void> {
  installFeatureModules(featureLoaders);
  const opensHome = window.location.pathname === '/' || window.location.pathname === HOME_ROUTE;
  if (opensHome) preloadIndexModules();
  // before any request can carry it
  await endExpiredSession().catch((e: unknown) => console.warn('checking the session expiry failed', e));
  if (!builtWithBackend && isDemoMode()) {
    const demo = import('./demo/browser')
      .then((m) => m.startDemoBackend())
      .catch((e: unknown) => console.error('the sample backend did not start', e));
    // the splash comes up while the sample backend starts, and the requests of its warm-up
    // wait for it; a page opened by its address waits for the sample before it shows
    if (window.location.pathname === '/') holdRequestsUntil(demo);
    else await demo;
  }
  // the home's configuration requests go now, not once its modules are in; its sections' data wait
  // for the home's page (or the splash's warm-up): asked beside the shell's own script, on a slow
  // link they put the home's largest paint off by about 0.4 s
  if (opensHome) prefetchIndexStartup();
  void enableEdgeToEdge();
  keepFocusedFieldInView();

  if (awaitsGeneratedRouteNames(window.location.pathname)) await loadGeneratedRouteNames().catch(() => undefined);
  const initial = initialRouteFromLocation(window.location, window.history.state);
  const first = generateAppRoute(initial.name, initial.args);
  if (first && !opensHome) prefetchFirstPage(first);
  appNavigator.reset(outsideRouteName(initial.name), initial.args, initial.openedFrom);
  // the splash and the home restore the login in their start-up; any other first page does it here
  if (initial.name !== '/' && initial.name !== '/index') void restoreStoredLogin().catch(() => undefined);
  attachBrowserHistory(appNavigator, window, overlayStack, pagesSessionNow);
  followLoginsElsewhere();
  onBackKey(() => handleBack(appNavigator));
  if (import.meta.env.VITE_BENCH === '1') Object.assign(window, { __bench: { navigator: appNavigator } });

  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(<AppRoot />);
  if (initial.unknown) showToast({ content: '页面不存在，已返回首页' });
}

if (framedInItself()) showNotInFrame();
else void main();
