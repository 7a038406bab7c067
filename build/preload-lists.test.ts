import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';

import { staticImports, trimmedPreloads } from './preload-lists';

const chunk = (fileName: string, imports: string[]) => ({ type: 'chunk', fileName, imports }) as Rolldown.OutputChunk;

describe("a dynamic import's preload list", () => {
  // the shell stands on the runtime; the home on the shell and its shared views; a page on the
  // shell, the shared views and a kit chunk of its own
  const bundle = Object.fromEntries(
    [
      chunk('runtime.js', []),
      chunk('shell.js', ['runtime.js']),
      chunk('shared.js', ['shell.js', 'runtime.js']),
      chunk('home.js', ['shell.js', 'shared.js']),
      chunk('kit.js', ['shell.js']),
      chunk('page.js', ['shared.js', 'kit.js']),
    ].map((c) => [c.fileName, c]),
  );
  const pageDeps = ['page.js', 'shared.js', 'shell.js', 'runtime.js', 'kit.js'];

  it.each([
    // the home has loaded the shell, the runtime and the shared views before it can import the page
    ['home.js', ['page.js', 'kit.js']],
    // the shell has only the runtime behind it
    ['shell.js', ['page.js', 'shared.js', 'kit.js']],
    // a host the graph does not know keeps the whole list
    ['elsewhere.js', pageDeps],
  ])('imported from %s preloads %j', (host, expected) => {
    expect(trimmedPreloads(pageDeps, host, staticImports(bundle))).toEqual(expected);
  });
});
