import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { build } from 'vite';
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';

import { moveStylesIntoChunks, styleStatement, stylesInChunks } from './chunk-styles';

const chunk = (fileName: string, css: string[], isEntry = false, imports: string[] = [], moduleIds = ['/src/x.ts']) =>
  ({
    type: 'chunk',
    fileName,
    isEntry,
    imports,
    moduleIds,
    code: 'export const x = 1;',
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }) as unknown as Rolldown.OutputChunk;
const sheet = (fileName: string, source: string) =>
  ({ type: 'asset', fileName, source }) as unknown as Rolldown.OutputAsset;

/** The style sheets a document holds once the chunks' code has run in this order (their exports left out). */
function stylesAfter(codes: string[]): string[] {
  const document = window.document.implementation.createHTMLDocument();
  for (const code of codes) runInNewContext(code.replace(/\bexport\s*(\{[^}]*\}|const)\s*;?/g, ''), { document });
  return [...document.head.querySelectorAll('style')].map((s) => s.textContent ?? '');
}

describe("the lazy chunks' styles", () => {
  const tricky = '.a::before{content:"\\"</style>\\\\"}\n.b{color:red}';
  const bundle = (): Rolldown.OutputBundle =>
    Object.fromEntries(
      [
        chunk('assets/index.js', ['assets/index.css'], true),
        sheet('assets/index.css', 'body{margin:0}'),
        chunk('assets/me-page.js', ['assets/me-page.css'], false, ['assets/cards.js']),
        sheet('assets/me-page.css', tricky),
        chunk('assets/cards.js', ['assets/cards.css'], false, [], ['/src/cards.css']),
        sheet('assets/cards.css', '.card{}/*$vite$:1*/'),
        chunk('assets/search.js', ['assets/search.css'], false, ['assets/cards.js']),
        sheet('assets/search.css', '.card{color:blue}'),
        chunk('assets/plain.js', []),
      ].map((c) => [c.fileName, c]),
    );
  const code = (out: Rolldown.OutputBundle, file: string) => (out[file] as Rolldown.OutputChunk).code;

  it('go into the chunks, word for word, a shared sheet once and where its first chunk put it; their sheets leave the build', () => {
    const out = bundle();
    moveStylesIntoChunks(out);
    expect(stylesAfter([code(out, 'assets/me-page.js')])).toEqual([tricky, '.card{}']);
    expect(stylesAfter([code(out, 'assets/me-page.js'), code(out, 'assets/search.js')])).toEqual([
      tricky,
      '.card{}',
      '.card{color:blue}',
    ]);
    expect((out['assets/me-page.js'] as Rolldown.OutputChunk).viteMetadata?.importedCss.size).toBe(0);
    expect((out['assets/cards.js'] as Rolldown.OutputChunk).viteMetadata?.importedCss.size).toBe(0);
    expect(Object.keys(out).filter((f) => f.endsWith('.css'))).toEqual(['assets/index.css']);
  });

  it("leave the entry's stylesheet, which draws the splash, and a chunk without styles as they are", () => {
    const out = bundle();
    moveStylesIntoChunks(out);
    const entry = out['assets/index.js'] as Rolldown.OutputChunk;
    expect(entry.code).toBe('export const x = 1;');
    expect([...(entry.viteMetadata?.importedCss ?? [])]).toEqual(['assets/index.css']);
    expect(code(out, 'assets/plain.js')).toBe('export const x = 1;');
  });

  it('add a sheet once whatever characters its file name holds', () => {
    const statement = styleStatement([['assets/a"b\\]\'c.css', '.a{}']]);
    expect(stylesAfter([statement, statement])).toEqual(['.a{}']);
  });

  it('reach the document in a real build, a sheet that two lazy modules import too', async () => {
    const root = mkdtempSync(join(tmpdir(), 'chunk-styles-'));
    const files = {
      'main.js': "import('./a.js'); import('./b.js');",
      'a.js': "import './shared.css'; import './a.css'; export const a = 1;",
      'b.js': "import './shared.css'; import './b.css'; export const b = 2;",
      'shared.css': '.cell{margin:3px}',
      'a.css': '.a{margin:1px}',
      'b.css': '.b{margin:2px}',
    };
    for (const [file, text] of Object.entries(files)) writeFileSync(join(root, file), text);
    try {
      const { output } = (await build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [stylesInChunks()],
        build: { write: false, rollupOptions: { input: join(root, 'main.js') } },
      })) as Rolldown.RolldownOutput;
      const lazy = output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk' && !o.isEntry);
      expect(output.filter((o) => o.fileName.endsWith('.css'))).toEqual([]);
      expect(
        stylesAfter(lazy.map((c) => c.code))
          .map((css) => css.trim())
          .sort(),
      ).toEqual(['.a{margin:1px}', '.b{margin:2px}', '.cell{margin:3px}']);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }, 20_000);
});
