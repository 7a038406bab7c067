import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin, Rolldown } from 'vite';

import { pageGroups } from './page-groups.ts';

export const sourceDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
const source = (path: string) => join(sourceDir, path);

/** The source files the groups are built from, by their names under src/. */
export interface ChunkRoots {
  readonly shell: string;
  readonly homeFirstScreen: readonly string[];
  readonly homeLater: readonly string[];
  /** The home folder's page table: its pages but the home's own are opened later, or by their address. */
  readonly homePages: string;
  readonly generatedPages: string;
  readonly otherPages: readonly string[];
  /** The demo's sample backend, which its shell loads at every start, and its handlers, which it loads first. */
  readonly sample: string;
  readonly sampleHandlers: string;
}

/** A file moved or renamed must be named here anew: the build stops on a name that is not there. */
export const CHUNK_ROOTS: ChunkRoots = {
  /** What the shell loads on its own: its modules stay in the entry chunk. */
  shell: 'main.tsx',
  /** The modules the start-up loads for the home's first screen, each behind its own dynamic import. */
  homeFirstScreen: [
    'home/index-body.tsx',
    'home/warm-up.ts',
    'home/startup-services.ts',
    'home/pages.ts',
    'home/pages/diy-page.tsx',
  ],
  /**
   * What the home loads once its first screen is drawn or with a first tap: the goods list and
   * the link openers. Pages opened later (the personal centre, web pages) use them at once.
   */
  homeLater: [
    'home/cards/goods-list-view.tsx',
    'home/links/link-dispatcher.ts',
    'home/links/home-entries.ts',
    'home/links/meituan-goods.ts',
    'home/links/login-then.ts',
    'home/links/app-jumps.ts',
    'session/login-gate.ts',
    'ui_kit/dialogs/red-packet-overlay.tsx',
  ],
  homePages: 'home/pages.ts',
  /** The other folders' page modules: a page of theirs may be the first one opened. */
  generatedPages: 'generated/pages.ts',
  otherPages: ['goods/pages.ts', 'account/pages.ts', 'wallet/pages.ts', 'points/pages.ts'],
  sample: 'demo/browser.ts',
  sampleHandlers: 'demo/handlers/index.ts',
};

/** The files of `roots` that are not there, by their names under src/. */
export function missingChunkRoots(
  roots: ChunkRoots = CHUNK_ROOTS,
  exists = (file: string) => existsSync(file),
): string[] {
  const all = [
    roots.shell,
    ...roots.homeFirstScreen,
    ...roots.homeLater,
    roots.homePages,
    roots.generatedPages,
    ...roots.otherPages,
    roots.sample,
    roots.sampleHandlers,
  ];
  return all.filter((name) => !exists(source(name)));
}

/** Stops the build when a file the chunk groups name is not there. */
export function chunkRootsCheck(roots: ChunkRoots = CHUNK_ROOTS): Plugin {
  return {
    name: 'chunk-roots-check',
    apply: 'build',
    buildStart() {
      const missing = missingChunkRoots(roots);
      if (missing.length > 0)
        this.error(
          `build/first-screen-chunks.ts names ${missing.map((m) => `src/${m}`).join(', ')}, which no longer exist${missing.length > 1 ? '' : 's'}: name the file that took its place`,
        );
    },
  };
}

const LATER_FOLDERS = new RegExp(`^${sourceDir}/(home|shop|ui_kit)/`);

/**
 * Library indexes that re-export every component. The closure does not go through them:
 * through an index it would take in every component any page uses, where the build keeps
 * only the ones actually imported.
 */
const LIBRARY_INDEX = /\/node_modules\/(antd-mobile|antd-mobile-icons|ahooks)\/es\/index\.js$/;

type ModuleInfo = NonNullable<ReturnType<Rolldown.ChunkingContext['getModuleInfo']>>;

/** Every module `roots` import without a dynamic import in between. */
function staticClosure(roots: readonly string[], info: (id: string) => ModuleInfo | null): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    if (LIBRARY_INDEX.test(id)) return;
    for (const next of info(id)?.importedIds ?? []) visit(next);
  };
  roots.forEach(visit);
  return seen;
}

/**
 * Plugins the app calls only on the phone (`Capacitor.isNativePlatform()` before every call), where
 * the native side answers: their web sides never load in a browser, and stay out of the shell.
 */
const PHONE_ONLY_PLUGINS = /\/node_modules\/@capacitor\/app\//;

/**
 * The web side of each phone plugin the shell uses: a plugin loads it on its first call,
 * and the start-up's first reads (the stored session, the network's state) would otherwise
 * wait for one more file behind the home's.
 */
export function pluginWebSides(
  shell: Iterable<string>,
  info: (id: string) => Pick<ModuleInfo, 'dynamicallyImportedIds'> | null,
): string[] {
  return [...shell]
    .filter((id) => /\/node_modules\/(@capacitor|@aparajita)\//.test(id) && !PHONE_ONLY_PLUGINS.test(id))
    .flatMap((id) => info(id)?.dynamicallyImportedIds ?? [])
    .filter((id) => /\/node_modules\/.*\/web(-[\w-]+)?\.js$/.test(id));
}

/** What a folder's page module and the pages it loads import, up to their own dynamic imports. */
function pagesClosure(roots: readonly string[], info: (id: string) => ModuleInfo | null): Set<string> {
  return staticClosure(
    roots.flatMap((root) => [root, ...(info(root)?.dynamicallyImportedIds ?? [])]),
    info,
  );
}

/** The client's modules (the contract's families, the list requests) join the groups too. */
const CLIENT_FOLDER = new RegExp(`^${sourceDir}/net/`);

/** What every layer stands on (page state, settings, money…) joins them too. */
const CORE_FOLDER = new RegExp(`^${sourceDir}/core/`);

/** The pages' writes under the overlay, which only pages import: they join the pages' groups too. */
const PAGE_WRITES = new RegExp(`^${sourceDir}/port/page-writes\\.ts$`);

/** What a page may load in all, from the groups of shared views, without using it (source bytes). */
const UNUSED_PER_PAGE = 20_000;

const sourceSize = (id: string) => {
  try {
    return statSync(id.split('?')[0]).size;
  } catch {
    return 0;
  }
};

/** Whether a module goes into the groups of shared views (`sharedByPages`) where several pages import it. */
const grouped = (id: string) =>
  LATER_FOLDERS.test(id) || CLIENT_FOLDER.test(id) || CORE_FOLDER.test(id) || PAGE_WRITES.test(id);

/**
 * What a module brings with it that keeps chunks of its own (libraries, the session's and the
 * platform's modules, the home's own chunks) and that a page opened by its address does not load
 * anyway (`loaded`), in source bytes: a group that takes the module makes each of its pages wait
 * for those files too.
 */
export function draggedBytes(
  id: string,
  loaded: (id: string) => boolean,
  info: (id: string) => Pick<ModuleInfo, 'importedIds'> | null,
  size: (id: string) => number = sourceSize,
  /** Modules kept out of the groups (the home's own), though their folders are grouped. */
  keptOutOfGroups: (id: string) => boolean = () => false,
): number {
  let bytes = 0;
  const seen = new Set<string>([id]);
  const visit = (m: string) => {
    for (const next of info(m)?.importedIds ?? []) {
      if (seen.has(next) || LIBRARY_INDEX.test(next) || loaded(next) || (grouped(next) && !keptOutOfGroups(next)))
        continue;
      seen.add(next);
      bytes += size(next);
      visit(next);
    }
  };
  visit(id);
  return bytes;
}

/**
 * The groups of the views, kit pieces, core and client modules that several pages import (see
 * `pageGroups`): every page module of the folders' page tables is a page. Modules `taken` by the
 * first screen's groups keep their place; the session's and platform's keep their own chunks,
 * which the start-up's background steps load one by one.
 */
function sharedByPages(
  tables: readonly string[],
  taken: (id: string) => boolean,
  loadedAnyway: (id: string) => boolean,
  info: (id: string) => ModuleInfo | null,
): Map<string, string> {
  const pages = [...new Set(tables.flatMap((table) => info(table)?.dynamicallyImportedIds ?? []))];
  const users = new Map<string, number[]>();
  for (const [n, page] of pages.entries())
    for (const id of staticClosure([page], info)) if (!taken(id)) users.set(id, [...(users.get(id) ?? []), n]);
  const shared = [...users]
    .filter(([id, by]) => by.length > 1 && grouped(id))
    .map(([id, by]) => ({
      id,
      pages: by,
      bytes: sourceSize(id) + draggedBytes(id, loadedAnyway, info, sourceSize, taken),
    }));
  return pageGroups(shared, UNUSED_PER_PAGE, 'page-kit');
}

interface FirstScreen {
  ctx: Rolldown.ChunkingContext;
  shell: Set<string>;
  home: Set<string>;
  later: Set<string>;
  generated: Set<string>;
  pages: Set<string>;
  homePages: Set<string>;
  /** What the sample backend's start imports (none in a build with a backend, which never starts it). */
  sample: Set<string>;
  /** The group of each module several pages share. */
  shared: Map<string, string>;
}

let firstScreen: FirstScreen | null = null;

/** A module the home loads once its first screen is drawn, that no page opened on its own uses. */
function inHomeLater(f: FirstScreen, id: string): boolean {
  const otherPages = f.pages.has(id) || f.generated.has(id) || f.homePages.has(id);
  return f.later.has(id) && LATER_FOLDERS.test(id) && !otherPages;
}

/**
 * The home's first screen in a few chunks instead of some seventy small ones (each file is
 * a request before the first picture): its own modules, the app's shared views and helpers
 * it pulls in, and the libraries they use; and the shell in one. The shared views and
 * libraries are split by who else uses them (the generated pages, the other folders' pages),
 * so a page opened by its address loads the home's part it needs and not the rest. What the
 * home loads later (detail layers, popovers, dialogs) keeps its own chunk.
 */
export function firstScreenChunk(id: string, ctx: Rolldown.ChunkingContext, withSample = false): string | null {
  if (firstScreen?.ctx !== ctx) {
    const info = (m: string) => ctx.getModuleInfo(m);
    const shell = staticClosure([source(CHUNK_ROOTS.shell)], info);
    for (const id of pluginWebSides(shell, info)) shell.add(id);
    firstScreen = {
      ctx,
      shell,
      home: staticClosure(CHUNK_ROOTS.homeFirstScreen.map(source), info),
      later: staticClosure(CHUNK_ROOTS.homeLater.map(source), info),
      generated: pagesClosure([source(CHUNK_ROOTS.generatedPages)], info),
      pages: pagesClosure(CHUNK_ROOTS.otherPages.map(source), info),
      homePages: pagesClosure([source(CHUNK_ROOTS.homePages)], info),
      sample: withSample ? staticClosure([source(CHUNK_ROOTS.sample)], info) : new Set(),
      shared: new Map(),
    };
    const taken = firstScreen;
    firstScreen.shared = sharedByPages(
      [CHUNK_ROOTS.homePages, CHUNK_ROOTS.generatedPages, ...CHUNK_ROOTS.otherPages].map(source),
      (m) => taken.shell.has(m) || taken.home.has(m) || inHomeLater(taken, m),
      // a page opened by its address loads the shell, and of the home's modules those other pages
      // share; the home's own chunks are files it would wait for besides
      (m) => taken.shell.has(m) || (taken.home.has(m) && (taken.pages.has(m) || taken.generated.has(m))),
      info,
    );
  }
  // the shell in one chunk too: the home's chunks import its modules, which would
  // otherwise split it into many common chunks. The document's own entry goes in with it, so
  // the shell is the script the document names, not a second file asked for behind it
  if (firstScreen.shell.has(id) || ctx.getModuleInfo(id)?.isEntry) return 'shell';
  // the sample's start runs before any page opened by its address, and beside the splash: in one
  // chunk with what it imports of the app (the SDK stand-ins, the face check), not in some fifteen
  // small ones, each a request before the page shows; the demo's pages that use those take them there
  if (firstScreen.sample.has(id)) return 'sample';
  // in one chunk too, not in some thirty small ones: the next page would wait for each. The
  // session's and platform's modules keep their own: the start-up's background steps load them.
  // What another page uses too (the personal centre, another folder's) stays out of it, which
  // would otherwise load all of it: what several pages import goes in a few groups by their pages
  if (!firstScreen.home.has(id))
    return inHomeLater(firstScreen, id) ? 'home-later' : (firstScreen.shared.get(id) ?? null);
  const kind = id.includes('/node_modules/') ? 'libs' : 'shared';
  if (firstScreen.generated.has(id)) return `generated-${kind}`;
  if (firstScreen.pages.has(id)) return `pages-${kind}`;
  return kind === 'shared' && id.startsWith(`${sourceDir}/home/`) ? 'home' : `home-${kind}`;
}
