import { pageParts, pageStretches, STRETCH_FILES } from './page-index';
import type { PageSampleData } from './sample-record';

type DataModule = { default: readonly PageSampleData[] };

// One chunk per data file of a few pages: opening a page loads only its own few pages' records.
const dataFiles = import.meta.glob<DataModule>('./stretch-*-*.json');

/** True for the page types (titles) of the generated family. */
export function isGeneratedPageType(type: string): boolean {
  return Object.hasOwn(pageStretches, type);
}

const loadedFiles = new Map<string, readonly PageSampleData[]>();
const fileOf = (stretch: number, part: number): string => `./stretch-${stretch}-${part}.json`;

async function loadFile(stretch: number, part: number): Promise<readonly PageSampleData[]> {
  const name = fileOf(stretch, part);
  const load = dataFiles[name];
  if (!load) throw new Error(`no sample data file ${name}`);
  const pages = (await load()).default;
  loadedFiles.set(name, pages);
  return pages;
}

/** All pages of one stretch, in route order. */
export async function loadStretch(stretch: number): Promise<readonly PageSampleData[]> {
  const files = STRETCH_FILES[stretch];
  if (!files) throw new Error(`no sample data for stretch ${stretch}`);
  const parts = await Promise.all(Array.from({ length: files }, (_, part) => loadFile(stretch, part)));
  return parts.flat();
}

/** The sample data of one generated page when its data file has loaded already, else undefined. */
export function loadedPageData(title: string): PageSampleData | undefined {
  if (!isGeneratedPageType(title)) return undefined;
  return loadedFiles.get(fileOf(pageStretches[title], pageParts[title]))?.find((p) => p.title === title);
}

/** The sample data of one generated page, or undefined for a title outside the family. */
export async function loadPageData(title: string): Promise<PageSampleData | undefined> {
  if (!isGeneratedPageType(title)) return undefined;
  const pages = await loadFile(pageStretches[title], pageParts[title]);
  return pages.find((p) => p.title === title);
}
