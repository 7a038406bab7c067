import type { ComponentType } from 'react';

import { IndexPage } from './index-page';
import type { PageFolder, RoutePage } from './route-types';
import { SplashPage } from './splash-page';

export interface PageProps {
  readonly page: RoutePage;
}

export type PageComponent = ComponentType<PageProps>;

/** What a feature folder's page module offers: its pages by page type. */
export interface FolderPages {
  loadPage(type: string): Promise<PageComponent | undefined> | PageComponent | undefined;
}

// One dynamic import per feature folder, so the first screen carries only the shell.
const folderModules: Record<Exclude<PageFolder, 'app'>, () => Promise<FolderPages>> = {
  home: () => import('../home/pages'),
  goods: () => import('../goods/pages'),
  account: () => import('../account/pages'),
  wallet: () => import('../wallet/pages'),
  points: () => import('../points/pages'),
  generated: () => import('../generated/pages'),
};

// The splash and the tabbed home are the first screen: they ship with the shell.
const appPages = new Map<string, PageComponent>([
  ['SplashPage', SplashPage],
  ['IndexPage', IndexPage],
]);

const cache = new Map<string, Promise<PageComponent | undefined>>();
const ready = new Map<string, PageComponent | undefined>();

/** The view of a page type whose load has finished, so a page opened again renders at once. */
export function loadedPageComponent(folder: PageFolder, type: string): { view: PageComponent | undefined } | null {
  const key = `${folder}:${type}`;
  if (folder === 'app') return { view: appPages.get(type) };
  return ready.has(key) ? { view: ready.get(key) } : null;
}

/** The view of a page type, or undefined while its folder has not built it yet. */
export function loadPageComponent(folder: PageFolder, type: string): Promise<PageComponent | undefined> {
  const key = `${folder}:${type}`;
  let found = cache.get(key);
  if (!found) {
    found =
      folder === 'app'
        ? Promise.resolve(appPages.get(type))
        : folderModules[folder]().then((m) => m.loadPage(type));
    found = found.then(
      (view) => {
        ready.set(key, view);
        return view;
      },
      (e: unknown) => {
        cache.delete(key);
        throw e;
      },
    );
    cache.set(key, found);
  }
  return found;
}
