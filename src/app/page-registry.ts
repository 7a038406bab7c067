import type { PageFolder } from '../core/feature-routes';
import type { PageComponent } from '../core/route-types';

import { featureModules } from './feature-modules';
import type { FolderPages, LazyFolder } from './feature-modules';
import { IndexPage } from './index-page';
import { SplashPage } from './splash-page';

// The splash and the tabbed home are the first screen: they ship with the shell.
const appPages = new Map<string, PageComponent>([
  ['SplashPage', SplashPage],
  ['IndexPage', IndexPage],
]);

const cache = new Map<string, Promise<PageComponent | undefined>>();
const ready = new Map<string, PageComponent | undefined>();
const loadedFolders = new Map<LazyFolder, FolderPages>();

function loadFolder(folder: LazyFolder): Promise<FolderPages> {
  return featureModules()
    .folder(folder)
    .then((m) => {
      loadedFolders.set(folder, m);
      return m;
    });
}

/**
 * The view of a page type when it is at hand without waiting (its load has
 * finished, or its loaded folder gives it at once), so the page renders with
 * the push that opens it; null when it has to be loaded.
 */
export function loadedPageComponent(folder: PageFolder, type: string): { view: PageComponent | undefined } | null {
  if (folder === 'app') return { view: appPages.get(type) };
  const key = `${folder}:${type}`;
  if (ready.has(key)) return { view: ready.get(key) };
  const pages = loadedFolders.get(folder);
  if (!pages || cache.has(key)) return null;
  try {
    const view = pages.loadPage(type);
    if (view instanceof Promise) {
      const found = settle(key, view);
      // the page host takes this load up in its effect and shows a failure there
      found.catch(() => undefined);
      cache.set(key, found);
      return null;
    }
    ready.set(key, view);
    return { view };
  } catch {
    // the asynchronous load below meets the same failure and shows it on the page
    return null;
  }
}

function settle(key: string, found: Promise<PageComponent | undefined>): Promise<PageComponent | undefined> {
  return found.then(
    (view) => {
      ready.set(key, view);
      return view;
    },
    (e: unknown) => {
      cache.delete(key);
      throw e;
    },
  );
}

/** The view of a page type, or undefined while its folder has not built it yet. */
export function loadPageComponent(folder: PageFolder, type: string): Promise<PageComponent | undefined> {
  const key = `${folder}:${type}`;
  if (ready.has(key)) return Promise.resolve(ready.get(key));
  let found = cache.get(key);
  if (!found) {
    found = settle(
      key,
      folder === 'app' ? Promise.resolve(appPages.get(type)) : loadFolder(folder).then((m) => m.loadPage(type)),
    );
    cache.set(key, found);
  }
  return found;
}
