import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';

import { moveStylesIntoChunks } from './chunk-styles';

const chunk = (fileName: string, css: string[], isEntry = false) =>
  ({
    type: 'chunk',
    fileName,
    isEntry,
    code: 'export const x = 1;',
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }) as unknown as Rolldown.OutputChunk;
const sheet = (fileName: string, source: string) =>
  ({ type: 'asset', fileName, source }) as unknown as Rolldown.OutputAsset;

/** What a chunk's code adds to the document when it runs (its export line left out). */
function stylesAddedBy(code: string): string[] {
  const added: string[] = [];
  const document = {
    createElement: () => ({ textContent: '' }),
    head: { append: (s: { textContent: string }) => added.push(s.textContent) },
  };
  runInNewContext(code.replace(/^export .*$/m, ''), { document });
  return added;
}

describe("the lazy chunks' styles", () => {
  const tricky = '.a::before{content:"\\"</style>\\\\"}\n.b{color:red}';
  const bundle = (): Rolldown.OutputBundle =>
    Object.fromEntries(
      [
        chunk('assets/index.js', ['assets/index.css'], true),
        sheet('assets/index.css', 'body{margin:0}'),
        chunk('assets/me-page.js', ['assets/me-page.css', 'assets/cards.css']),
        sheet('assets/me-page.css', tricky),
        sheet('assets/cards.css', '.card{}'),
        chunk('assets/search.js', ['assets/cards.css']),
        chunk('assets/plain.js', []),
      ].map((c) => [c.fileName, c]),
    );

  it('go into the chunk, word for word and in their order, and their sheets leave the build', () => {
    const out = bundle();
    moveStylesIntoChunks(out);
    const me = out['assets/me-page.js'] as Rolldown.OutputChunk;
    expect(stylesAddedBy(me.code)).toEqual([tricky + '.card{}']);
    expect(stylesAddedBy((out['assets/search.js'] as Rolldown.OutputChunk).code)).toEqual(['.card{}']);
    expect(me.viteMetadata?.importedCss.size).toBe(0);
    expect(Object.keys(out).filter((f) => f.endsWith('.css'))).toEqual(['assets/index.css']);
  });

  it("leave the entry's stylesheet, which draws the splash, and a chunk without styles as they are", () => {
    const out = bundle();
    moveStylesIntoChunks(out);
    const entry = out['assets/index.js'] as Rolldown.OutputChunk;
    expect(entry.code).toBe('export const x = 1;');
    expect([...(entry.viteMetadata?.importedCss ?? [])]).toEqual(['assets/index.css']);
    expect((out['assets/plain.js'] as Rolldown.OutputChunk).code).toBe('export const x = 1;');
  });
});
