import type { PageComponent } from '../core/route-types';
import { loadFromTable } from '../core/folder-pages';
import type { FolderPageTable } from '../core/folder-pages';

const pages: FolderPageTable<'home'> = {
  BlankPage: () => import('./pages/blank-page').then((m) => m.BlankPage),
  CustomHomePage: () => import('./pages/diy-page').then((m) => m.CustomHomePage),
  CustomDirPage: () => import('./pages/custom-dir-page').then((m) => m.CustomDirPage),
  CustomDirKeepAlivePage: () => import('./pages/custom-dir-page').then((m) => m.CustomDirPage),
  MePage: () => import('./pages/me-page').then((m) => m.MePage),
  MagicCubePage: () => import('./pages/magic-cube-page').then((m) => m.MagicCubePage),
  WebViewPage: () => import('./pages/web-pages').then((m) => m.WebViewPage),
  PayWebViewPage: () => import('./pages/web-pages').then((m) => m.PayWebViewPage),
  AlipayWebViewPage: () => import('./pages/web-pages').then((m) => m.AlipayWebViewPage),
};

export function loadPage(type: string): Promise<PageComponent> | undefined {
  return loadFromTable(pages, type);
}

/** The personal centre opened by its address asks for its goods while its files load. */
export function prefetchPage(type: string): void {
  if (type === 'MePage')
    void import('./api/goods-lists').then((m) => m.prefetchPersonalCentreGoods()).catch(() => undefined);
}
