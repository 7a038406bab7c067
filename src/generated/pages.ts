import type { PageComponent } from '../app/page-registry';

import { isGeneratedPageType, loadPageData } from './sample_data/page-data';

/** A generated route's page type is its title followed by "Page". */
function titleOf(type: string): string | null {
  return type.endsWith('Page') ? type.slice(0, -'Page'.length) : null;
}

/**
 * The view of a generated page type, bound to its sample data. Only the
 * page's own stretch of records is loaded, when the page is first opened.
 */
export function loadPage(type: string): Promise<PageComponent> | undefined {
  const title = titleOf(type);
  if (title === null || !isGeneratedPageType(title)) return undefined;
  return Promise.all([import('./pages/generated-content-page'), loadPageData(title)]).then(([view, data]) => {
    if (!data) throw new Error(`no sample data for ${type}`);
    return view.bindGeneratedPage(data);
  });
}
