import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';

import { chunkFilesOf, preloadScript } from './home-preloads';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) =>
  ({
    type: 'chunk',
    fileName,
    moduleIds,
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }) as unknown as Rolldown.OutputChunk;

describe("the home's files the document asks for", () => {
  const entry = chunk('assets/index.js', ['/src/main.tsx'], ['assets/shell.js']);
  const bundle = Object.fromEntries(
    [
      entry,
      chunk('assets/shell.js', ['/src/app/shell.tsx']),
      chunk('assets/home.js', ['/src/home/index-body.tsx'], ['assets/shell.js', 'assets/kit.js'], ['assets/home.css']),
      chunk('assets/kit.js', ['/src/ui_kit/box.tsx'], [], ['assets/kit.css']),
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
  });

  it.each([
    ['/', 2],
    ['/index', 2],
    ['/mePage', 0],
    ['/index/more', 0],
  ])('are asked for at %s: %i links', (pathname, count) => {
    const links: { rel: string; as?: string; href: string }[] = [];
    const document = {
      createElement: () => ({}),
      head: { append: (link: (typeof links)[number]) => links.push(link) },
    };
    runInNewContext(preloadScript(['assets/kit.css', 'assets/home.js'], '/'), { location: { pathname }, document });
    expect(links).toHaveLength(count);
    if (count)
      expect(links).toEqual([
        expect.objectContaining({ rel: 'preload', as: 'style', href: '/assets/kit.css' }),
        expect.objectContaining({ rel: 'modulepreload', href: '/assets/home.js' }),
      ]);
  });
});
