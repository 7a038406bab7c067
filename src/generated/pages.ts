import type { PageComponent } from '../core/route-types';

import type * as GeneratedPageView from './pages/generated-content-page';
import { isGeneratedPageType, loadedPageData, loadPageData } from './sample_data/page-data';

/** A generated route's page type is its title followed by "Page". */
function titleOf(type: string): string | null {
  return type.endsWith('Page') ? type.slice(0, -'Page'.length) : null;
}

let view: typeof GeneratedPageView | undefined;
const loadView = () =>
  import('./pages/generated-content-page').then((m) => {
    view = m;
    return m;
  });

/**
 * The view of a generated page type, bound to its sample data. Only the
 * data file holding the page's records (a few pages' worth) is loaded, when
 * the page is first opened; once the view and that file are here, the page is
 * given at once, so it renders with the push that opens it.
 */
export function loadPage(type: string): Promise<PageComponent> | PageComponent | undefined {
  const title = titleOf(type);
  if (title === null || !isGeneratedPageType(title)) return undefined;
  const data = loadedPageData(title);
  if (view && data) return view.bindGeneratedPage(data);
  return Promise.all([loadView(), loadPageData(title)]).then(([view, data]) => {
    if (!data) throw new Error(`no sample data for ${type}`);
    return view.bindGeneratedPage(data);
  });
}
