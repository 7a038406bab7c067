import type { Plugin, Rolldown } from 'vite';

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

/** The files a chunk imports without a dynamic import in between, by its file name. */
export function staticImports(bundle: Bundle): Map<string, ReadonlySet<string>> {
  const imports = new Map<string, readonly string[]>();
  for (const c of Object.values(bundle)) if (c.type === 'chunk') imports.set(c.fileName, c.imports);
  const closure = new Map<string, ReadonlySet<string>>();
  const of = (file: string): ReadonlySet<string> => {
    const known = closure.get(file);
    if (known) return known;
    const seen = new Set<string>();
    const visit = (f: string) => {
      if (seen.has(f)) return;
      seen.add(f);
      imports.get(f)?.forEach(visit);
    };
    visit(file);
    closure.set(file, seen);
    return seen;
  };
  for (const file of imports.keys()) of(file);
  return closure;
}

/**
 * The files a dynamic import preloads, less those its importing chunk already stands on: a chunk
 * runs only once its static imports have loaded, so naming them again in every list of its
 * imports only makes the chunk larger.
 */
export function trimmedPreloads(
  deps: readonly string[],
  host: string,
  loaded: ReadonlyMap<string, ReadonlySet<string>>,
): string[] {
  const before = loaded.get(host);
  return before ? deps.filter((dep) => !before.has(dep)) : [...deps];
}

/**
 * Keeps the preload lists of dynamic imports to the files not loaded yet (`trimmedPreloads`).
 * Vite writes the lists after the chunks are rendered; the chunk graph is taken first.
 */
export function preloadLists(): {
  plugin: Plugin;
  resolveDependencies: (file: string, deps: string[], context: { hostId: string }) => string[];
} {
  let loaded = new Map<string, ReadonlySet<string>>();
  return {
    plugin: {
      name: 'preload-lists',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_, bundle) {
          loaded = staticImports(bundle);
        },
      },
    },
    resolveDependencies: (_file, deps, { hostId }) => trimmedPreloads(deps, hostId, loaded),
  };
}
