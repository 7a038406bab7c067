import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import type { Plugin, Rolldown } from 'vite';

const apiHost = process.env.API_HOST ?? '';
// the outside goods-data service; its default is in src/app/settings.ts
const goodsDataHost = process.env.GOODS_DATA_HOST ?? '';

/**
 * What a library's index re-exports: each name with the module it comes from and the
 * name it has there ("default" for a component's own module).
 */
function reExports(index: string): Map<string, { from: string; name: string }> {
  const file = fileURLToPath(import.meta.resolve(index));
  const dir = index.slice(0, index.lastIndexOf('/'));
  const names = new Map<string, { from: string; name: string }>();
  for (const [, list, from] of readFileSync(file, 'utf8').matchAll(/export \{([^}]+)\} from '\.\/([^']+)'/g))
    for (const part of list.split(',')) {
      const [name, as = name] = part.trim().split(/\s+as\s+/);
      names.set(as, { from: `${dir}/${from}`, name });
    }
  return names;
}

const LIBRARY_INDEXES: Record<string, string> = {
  'antd-mobile': 'antd-mobile/es/index.js',
  'antd-mobile-icons': 'antd-mobile-icons/es/index.js',
};

/**
 * Imports of antd-mobile and its icons name each component's own module instead of the
 * library's index, which imports every component: the chunk grouping below follows the
 * imports, and through an index it would take in the whole library.
 */
function componentImports(): Plugin {
  let libraries: Map<string, Map<string, { from: string; name: string }>>;
  const named = /import\s*\{([^}]*)\}\s*from\s*["'](antd-mobile|antd-mobile-icons)["'];?/g;
  return {
    name: 'component-imports',
    apply: 'build',
    buildStart() {
      libraries = new Map(Object.entries(LIBRARY_INDEXES).map(([lib, index]) => [lib, reExports(index)]));
    },
    transform(code, id) {
      if (!id.startsWith(source('')) || !/["']antd-mobile(-icons)?["']/.test(code)) return null;
      const out = code.replace(named, (whole, list: string, lib: string) => {
        const exports = libraries.get(lib)!;
        const imports = list
          .split(',')
          .map((spec) => spec.trim())
          .filter(Boolean)
          .map((spec) => {
            const [name, local = name] = spec.split(/\s+as\s+/);
            const found = exports.get(name);
            if (!found) return null;
            return found.name === 'default'
              ? `import ${local} from '${found.from}';`
              : `import { ${found.name} as ${local} } from '${found.from}';`;
          });
        // a name the index does not list keeps the import as it was
        if (imports.some((i) => i === null)) return whole;
        // the index's own side effect: antd-mobile's global styles
        return imports.join('') + (lib === 'antd-mobile' ? "import 'antd-mobile/es/global';" : '');
      });
      return out === code ? null : { code: out, map: null };
    },
  };
}

const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));
/** What the shell loads on its own: its modules stay in the entry chunk. */
const SHELL = source('main.tsx');
/** The modules the start-up loads for the home's first screen, each behind its own dynamic import. */
const HOME_FIRST_SCREEN = [
  'home/index-body.tsx',
  'home/warm-up.ts',
  'home/startup-services.ts',
  'home/pages.ts',
  'home/pages/diy-page.tsx',
].map(source);

type ModuleInfo = NonNullable<ReturnType<Rolldown.ChunkingContext['getModuleInfo']>>;

/** Every module `roots` import without a dynamic import in between. */
function staticClosure(roots: string[], info: (id: string) => ModuleInfo | null): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const next of info(id)?.importedIds ?? []) visit(next);
  };
  roots.forEach(visit);
  return seen;
}

let firstScreen: { ctx: Rolldown.ChunkingContext; shell: Set<string>; home: Set<string> } | null = null;

/**
 * The home's first screen in three chunks instead of some seventy small ones (each file is
 * a request before the first picture): its own modules, the app's shared views and helpers
 * it pulls in, and the libraries they use; and the shell in one. What the home loads later (detail layers, popovers, dialogs) keeps its own chunk.
 */
function firstScreenChunk(id: string, ctx: Rolldown.ChunkingContext): string | null {
  if (firstScreen?.ctx !== ctx) {
    const info = (m: string) => ctx.getModuleInfo(m);
    firstScreen = { ctx, shell: staticClosure([SHELL], info), home: staticClosure(HOME_FIRST_SCREEN, info) };
  }
  // the shell in one chunk too: the home's chunks import its modules, which would
  // otherwise split it into many common chunks
  if (firstScreen.shell.has(id)) return 'shell';
  if (!firstScreen.home.has(id)) return null;
  if (id.includes('/node_modules/')) return 'home-libs';
  return id.startsWith(source('home/')) ? 'home' : 'home-shared';
}

export default defineConfig({
  plugins: [
    react(),
    componentImports(),
    {
      // the first requests go to the backend: its connection opens while the scripts load
      name: 'preconnect-backend',
      transformIndexHtml: () =>
        apiHost
          ? [{ tag: 'link', attrs: { rel: 'preconnect', href: apiHost, crossorigin: '' }, injectTo: 'head' }]
          : [],
    },
  ],
  define: {
    __API_HOST__: JSON.stringify(apiHost),
    __GOODS_DATA_HOST__: JSON.stringify(goodsDataHost),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1024,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: firstScreenChunk, debugName: 'first screen', includeDependenciesRecursively: false }],
        },
      },
    },
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
  },
});
