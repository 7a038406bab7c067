import type { PageComponent } from '../core/route-types';
import type { LazyFolder } from '../core/feature-routes';

import { featureModules } from './feature-modules';
import type { FolderPages } from './feature-modules';

// The pages of the lazily loaded folders, each folder loaded once and each page's view kept once it is in.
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
export function loadedFolderPage(folder: LazyFolder, type: string): { view: PageComponent | undefined } | null {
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
export function loadFolderPage(folder: LazyFolder, type: string): Promise<PageComponent | undefined> {
  const key = `${folder}:${type}`;
  if (ready.has(key)) return Promise.resolve(ready.get(key));
  let found = cache.get(key);
  if (!found) {
    found = settle(
      key,
      loadFolder(folder).then((m) => m.loadPage(type)),
    );
    cache.set(key, found);
  }
  return found;
}
