import { existsSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';

import { featureRoutes } from '../src/core/feature-routes';
import { chunkFilesOf, largestFiles, pageModulesOf, pageRoots, preloadScript, preloadsOf } from './page-preloads';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = [], code = '') =>
  ({
    type: 'chunk',
    fileName,
    moduleIds,
    imports,
    code,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }) as unknown as Rolldown.OutputChunk;

describe('the files a page opened by its address asks for from the document', () => {
  const entry = chunk('assets/index.js', ['/src/main.tsx'], ['assets/shell.js']);
  const bundle = Object.fromEntries(
    [
      entry,
      chunk('assets/shell.js', ['/src/app/shell.tsx']),
      chunk(
        'assets/home.js',
        ['/src/home/index-body.tsx'],
        ['assets/shell.js', 'assets/kit.js'],
        ['assets/home.css'],
        'x'.repeat(30),
      ),
      chunk('assets/kit.js', ['/src/ui_kit/box.tsx'], [], ['assets/kit.css'], 'x'.repeat(10)),
      chunk('assets/search.js', ['/src/goods/search.tsx'], ['assets/kit.js']),
    ].map((c) => [c.fileName, c]),
  );

  it("are the root's chunk and what it imports, styles first, less the entry's", () => {
    expect(chunkFilesOf(bundle, ['/src/home/index-body.tsx'], entry)).toEqual([
      'assets/kit.css',
      'assets/kit.js',
      'assets/home.css',
      'assets/home.js',
    ]);
    expect(largestFiles(bundle, chunkFilesOf(bundle, ['/src/home/index-body.tsx'], entry), 2)).toEqual([
      'assets/kit.js',
      'assets/home.js',
    ]);
  });

  it("are four: the page's folder's page table, which asks for the rest, and its largest files", () => {
    const parts = ['a', 'b', 'c', 'd', 'e'].map((n, i) =>
      chunk(`assets/${n}.js`, [`/src/goods/${n}.ts`], [], [], 'x'.repeat(10 * (i + 1))),
    );
    const table = chunk('assets/goods-pages.js', ['/src/goods/pages.ts'], [], [], 'x');
    const page = chunk(
      'assets/search.js',
      ['/src/goods/search.tsx'],
      parts.map((p) => p.fileName),
      [],
      'x'.repeat(5),
    );
    const files = Object.fromEntries([entry, table, page, ...parts].map((c) => [c.fileName, c]));
    expect(preloadsOf(files, ['/src/goods/pages.ts', '/src/goods/search.tsx'], entry)).toEqual([
      'assets/goods-pages.js',
      'assets/c.js',
      'assets/d.js',
      'assets/e.js',
    ]);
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
  });

  it.each([
    ['/', [0, 1]],
    ['/index', [0, 1]],
    ['/mePage', [1]],
    ['/index/more', []],
  ])('are asked for at %s', (pathname, asked) => {
    const links: { rel: string; as?: string; href: string }[] = [];
    const document = {
      createElement: () => ({}),
      head: { append: (link: (typeof links)[number]) => links.push(link) },
    };
    const files = ['assets/kit.css', 'assets/home.js'];
    const script = preloadScript(files, { '/': [0, 1], '/index': [0, 1], '/mePage': [1] }, '/');
    runInNewContext(script, { location: { pathname }, document });
    expect(links.map((l) => l.href)).toEqual(asked.map((i) => `/${files[i]}`));
    if (asked.includes(0)) expect(links[0]).toMatchObject({ rel: 'preload', as: 'style' });
    if (asked.includes(1)) expect(links.at(-1)).toMatchObject({ rel: 'modulepreload' });
  });
});
