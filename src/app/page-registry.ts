import type { PageFolder } from '../core/feature-routes';
import type { PageComponent } from '../core/route-types';
import { loadedFolderPage, loadFolderPage } from '../port/page-loading';

import { IndexPage } from './index-page';
import { SplashPage } from './splash-page';

// The splash and the tabbed home are the first screen: they ship with the shell.
const appPages = new Map<string, PageComponent>([
  ['SplashPage', SplashPage],
  ['IndexPage', IndexPage],
]);

/**
 * The view of a page type when it is at hand without waiting (a shell page, or one whose load has
 * finished), so the page renders with the push that opens it; null when it has to be loaded.
 */
export function loadedPageComponent(folder: PageFolder, type: string): { view: PageComponent | undefined } | null {
  return folder === 'app' ? { view: appPages.get(type) } : loadedFolderPage(folder, type);
}

/** The view of a page type, or undefined while its folder has not built it yet. */
export function loadPageComponent(folder: PageFolder, type: string): Promise<PageComponent | undefined> {
  return folder === 'app' ? Promise.resolve(appPages.get(type)) : loadFolderPage(folder, type);
}
