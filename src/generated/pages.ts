import type { PageComponent } from '../app/page-registry';

import { isGeneratedPageType, loadPageData } from './sample_data/page-data';

/**
 * The view of a generated page type, bound to its sample data. Only the
 * page's own stretch of records is loaded, when the page is first opened.
 */
export function loadPage(type: string): Promise<PageComponent> | undefined {
  if (!isGeneratedPageType(type)) return undefined;
  return Promise.all([import('./pages/generated-content-page'), loadPageData(type)]).then(([view, data]) => {
    if (!data) throw new Error(`no sample data for ${type}`);
    return view.bindGeneratedPage(data);
  });
}
