import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** A name of a library's index: the module it comes from and the name it has there ("default" for a default export). */
export interface ReExport {
  readonly from: string;
  readonly name: string;
}

export type LibraryIndex = ReadonlyMap<string, ReExport>;

/** The libraries whose index imports every component, and where that index is. */
export const LIBRARY_INDEXES: Readonly<Record<string, string>> = {
  'antd-mobile': 'antd-mobile/es/index.js',
  'antd-mobile-icons': 'antd-mobile-icons/es/index.js',
  ahooks: 'ahooks/es/index.js',
};

/**
 * What a library's index re-exports, read from its text. Reads both forms the libraries use:
 * `export { default as X } from './x'`, and `import X from './x'` with a plain `export { X }`
 * at the end.
 */
export function readReExports(index: string, text: string): Map<string, ReExport> {
  const dir = index.slice(0, index.lastIndexOf('/'));
  const names = new Map<string, ReExport>();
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

/** Every library's index as installed. */
export function installedLibraryIndexes(): Map<string, LibraryIndex> {
  return new Map(
    Object.entries(LIBRARY_INDEXES).map(([lib, index]) => [
      lib,
      readReExports(index, readFileSync(fileURLToPath(import.meta.resolve(index)), 'utf8')),
    ]),
  );
}

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["'](antd-mobile|antd-mobile-icons|ahooks)["'];?/g;

/**
 * Rewrites `import { X, Y as Z } from 'antd-mobile'` (and the icons', and ahooks') to one
 * import of each name's own module. A name the index does not list is an error: kept as it
 * was, the import would take the whole library in through the index.
 */
export function rewriteComponentImports(code: string, libraries: ReadonlyMap<string, LibraryIndex>): string {
  return code.replace(NAMED_IMPORT, (_, list: string, lib: string) => {
    const exports = libraries.get(lib)!;
    const imports = list
      .split(',')
      .map((spec) => spec.trim())
      .filter(Boolean)
      .map((spec) => {
        const [name, local = name] = spec.split(/\s+as\s+/);
        const found = exports.get(name);
        if (!found) throw new Error(`"${name}" is not in ${lib}'s index: import it from its own module`);
        return found.name === 'default'
          ? `import ${local} from '${found.from}';`
          : `import { ${found.name} as ${local} } from '${found.from}';`;
      });
    // the index's own side effect: antd-mobile's global styles
    return imports.join('') + (lib === 'antd-mobile' ? "import 'antd-mobile/es/global';" : '');
  });
}

/**
 * Imports of antd-mobile, its icons and ahooks (ours under `sourceDir`, and antd-mobile's own)
 * name each component's own module instead of the library's index, which imports every
 * component: the chunk groups follow the imports, and through an index they would take in the
 * whole library.
 */
export function componentImports(sourceDir: string): Plugin {
  let libraries: Map<string, LibraryIndex>;
  const antdOwn = join(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules/antd-mobile/es/');
  return {
    name: 'component-imports',
    apply: 'build',
    buildStart() {
      libraries = installedLibraryIndexes();
    },
    transform(code, id) {
      if (!(id.startsWith(sourceDir) || id.startsWith(antdOwn))) return null;
      if (!/["'](antd-mobile(-icons)?|ahooks)["']/.test(code)) return null;
      let out: string;
      try {
        out = rewriteComponentImports(code, libraries);
      } catch (e) {
        this.error(`${id}: ${(e as Error).message}`);
      }
      return out === code ? null : { code: out, map: null };
    },
  };
}
