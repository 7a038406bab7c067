import { loadPageComponent } from '../app/page-registry';
import { appState, getStartupTemplate } from '../core/app-state';
import { map, text } from '../net/readers';

import { readTabBar } from './template/main-template';
import { holdLaterSections, warmDiyPage } from './template/render';

/** The home's sections whose data loads during the splash: what the first screen shows. */
const FIRST_SCREEN_SECTIONS = 4;
/** How long the later sections wait for the first screen's picture once its data are in. */
const PICTURE_WAIT_MS = 1000;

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
  return loadPageComponent('home', 'CustomHomePage');
}

/** Once the start-up configuration is in: the first tab's page module and its first sections' data. */
export async function warmUpHome(startup: Promise<void>): Promise<void> {
  await templateIn(startup);
  const template = getStartupTemplate();
  const first = readTabBar(template).items.find((t) => t.page !== null)?.page;
  if (!first) return;
  void loadPageComponent(first.folder, first.type).catch(() => undefined);
  if (first.type !== 'CustomHomePage') return;
  const loads = warmDiyPage(map(template.home), FIRST_SCREEN_SECTIONS);
  let pictureIn = (): void => undefined;
  const picture = new Promise<void>((ok) => (pictureIn = ok));
  // the sections below load once the first screen's data and its picture are in
  holdLaterSections(
    Promise.allSettled(loads).then(() => Promise.race([picture, new Promise((ok) => setTimeout(ok, PICTURE_WAIT_MS))])),
  );
  // the first carousel's first picture is what the first screen paints largest
  for (const load of loads) {
    const data = await load.catch(() => null);
    const url = text(map(data?.result?.list[0]).img);
    // only what the page's own picture view would show
    if (url.startsWith('https://') || (url.startsWith('/') && !url.startsWith('//'))) {
      preloadPicture(url, pictureIn);
      return;
    }
  }
  pictureIn();
}

function preloadPicture(url: string, done: () => void): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.setAttribute('fetchpriority', 'high');
  link.onload = link.onerror = () => done();
  document.head.append(link);
}
