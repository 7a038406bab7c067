import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';

import { featureRoutes } from '../src/core/feature-routes';
import {
  ASK_AHEAD,
  GENERATED_PAGES,
  chunkFilesOf,
  largestFiles,
  pageModulesOf,
  pageRoots,
  preloadScript,
  preloadsOf,
} from './page-preloads';
import { sourceDir } from './first-screen-chunks';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], code = '') =>
  ({
    type: 'chunk',
    fileName,
    moduleIds,
    imports,
    code,
    viteMetadata: { importedCss: new Set(), importedAssets: new Set() },
  }) as unknown as Rolldown.OutputChunk;

describe('the files a page opened by its address asks for from the document', () => {
  const entry = chunk('assets/index.js', ['/src/main.tsx'], ['assets/shell.js']);
  const bundle = Object.fromEntries(
    [
      entry,
      chunk('assets/shell.js', ['/src/app/shell.tsx']),
      chunk('assets/home.js', ['/src/home/index-body.tsx'], ['assets/shell.js', 'assets/kit.js'], 'x'.repeat(30)),
      chunk('assets/kit.js', ['/src/ui_kit/box.tsx'], [], 'x'.repeat(10)),
      chunk('assets/search.js', ['/src/goods/search.tsx'], ['assets/kit.js']),
    ].map((c) => [c.fileName, c]),
  );

  it("are the root's chunk and what it imports, less the entry's", () => {
    expect(chunkFilesOf(bundle, ['/src/home/index-body.tsx'], entry)).toEqual(['assets/kit.js', 'assets/home.js']);
    expect(largestFiles(bundle, chunkFilesOf(bundle, ['/src/home/index-body.tsx'], entry), 2)).toEqual([
      'assets/kit.js',
      'assets/home.js',
    ]);
  });

  describe("are eleven: the page's folder's page table, which asks for the rest, and its largest files", () => {
    const parts = 'abcdefghijkl'
      .split('')
      .map((n, i) => chunk(`assets/${n}.js`, [`/src/goods/${n}.ts`], [], 'x'.repeat(10 * (i + 1))));
    const table = chunk('assets/goods-pages.js', ['/src/goods/pages.ts'], [], 'x');
    const ahead = chunk('assets/ahead.js', ['/src/goods/api/ahead.ts'], ['assets/a.js'], 'x');
    const page = chunk(
      'assets/search.js',
      ['/src/goods/search.tsx'],
      parts.map((p) => p.fileName),
      'x'.repeat(5),
    );
    const files = Object.fromEntries([entry, table, page, ahead, ...parts].map((c) => [c.fileName, c]));
    const roots = ['/src/goods/pages.ts', '/src/goods/search.tsx'];

    it('the smallest left out', () => {
      expect(preloadsOf(files, roots, entry)).toEqual([
        'assets/goods-pages.js',
        ...'cdefghijkl'.split('').map((n) => `assets/${n}.js`),
      ]);
    });

    it('and the chunk of the module the table asks ahead with, however small; a module no chunk holds stops the build', () => {
      expect(preloadsOf(files, roots, entry, '/src/goods/api/ahead.ts')).toEqual([
        'assets/goods-pages.js',
        ...'defghijkl'.split('').map((n) => `assets/${n}.js`),
        'assets/ahead.js',
      ]);
      expect(() => preloadsOf(files, roots, entry, '/src/goods/api/moved.ts')).toThrow(
        /names \/src\/goods\/api\/moved\.ts to ask ahead with, which no chunk holds/,
      );
    });
  });

  it("name every feature page's module, through a shared import too", () => {
    expect(
      pageModulesOf(`const mall = () => import('./pages/points-mall-pages');
const pages = {
  SignInPage: () => import('./pages/sign-in-page').then((m) => m.SignInPage),
  PointsMallPage: () => mall().then((m) => m.PointsMallPage),
};`),
    ).toEqual(
      new Map([
        ['SignInPage', './pages/sign-in-page'],
        ['PointsMallPage', './pages/points-mall-pages'],
      ]),
    );
    const roots = pageRoots();
    const missing = featureRoutes.filter((r) => r.folder !== 'app' && !roots.has(r.name)).map((r) => r.name);
    expect(missing).toEqual([]);
    expect([...roots.values()].flat().filter((file) => !existsSync(file))).toEqual([]);
    expect(
      Object.entries(ASK_AHEAD).filter(([page, file]) => !roots.has(page) || !existsSync(join(sourceDir, file))),
    ).toEqual([]);
  });

  it.each([
    ['/', [0, 1]],
    ['/index', [0, 1]],
    ['/mePage', [1]],
    ['/index/more', []],
    // a generated page's, known by its shape; a feature page of that shape asks for none of theirs
    ['/DraftCancelledQedoPage', [2]],
    ['/vipPage', []],
  ])('are asked for at %s', (pathname, asked) => {
    const links: { rel: string; as?: string; href: string }[] = [];
    const document = {
      createElement: () => ({}),
      head: { append: (link: (typeof links)[number]) => links.push(link) },
    };
    const files = ['assets/kit.js', 'assets/home.js', 'assets/generated.js'];
    const pages = { '/': [0, 1], '/index': [0, 1], '/mePage': [1], '/vipPage': [], [GENERATED_PAGES]: [2] };
    const script = preloadScript(files, pages, '/');
    runInNewContext(script, { location: { pathname }, document });
    expect(links.map((l) => l.href)).toEqual(asked.map((i) => `/${files[i]}`));
    expect(links.every((l) => l.rel === 'modulepreload')).toBe(true);
  });
});
