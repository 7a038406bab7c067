import { pageStretches } from './page-index';
import type { PageSampleData } from './sample-record';

type StretchModule = { default: readonly PageSampleData[] };

// One chunk per stretch: opening a page loads only its own stretch's records.
const stretchModules: Readonly<Record<number, () => Promise<unknown>>> = {
  13: () => import('./stretch-13.json'),
  14: () => import('./stretch-14.json'),
  15: () => import('./stretch-15.json'),
  16: () => import('./stretch-16.json'),
  17: () => import('./stretch-17.json'),
  18: () => import('./stretch-18.json'),
  19: () => import('./stretch-19.json'),
  20: () => import('./stretch-20.json'),
  21: () => import('./stretch-21.json'),
  22: () => import('./stretch-22.json'),
};

/** True for the page types (titles) of the generated family. */
export function isGeneratedPageType(type: string): boolean {
  return Object.hasOwn(pageStretches, type);
}

const loadedStretches = new Map<number, readonly PageSampleData[]>();

/** All pages of one stretch, in route order. */
export async function loadStretch(stretch: number): Promise<readonly PageSampleData[]> {
  const load = stretchModules[stretch];
  if (!load) throw new Error(`no sample data for stretch ${stretch}`);
  const module = (await load()) as StretchModule;
  loadedStretches.set(stretch, module.default);
  return module.default;
}

/** The sample data of one generated page when its stretch has loaded already, else undefined. */
export function loadedPageData(title: string): PageSampleData | undefined {
  if (!isGeneratedPageType(title)) return undefined;
  return loadedStretches.get(pageStretches[title])?.find((p) => p.title === title);
}

/** The sample data of one generated page, or undefined for a title outside the family. */
export async function loadPageData(title: string): Promise<PageSampleData | undefined> {
  if (!isGeneratedPageType(title)) return undefined;
  const pages = await loadStretch(pageStretches[title]);
  return pages.find((p) => p.title === title);
}
