import { hasMainTemplate, loadAppConfig } from '../../session/app-config';
import { loadAppPackageInfo } from '../../session/app-package-info';
import { readStringSetting, writeStringSetting } from '../../core/key-value-store';
import { STORE_KEYS } from '../../session/session-store';
import { readDiyPage } from '../../shop/configured-page';
import { globalConfiguredPage, setGlobalConfiguredPage } from '../../shop/configured-page';
import { loadPointAliasAtStart } from '../../session/users';
import { DIY_PAGE_TYPE } from '../../net/contract/start';
import { getStartupTemplate, notifyAppState, setStartupTemplate } from '../../core/app-state';
import { UnusableStartupReply } from '../../core/startup-services';
import { tabPageForAppUrl } from '../../core/route-table';
import type { RoutePage } from '../../core/route-types';
import { whenIdle } from '../../core/when-idle';
import { isMap, map, maps, text as textOf } from '../../net/readers';
import type { AnyMap } from '../../net/readers';

import { fetchDiyPage, fetchUsedTemplate, loadPageProperty, pagePropertyOf } from '../api/templates';
import { logError } from '../links/log-error';

/** The stored "mainTemplate", or {} when none (or an unreadable one) is stored. */
async function readCachedMainTemplate(): Promise<AnyMap> {
  try {
    const text = await readStringSetting(STORE_KEYS.mainTemplate);
    if (!text) return {};
    const value: unknown = JSON.parse(text);
    return isMap(value) ? value : {};
  } catch {
    return {};
  }
}

function saveMainTemplate(template: AnyMap): Promise<boolean> {
  return writeStringSetting(STORE_KEYS.mainTemplate, JSON.stringify(template));
}

/**
 * Fetches the template of the app's version and keeps it; no answer or an empty one keeps the one
 * in force, and so does an answer the same as `kept` or one without a tab to show (the app could
 * draw nothing from it, on this start or the next): 'fresh' when a fresh template came, 'unusable'
 * for one without a tab, and for an empty one when none is in force.
 */
async function loadMainTemplate(kept?: AnyMap): Promise<'fresh' | 'kept' | 'unusable' | { refused: string }> {
  const info = await loadAppPackageInfo();
  const fresh = await fetchUsedTemplate(info.version);
  if (fresh === null) return 'kept';
  if (typeof fresh === 'string') return { refused: fresh };
  // the server was reached and gave nothing to draw: not a connection that failed
  if (Object.keys(fresh).length === 0) return hasMainTemplate() ? 'kept' : 'unusable';
  if (!hasTabToShow(fresh)) {
    logError(new Error('the fresh main template has no tab to show; the one in force stays'));
    return 'unusable';
  }
  if (kept && JSON.stringify(kept) === JSON.stringify(fresh)) return 'kept';
  setStartupTemplate(fresh);
  void saveMainTemplate(fresh).catch((e: unknown) => logError(e));
  return 'fresh';
}

export { globalConfiguredPage };

export async function loadGlobalDiyPage(): Promise<AnyMap> {
  const page = await fetchDiyPage(null, DIY_PAGE_TYPE.detail);
  setGlobalConfiguredPage(page);
  return page;
}

/**
 * The template of a goods-detail page: the page of "detailId" when above 0, else the global
 * page's, fetched again first when the kept copy is empty or has no template; a failed request
 * gives its words as `loadPageProperty` does.
 */
export async function loadDetailPageProperty(detailId: number): Promise<AnyMap | string> {
  if (detailId > 0) return loadPageProperty(detailId, DIY_PAGE_TYPE.detail);
  const kept = pagePropertyOf(globalConfiguredPage());
  if (Object.keys(kept).length > 0) return kept;
  const page = await readDiyPage(null, DIY_PAGE_TYPE.detail);
  if (typeof page === 'string') return page;
  setGlobalConfiguredPage(page);
  return pagePropertyOf(page);
}

/** The start-up loads: a cached template is used at once and refreshed behind it. */
export async function loadStartupConfig(): Promise<void> {
  // the configurations load beside the template; the tabs show as soon as the template is in
  const configs = Promise.all([loadAppConfig(), loadGlobalDiyPage()]);
  configs.catch(() => undefined);
  const cached = await readCachedMainTemplate();
  let loaded: Awaited<ReturnType<typeof loadMainTemplate>> = 'kept';
  // a copy without a tab to show (an older version's, whose tabs name pages gone since) is none: the
  // home could draw nothing from it, and a start-up taken as done would never try again
  if (!hasTabToShow(cached)) {
    loaded = await loadMainTemplate();
  } else {
    setStartupTemplate(cached);
    // a newer template than the kept one takes over the running app: its theme, tabs and pages
    void loadMainTemplate(cached)
      .then((got) => got === 'fresh' && notifyAppState())
      .catch((e: unknown) => logError(e));
  }
  notifyAppState();
  // the points word is not on the first screen: its request waits until that is drawn
  whenIdle(() => void loadPointAliasAtStart().catch((e: unknown) => logError(e)));
  await configs;
  // without any template the start-up has not happened; the next connectivity change tries again
  if (Object.keys(getStartupTemplate()).length === 0) {
    // the server was reached: what failed is its answer, not the connection
    if (loaded === 'unusable') throw new UnusableStartupReply('the main template has no tab to show');
    if (typeof loaded === 'object') throw new UnusableStartupReply('the main template was refused', loaded.refused);
    throw new Error('no main template');
  }
}

/**
 * The pull-to-refresh of configured pages starts again from a fresh template. False when none
 * came: the one in force and its stored copy stay, so the page keeps what it shows and a start
 * without the network still finds it.
 */
export async function refreshMainTemplate(): Promise<boolean> {
  if ((await loadMainTemplate()) !== 'fresh') return false;
  notifyAppState();
  return true;
}

interface TabItem {
  readonly label: string;
  readonly iconUrl: string;
  readonly activeIconUrl: string;
  readonly page: RoutePage | null;
}

interface TabBarConfig {
  readonly tabStyle: string;
  readonly bgColor: string;
  readonly color: string;
  readonly activeColor: string;
  readonly items: readonly TabItem[];
}

/** The most tabs a bottom bar holds: a server list past it is no bar anyone could tap. */
export const MAX_TAB_ITEMS = 10;
/** The templates whose dropped tabs the app log has told already: the bar is read at every drawing. */
const toldTabsDropped = new WeakSet<AnyMap>();

function hasTabToShow(template: AnyMap): boolean {
  return readTabBar(template).items.some((tab) => tab.page !== null);
}

export function readTabBar(template: AnyMap): TabBarConfig {
  const tabBar = map(map(template.property).tabBar);
  const style = map(tabBar.style);
  const listed = maps(tabBar.items);
  if (listed.length > MAX_TAB_ITEMS && !toldTabsDropped.has(template)) {
    toldTabsDropped.add(template);
    console.warn(
      `flog: the tab bar holds ${listed.length} items: ${listed.length - MAX_TAB_ITEMS} past ${MAX_TAB_ITEMS} dropped`,
    );
  }
  const items = listed.slice(0, MAX_TAB_ITEMS).map((item): TabItem => {
    const page = tabPageForAppUrl(textOf(item.appUrl));
    return {
      label: textOf(item.appText),
      iconUrl: textOf(item.iconUrl),
      activeIconUrl: textOf(item.activeIconUrl),
      page,
    };
  });
  return {
    tabStyle: textOf(style.tabStyle, '7'),
    bgColor: textOf(style.bgColor),
    color: textOf(style.color),
    activeColor: textOf(style.activeColor),
    items,
  };
}

let ensuring: Promise<AnyMap> | null = null;

/** The main template, loading the start-up configuration first when none is kept (a page opened by its address). */
export function ensureMainTemplate(): Promise<AnyMap> {
  if (hasMainTemplate()) return Promise.resolve(getStartupTemplate());
  // callers meanwhile (a page and what asks ahead for it) share the one load
  ensuring ??= loadStartupConfig()
    .catch((e: unknown) => logError(e))
    .then(getStartupTemplate)
    .finally(() => (ensuring = null));
  return ensuring;
}
