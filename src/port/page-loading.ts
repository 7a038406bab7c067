import type { PageComponent } from '../core/route-types';
import type { LazyFolder } from '../core/feature-routes';
import { generateAppRoute } from '../core/route-table';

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

/** How long a page stands still before the pages it leads to load in the background. */
const WARM_AFTER_MS = 1000;
/** The moment the background loads begin, for the bench: what came before it is the first screen. */
const WARM_MARK = 'heyuegou:warm-pages';
const warmed = new Set<string>();

interface SavingConnection {
  readonly connection?: { readonly saveData?: boolean };
}

/** The phone asked to save data: nothing loads ahead of a tap then. */
function savesData(): boolean {
  return typeof navigator !== 'undefined' && (navigator as SavingConnection).connection?.saveData === true;
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/** Marks the moment the background loads begin, once. */
function markWarmStart(): void {
  if (typeof performance.mark === 'function' && performance.getEntriesByName(WARM_MARK).length === 0)
    performance.mark(WARM_MARK);
}

/**
 * Loads code a page's taps need (the link dispatcher, say) once the page has stood still a moment,
 * while the browser is idle, as `warmPages` loads pages: the first tap then acts at once, where it
 * would wait for the code on a slow link. A load that fails is left to the tap, which says so.
 */
export function warmCode(load: () => Promise<unknown>, afterMs = WARM_AFTER_MS): void {
  if (savesData()) return;
  setTimeout(() => {
    markWarmStart();
    whenIdle(() => void load().catch(() => undefined));
  }, afterMs);
}

/**
 * Loads the files of the pages a page's taps are likely to open, once it has stood still a moment,
 * one file after another while the browser is idle: their tap then draws the page at once, where it
 * would wait for its file on a slow link. What its first screen needs has loaded by then.
 */
export function warmPages(names: readonly string[], afterMs = WARM_AFTER_MS): void {
  if (savesData()) return;
  const pages = names
    .map((name) => generateAppRoute(name))
    .filter((p): p is NonNullable<typeof p> => p !== null && p.folder !== 'app')
    .filter((p) => !warmed.has(`${p.folder}:${p.type}`));
  for (const p of pages) warmed.add(`${p.folder}:${p.type}`);
  const next = (i: number): void => {
    const page = pages[i];
    if (!page) return;
    whenIdle(() => {
      const folder = page.folder as LazyFolder;
      void Promise.resolve()
        .then(() => loadFolderPage(folder, page.type))
        .catch(() => warmed.delete(`${folder}:${page.type}`))
        .finally(() => next(i + 1));
    });
  };
  if (pages.length === 0) return;
  setTimeout(() => {
    markWarmStart();
    next(0);
  }, afterMs);
}
