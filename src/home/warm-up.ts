import { appState, getStartupTemplate } from '../core/app-state';
import { map } from '../net/readers';
import { loadFolderPage } from '../port/page-loading';

import { homeBarKindOf, loadBarLooks } from './home-tabs';
import { reloadedHomeTab } from './shown-tab-memory';
import { readTabBar } from './template/main-template';
import { FIRST_SCREEN_SECTIONS } from './sections/section-views';
import { firstScreenDrawn, holdLaterSections, warmDiyPage } from './template/first-screen';
import { readPageTemplate } from './template/read-template';

const hasTemplate = (): boolean => Object.keys(getStartupTemplate()).length > 0;

/** Resolves once the main template is in (the rest of the start-up may still be loading), or the start-up ended. */
function templateIn(startup: Promise<void>): Promise<void> {
  if (hasTemplate()) return Promise.resolve();
  return new Promise((ok) => {
    const stop = appState.subscribe(() => {
      if (!hasTemplate()) return;
      stop();
      ok();
    });
    void startup
      .catch(() => undefined)
      .then(() => {
        stop();
        ok();
      });
  });
}

/** The usual first tab's page: the configured home page. */
export function preloadHomePage(): Promise<unknown> {
  return loadFolderPage('home', 'CustomHomePage');
}

/** Once the start-up configuration is in: the page module of the tab the home opens on, and its first sections' data. */
export async function warmUpHome(startup: Promise<void>): Promise<void> {
  await templateIn(startup);
  const template = getStartupTemplate();
  const bar = readTabBar(template);
  // a bar other than the standard one draws with its looks
  if (homeBarKindOf(bar.tabStyle) !== 'standard') void loadBarLooks();
  // the tab the home opens on, as it picks it: a reload comes back to the tab it showed
  const tabs = bar.items.filter((t) => t.page !== null);
  const opening = tabs[Math.min(reloadedHomeTab(true) ?? 0, tabs.length - 1)]?.page;
  // a shell page ships with the shell: nothing to load
  if (!opening || opening.folder === 'app') return;
  void loadFolderPage(opening.folder, opening.type).catch(() => undefined);
  if (opening.type !== 'CustomHomePage') return;
  // the sections below load once the first screen's data are in and its picture is drawn
  holdLaterSections(firstScreenDrawn(warmDiyPage(readPageTemplate(map(template.home)), FIRST_SCREEN_SECTIONS)));
}
