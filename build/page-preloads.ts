import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IndexHtmlTransformContext, Plugin, Rolldown } from 'vite';

import { featureRoutes } from '../src/core/feature-routes.ts';
import { CHUNK_ROOTS, sourceDir } from './first-screen-chunks.ts';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The chunk that holds `module`, by its source file's id. */
function chunkHolding(bundle: Bundle, module: string): Rolldown.OutputChunk | undefined {
  return Object.values(bundle).find(
    (c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.moduleIds.includes(module),
  );
}

/**
 * The files of the chunks holding `roots` and of what they import without a dynamic import
 * in between, less what the entry loads anyway; in load order. Their styles travel inside them
 * (`chunk-styles.ts`).
 */
export function chunkFilesOf(bundle: Bundle, roots: readonly string[], entry: Rolldown.OutputChunk): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const loaded = new Set<string>();
  const visitEntry = (file: string) => {
    if (loaded.has(file)) return;
    loaded.add(file);
    byName.get(file)?.imports.forEach(visitEntry);
  };
  visitEntry(entry.fileName);
  const files: string[] = [];
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || loaded.has(chunk.fileName)) return;
    loaded.add(chunk.fileName);
    chunk.imports.forEach((file) => visit(byName.get(file)));
    files.push(chunk.fileName);
  };
  for (const root of roots) visit(chunkHolding(bundle, root));
  return [...new Set(files)];
}

/**
 * The module each page type of a folder's page table loads, by the table's source: an entry
 * `Type: () => import('./pages/x')…` or `Type: () => alias()…` with `const alias = () => import('./pages/x')`.
 */
export function pageModulesOf(tableSource: string): Map<string, string> {
  const aliases = new Map(
    [...tableSource.matchAll(/const (\w+) = \(\) => import\('([^']+)'\)/g)].map((m) => [m[1], m[2]]),
  );
  const modules = new Map<string, string>();
  for (const m of tableSource.matchAll(/^\s*(\w+): \(\) =>\s*(?:import\('([^']+)'\)|(\w+)\(\))/gm)) {
    const path = m[2] ?? aliases.get(m[3]);
    if (path) modules.set(m[1], path);
  }
  return modules;
}

/** The key of the generated pages' files among the pages' preloads. */
export const GENERATED_PAGES = '*Page';

/** The shape of a generated page's address, as the route table tells one before the names have loaded. */
const GENERATED_SHAPE = /^\/[A-Za-z]+Page$/;

const FOLDERS_WITH_TABLES = ['home', 'goods', 'account', 'wallet', 'points'] as const;

/** Each feature page's address with the source modules it loads first: its folder's page table and its own. */
export function pageRoots(
  read = (file: string) => readFileSync(file, 'utf8'),
  exists = (file: string) => existsSync(file),
): Map<string, string[]> {
  const tables = new Map(
    FOLDERS_WITH_TABLES.map((folder) => [folder, pageModulesOf(read(join(sourceDir, folder, 'pages.ts')))]),
  );
  const home = CHUNK_ROOTS.homeFirstScreen.map((path) => join(sourceDir, path));
  const roots = new Map<string, string[]>([
    ['/', home],
    ['/index', home],
  ]);
  // a generated page's address is known only once the names' file has run: any address shaped like
  // one and no feature page's asks for the names, the generated pages' table and their page
  roots.set(
    GENERATED_PAGES,
    ['core/generated-route-names.ts', 'generated/pages.ts', 'generated/pages/generated-content-page.tsx'].map((path) =>
      join(sourceDir, path),
    ),
  );
  for (const route of featureRoutes) {
    const table = tables.get(route.folder as (typeof FOLDERS_WITH_TABLES)[number]);
    const module = table?.get(route.page);
    if (!table || !module) continue;
    const folder = join(sourceDir, route.folder);
    const file = ['.tsx', '.ts'].map((ext) => join(folder, module) + ext).find((f) => exists(f));
    if (file) roots.set(route.name, [join(folder, 'pages.ts'), file]);
  }
  return roots;
}

/**
 * How many files a page asks for from the document: its folder's page table and its largest. They
 * come while the shell's script loads, which holds one of the link's six connections for most of
 * that time: the other five carry about this many then, rather than in rounds of six once the
 * shell has run. More hold up the shell's script itself.
 */
const PRELOADS_PER_PAGE = 11;

/**
 * The module a folder's page table loads to ask ahead for a page's first data (its `prefetchPage`),
 * by the page's address. Its chunk goes from the document whatever its size: the request it sends
 * would otherwise wait for it one more round trip behind the shell's script.
 */
export const ASK_AHEAD: Readonly<Record<string, string>> = { '/mePage': 'home/api/goods-lists.ts' };

/**
 * What a page asks for from the document: the chunk of its first root (its folder's page table,
 * which asks for the rest of the page's files once it has run: without it they wait one more
 * round trip behind the shell's script), the chunk of the module it asks ahead with, and its
 * largest files, in their order. A module named to ask ahead that no chunk holds stops the build.
 */
export function preloadsOf(
  bundle: Bundle,
  roots: readonly string[],
  entry: Rolldown.OutputChunk,
  askAhead?: string,
): string[] {
  const table = chunkHolding(bundle, roots[0])?.fileName;
  const ahead = askAhead === undefined ? undefined : chunkHolding(bundle, askAhead)?.fileName;
  if (askAhead !== undefined && ahead === undefined)
    throw new Error(`build/page-preloads.ts names ${askAhead} to ask ahead with, which no chunk holds`);
  const files = [...new Set([...chunkFilesOf(bundle, roots, entry), ...(ahead ? [ahead] : [])])];
  const chosen = new Set([table, ahead]);
  const others = files.filter((file) => !chosen.has(file));
  const largest = new Set(largestFiles(bundle, others, PRELOADS_PER_PAGE - (files.length - others.length)));
  return files.filter((file) => chosen.has(file) || largest.has(file));
}

/** The `count` largest of `files`, in their order. */
export function largestFiles(bundle: Bundle, files: readonly string[], count: number): string[] {
  const size = (file: string) => {
    const out = bundle[file];
    if (!out) return 0;
    return out.type === 'chunk'
      ? out.code.length
      : typeof out.source === 'string'
        ? out.source.length
        : out.source.byteLength;
  };
  const keep = new Set([...files].sort((a, b) => size(b) - size(a)).slice(0, count));
  return files.filter((file) => keep.has(file));
}

/** The script that asks for a page's files when the document's address is that page's. */
export function preloadScript(files: readonly string[], pages: Record<string, number[]>, base: string): string {
  return [
    '// a page opened by its address asks for its files beside the entry script, not once it has run',
    '{',
    `  const files = ${JSON.stringify(files)};`,
    `  const pages = ${JSON.stringify(pages)};`,
    `  const own = pages[location.pathname] ?? (${GENERATED_SHAPE}.test(location.pathname) ? pages[${JSON.stringify(GENERATED_PAGES)}] : undefined);`,
    '  for (const i of own ?? []) {',
    "    const link = document.createElement('link');",
    "    link.rel = 'modulepreload';",
    "    link.crossOrigin = '';",
    `    link.href = ${JSON.stringify(base)} + files[i];`,
    '    document.head.append(link);',
    '  }',
    '}',
  ].join('\n');
}

/**
 * A start at a page's address ("/", "/index", "/mePage", …) asks for that page's files from the
 * document: they come while the shell's script loads, instead of one more round of requests once
 * it has run and found the page.
 */
export function pagePreloads(): Plugin {
  let base = '/';
  return {
    name: 'page-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return [];
        // each file once in the list; the pages name theirs by place
        const places = new Map<string, number>();
        const index = (file: string): number => {
          if (!places.has(file)) places.set(file, places.size);
          return places.get(file) as number;
        };
        const pages: Record<string, number[]> = {};
        for (const [name, roots] of pageRoots()) {
          const ahead = ASK_AHEAD[name];
          const own = preloadsOf(ctx.bundle, roots, ctx.chunk, ahead && join(sourceDir, ahead));
          if (own.length) pages[name] = own.map(index);
        }
        // a feature page shaped like a generated one asks for nothing of theirs
        for (const route of featureRoutes)
          if (!(route.name in pages) && GENERATED_SHAPE.test(route.name)) pages[route.name] = [];
        if (places.size === 0) return [];
        return [{ tag: 'script', children: preloadScript([...places.keys()], pages, base), injectTo: 'head' }];
      },
    },
  };
}
