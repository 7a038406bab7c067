import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { installedLibraryIndexes, readReExports, rewriteComponentImports } from './component-imports';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const libraries = installedLibraryIndexes();

/** The file an import of a package path reaches, as the bundler resolves it. */
const moduleFile = (path: string) =>
  [`${path}.js`, `${path}/index.js`, path].map((p) => join(root, 'node_modules', p)).find((f) => existsSync(f));

const INDEX_IMPORT = /import\s*\{[^}]*\}\s*from\s*["'](antd-mobile|antd-mobile-icons|ahooks)["']/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourceFiles(join(dir, entry.name))
      : /\.(ts|tsx|js)$/.test(entry.name)
        ? [join(dir, entry.name)]
        : [],
  );
}

describe('imports of antd-mobile, its icons and ahooks', () => {
  it.each([
    [
      'a component, and one under another name, with the global styles',
      "import { Button, Popup as Sheet } from 'antd-mobile';",
      "import Button from 'antd-mobile/es/components/button';import Sheet from 'antd-mobile/es/components/popup';import 'antd-mobile/es/global';",
    ],
    [
      'a named export beside a default one',
      "import { useConfig } from 'antd-mobile';",
      "import { useConfig as useConfig } from 'antd-mobile/es/components/config-provider';import 'antd-mobile/es/global';",
    ],
    [
      'an icon',
      "import { LeftOutline } from 'antd-mobile-icons'",
      "import LeftOutline from 'antd-mobile-icons/es/LeftOutline.js';",
    ],
    [
      'a hook of an index that imports first and exports after',
      "import { useMemoizedFn } from 'ahooks';",
      "import useMemoizedFn from 'ahooks/es/useMemoizedFn';",
    ],
    [
      'a type-only import, which leaves no code',
      "import type { ToastShowProps } from 'antd-mobile';",
      "import type { ToastShowProps } from 'antd-mobile';",
    ],
  ])('%s', (_, code, rewritten) => {
    expect(rewriteComponentImports(code, libraries)).toBe(rewritten);
  });

  it('stops on a name the index does not list, which would bring the whole library in', () => {
    expect(() => rewriteComponentImports("import { Button, Carousel } from 'antd-mobile';", libraries)).toThrow(
      /"Carousel" is not in antd-mobile's index/,
    );
  });

  it('reaches, for every import the app and antd-mobile itself make, a module that is there', () => {
    const files = [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'node_modules/antd-mobile/es'))];
    const importing = files.filter((f) => INDEX_IMPORT.test(readFileSync(f, 'utf8')));
    // the app's imports are many: a reading that finds none has lost its way
    expect(importing.length).toBeGreaterThan(50);
    for (const file of importing) {
      const out = rewriteComponentImports(readFileSync(file, 'utf8'), libraries);
      expect(out, file).not.toMatch(INDEX_IMPORT);
      for (const [, target] of out.matchAll(/from '((?:antd-mobile|antd-mobile-icons|ahooks)\/es\/[^']+)'/g))
        expect(moduleFile(target), `${file}: ${target}`).toBeDefined();
    }
  });

  it('reads both forms of an index', () => {
    const index = readReExports(
      'lib/es/index.js',
      "export { default as Button, useThing as useIt } from './button';\nimport Card from './card';\nimport { helper as help } from './util';\nexport { Card, help };",
    );
    expect(Object.fromEntries(index)).toEqual({
      Button: { from: 'lib/es/button', name: 'default' },
      useIt: { from: 'lib/es/button', name: 'useThing' },
      Card: { from: 'lib/es/card', name: 'default' },
      help: { from: 'lib/es/util', name: 'helper' },
    });
  });
});
