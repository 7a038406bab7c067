import type { LifecycleState } from '../platform/app-lifecycle';
import { whenIdle } from '../core/when-idle';
import { defaultStartupServices } from '../core/startup-services';
import type { HomeStartupTarget, PackageInfo, StartupServices } from '../core/startup-services';

import { featureModules } from './feature-modules';
import { sessionStartupServices } from './session-startup';

let servicesPromise: Promise<StartupServices> | null = null;

/** The start-up steps, with the home's own loaded on first use. */
export function loadStartupServices(): Promise<StartupServices> {
  servicesPromise ??= featureModules()
    .homeStartupServices()
    .catch((e: unknown) => {
      console.error('home start-up steps failed to load', e);
      servicesPromise = null;
      return {};
    })
    .then((home) => ({ ...defaultStartupServices, ...sessionStartupServices, ...home }));
  return servicesPromise;
}

/**
 * The home page's start-up, in order. The awaited steps stop the run at the
 * first failure; the last five start together once the page is idle, and report their own errors.
 * They wait for the privacy consent: pop-ups, share texts, the SDKs and the update offer come
 * only once the terms are agreed.
 */
export async function runHomeStartupTasks(services: StartupServices, home: HomeStartupTarget): Promise<boolean> {
  let info: PackageInfo;
  let agreed: boolean;
  try {
    agreed = await services.readPrivacyAgreed();
    home.setState(() => (home.privacyAgreed = agreed));
    home.args.showArrowBack = false;
    await services.loadCurrentUser();
    await services.loadDiyPage(home);
    info = await services.loadAppPackageInfo();
    home.packageInfo = info;
  } catch (e) {
    console.warn('home start-up stopped', e);
    return false;
  }
  // before "同意" nothing more is asked of the server or shown over the consent: agreeing starts
  // the home again, and its run goes on from here
  if (!agreed) return true;
  const background: Array<() => Promise<void>> = [
    () => services.initThirdPartySdks(info),
    () => guardedClipboardCheck(services, home),
    () => services.loadActivityPopups(),
    () => services.loadShareConfig(),
    () => services.checkAppVersion(info),
  ];
  // none of them is on the first screen: their requests wait until it is drawn
  whenIdle(() => {
    for (const step of background) {
      void Promise.resolve()
        .then(step)
        .catch((e: unknown) => console.warn('home start-up step failed', e));
    }
  });
  return true;
}

/** The clipboard is read only once the privacy terms are agreed. */
async function guardedClipboardCheck(services: StartupServices, home: HomeStartupTarget): Promise<void> {
  if (!(await services.readPrivacyAgreed())) return;
  await services.checkClipboardForCode(home);
}

const LIFECYCLE_LOG: Record<LifecycleState, string | null> = {
  detached: '当前页面即将退出======',
  resumed: '应用进入前台======',
  inactive: '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
  hidden: null,
  paused: '应用处于不可见状态 后台======',
};

/** The home page's reaction to lifecycle changes: a log line, and a clipboard check on each return. */
export function createLifecycleObserver(
  services: StartupServices,
  home: HomeStartupTarget,
): (state: LifecycleState) => void {
  return (state) => {
    if (state === 'resumed') {
      void guardedClipboardCheck(services, home).catch((e: unknown) => console.warn('clipboard check failed', e));
    }
    const line = LIFECYCLE_LOG[state];
    if (line) console.log(line);
  };
}
