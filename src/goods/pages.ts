import type { PageComponent } from '../app/page-registry';

const pages: Record<string, () => Promise<PageComponent>> = {
  SearchPage: () => import('./search/search-page').then((m) => m.SearchPage),
  SearchResultPage: () => import('./search/search-result-page').then((m) => m.SearchResultPage),
};

export function loadPage(type: string): Promise<PageComponent> | undefined {
  return pages[type]?.();
}
