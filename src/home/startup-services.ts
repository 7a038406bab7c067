import { appNavigator } from '../app/navigator';
import type { StartupServices } from '../app/startup-services';
import { apiGet, dataMap, dataList } from '../net/api-client';
import { session } from '../session/session-store';

import { checkClipboardForCode, defaultClipboardDeps } from './clipboard-check';
import { intOf, mapsOf } from './format';
import type { AnyMap } from './format';
import { logError } from './links/app-jumps';
import { DiyPageState } from './pages/diy-page-state';
import { appConfig, requireLogin, showGoodsLinkResult, showStartupConsent } from './stand-ins';
import { loadStartupConfig } from './template/main-template';

const DETAIL_BY_PLAT_TYPE: Record<number, string> = {
  1: '/detail',
  2: '/detailJD',
  3: '/detailPDD',
  4: '/detailDY',
  5: '/detailVIP',
};

/** "领取优惠": the recognised goods' detail page, after login unless the operator lets anyone buy. */
export function openParsedGoods(goods: AnyMap): void {
  const route = DETAIL_BY_PLAT_TYPE[intOf(goods.platType, 1)] ?? '/detail';
  const open = (): void => void appNavigator.pushNamed(route, goods);
  if (appConfig().buyLogin === 0 || session.isLoggedIn) open();
  else void requireLogin(open);
}

let activityPopups: AnyMap[] = [];
let shareConfig: AnyMap = {};

/** The activity pop-ups of "/app/activity/list", kept for the run. */
export function currentActivityPopups(): readonly AnyMap[] {
  return activityPopups;
}

export function currentShareConfig(): AnyMap {
  return shareConfig;
}

/** The start-up steps of the home. */
export const homeStartupServices: Partial<StartupServices> = {
  loadStartupConfig,
  showPrivacyConsent: (onAgree) => showStartupConsent(onAgree),
  loadDiyPage: async (home) => {
    if (home instanceof DiyPageState) await home.loadDiyPage();
  },
  checkClipboardForCode: (home) =>
    checkClipboardForCode(
      home,
      defaultClipboardDeps((reply, onDismissed) => showGoodsLinkResult(reply, openParsedGoods, onDismissed)),
    ),
  loadActivityPopups: async () => {
    const reply = await apiGet('/app/activity/list');
    if (reply.ok) activityPopups = mapsOf(dataList(reply));
    else logError(new Error(reply.msg));
  },
  loadShareConfig: async () => {
    const reply = await apiGet('/app/share');
    if (reply.ok) shareConfig = dataMap(reply);
  },
};
