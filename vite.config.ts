import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import type { Plugin, Rolldown } from 'vite';

/**
 * What a library's index re-exports: each name with the module it comes from and the
 * name it has there ("default" for a module's default export). Reads both forms the
 * libraries use: `export { default as X } from './x'`, and `import X from './x'` with
 * a plain `export { X }` at the end.
 */
function reExports(index: string): Map<string, { from: string; name: string }> {
  const file = fileURLToPath(import.meta.resolve(index));
  const dir = index.slice(0, index.lastIndexOf('/'));
  const names = new Map<string, { from: string; name: string }>();
  const text = readFileSync(file, 'utf8');
  for (const [, list, from] of text.matchAll(/export \{([^}]+)\} from '\.\/([^']+)'/g))
    for (const part of list.split(',')) {
      const [name, as = name] = part.trim().split(/\s+as\s+/);
      names.set(as, { from: `${dir}/${from}`, name });
    }
  for (const [, local, from] of text.matchAll(/import (\w+) from '\.\/([^']+)'/g))
    names.set(local, { from: `${dir}/${from}`, name: 'default' });
  for (const [, list, from] of text.matchAll(/import \{([^}]+)\} from '\.\/([^']+)'/g))
    for (const part of list.split(',')) {
      const [name, local = name] = part.trim().split(/\s+as\s+/);
      names.set(local, { from: `${dir}/${from}`, name });
    }
  return names;
}

const LIBRARY_INDEXES: Record<string, string> = {
  'antd-mobile': 'antd-mobile/es/index.js',
  'antd-mobile-icons': 'antd-mobile-icons/es/index.js',
  ahooks: 'ahooks/es/index.js',
};

/**
 * Imports of antd-mobile, its icons and ahooks (ours, and antd-mobile's own) name each
 * component's own module instead of the library's index, which imports every component:
 * the chunk grouping below follows the imports, and through an index it would take in the
 * whole library.
 */
function componentImports(): Plugin {
  let libraries: Map<string, Map<string, { from: string; name: string }>>;
  const named = /import\s*\{([^}]*)\}\s*from\s*["'](antd-mobile|antd-mobile-icons|ahooks)["'];?/g;
  const antdOwn = fileURLToPath(new URL('./node_modules/antd-mobile/es/', import.meta.url));
  return {
    name: 'component-imports',
    apply: 'build',
    buildStart() {
      libraries = new Map(Object.entries(LIBRARY_INDEXES).map(([lib, index]) => [lib, reExports(index)]));
    },
    transform(code, id) {
      if (!(id.startsWith(source('')) || id.startsWith(antdOwn))) return null;
      if (!/["'](antd-mobile(-icons)?|ahooks)["']/.test(code)) return null;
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

/**
 * What the home loads once its first screen is drawn or with a first tap: the goods list and
 * the link openers. Pages opened later (the personal centre, web pages) use them at once.
 */
const HOME_LATER = [
  'home/cards/goods-list-view.tsx',
  'home/links/link-dispatcher.ts',
  'home/links/home-entries.ts',
  'home/links/login-then.ts',
  'home/links/app-jumps.ts',
  'session/login-gate.ts',
  'ui_kit/dialogs/red-packet-overlay.tsx',
].map(source);

const LATER_FOLDERS = new RegExp(`^${source('')}(home|shop|ui_kit)/`);

/** The other folders' page modules: a page of theirs may be the first one opened. */
const OTHER_PAGES = {
  generated: source('generated/pages.ts'),
  pages: ['goods', 'account', 'wallet', 'points'].map((folder) => source(`${folder}/pages.ts`)),
};

/**
 * Library indexes that re-export every component. The closure does not go through them:
 * through an index it would take in every component any page uses, where the build keeps
 * only the ones actually imported.
 */
const LIBRARY_INDEX = /\/node_modules\/(antd-mobile|antd-mobile-icons|ahooks)\/es\/index\.js$/;

type ModuleInfo = NonNullable<ReturnType<Rolldown.ChunkingContext['getModuleInfo']>>;

/** Every module `roots` import without a dynamic import in between. */
function staticClosure(roots: string[], info: (id: string) => ModuleInfo | null): Set<string> {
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
 * The web side of each phone plugin the shell uses: a plugin loads it on its first call,
 * and the start-up's first reads (the stored session, the app's version) would otherwise
 * wait for one more file behind the home's.
 */
function pluginWebSides(shell: Set<string>, info: (id: string) => ModuleInfo | null): string[] {
  return [...shell]
    .filter((id) => /\/node_modules\/(@capacitor|@aparajita)\//.test(id))
    .flatMap((id) => info(id)?.dynamicallyImportedIds ?? [])
    .filter((id) => /\/node_modules\/.*\/web(-[\w-]+)?\.js$/.test(id));
}

/** What a folder's page module and the pages it loads import, up to their own dynamic imports. */
function pagesClosure(roots: string[], info: (id: string) => ModuleInfo | null): Set<string> {
  return staticClosure(
    roots.flatMap((root) => [root, ...(info(root)?.dynamicallyImportedIds ?? [])]),
    info,
  );
}

interface FirstScreen {
  ctx: Rolldown.ChunkingContext;
  shell: Set<string>;
  home: Set<string>;
  later: Set<string>;
  generated: Set<string>;
  pages: Set<string>;
}

let firstScreen: FirstScreen | null = null;

/**
 * The home's first screen in a few chunks instead of some seventy small ones (each file is
 * a request before the first picture): its own modules, the app's shared views and helpers
 * it pulls in, and the libraries they use; and the shell in one. The shared views and
 * libraries are split by who else uses them (the generated pages, the other folders' pages),
 * so a page opened by its address loads the home's part it needs and not the rest. What the
 * home loads later (detail layers, popovers, dialogs) keeps its own chunk.
 */
function firstScreenChunk(id: string, ctx: Rolldown.ChunkingContext): string | null {
  if (firstScreen?.ctx !== ctx) {
    const info = (m: string) => ctx.getModuleInfo(m);
    const shell = staticClosure([SHELL], info);
    for (const id of pluginWebSides(shell, info)) shell.add(id);
    firstScreen = {
      ctx,
      shell,
      home: staticClosure(HOME_FIRST_SCREEN, info),
      later: staticClosure(HOME_LATER, info),
      generated: pagesClosure([OTHER_PAGES.generated], info),
      pages: pagesClosure(OTHER_PAGES.pages, info),
    };
  }
  // the shell in one chunk too: the home's chunks import its modules, which would
  // otherwise split it into many common chunks
  if (firstScreen.shell.has(id)) return 'shell';
  // in one chunk too, not in some thirty small ones: the next page would wait for each. The
  // session's and platform's modules keep their own: the start-up's background steps load them
  if (!firstScreen.home.has(id)) return firstScreen.later.has(id) && LATER_FOLDERS.test(id) ? 'home-later' : null;
  const kind = id.includes('/node_modules/') ? 'libs' : 'shared';
  if (firstScreen.generated.has(id)) return `generated-${kind}`;
  if (firstScreen.pages.has(id)) return `pages-${kind}`;
  return kind === 'shared' && id.startsWith(source('home/')) ? 'home' : `home-${kind}`;
}

/**
 * The backend's hosts, from the environment or Vite's `.env` files (see `.env.example`), baked
 * into the build; the environment wins over the files. Without API_HOST the build is the demo.
 */
function backendSettings(): Plugin {
  let apiHost = '';
  return {
    name: 'backend-settings',
    config(config, { mode }) {
      const env = loadEnv(mode, config.envDir ?? config.root ?? process.cwd(), ['API_HOST', 'GOODS_DATA_HOST']);
      apiHost = env.API_HOST ?? '';
      return {
        define: {
          __API_HOST__: JSON.stringify(apiHost),
          // the outside goods-data service; its default is in src/app/settings.ts
          __GOODS_DATA_HOST__: JSON.stringify(env.GOODS_DATA_HOST ?? ''),
        },
      };
    },
    configResolved(config) {
      if (config.command === 'build' && apiHost === '')
        config.logger.warn('No API_HOST: this build is the demo, its sample backend answers inside the app.');
    },
    // the first requests go to the backend: its connection opens while the scripts load
    transformIndexHtml: () =>
      apiHost ? [{ tag: 'link', attrs: { rel: 'preconnect', href: apiHost, crossorigin: '' }, injectTo: 'head' }] : [],
  };
}

export default defineConfig({
  plugins: [react(), componentImports(), backendSettings()],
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
