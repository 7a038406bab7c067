import { join } from 'node:path';
import type { IndexHtmlTransformContext, Plugin, Rolldown } from 'vite';

import { CHUNK_ROOTS, sourceDir } from './first-screen-chunks.ts';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * The files of the chunks holding `roots` and of what they import without a dynamic import
 * in between, with their styles, less what the entry loads anyway; in load order.
 */
export function chunkFilesOf(bundle: Bundle, roots: readonly string[], entry: Rolldown.OutputChunk): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const loaded = new Set<string>();
  const visitEntry = (file: string) => {
    if (loaded.has(file)) return;
    loaded.add(file);
    byName.get(file)?.imports.forEach(visitEntry);
  };
  visitEntry(entry.fileName);
  const files: string[] = [];
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || loaded.has(chunk.fileName)) return;
    loaded.add(chunk.fileName);
    chunk.imports.forEach((file) => visit(byName.get(file)));
    files.push(...(chunk.viteMetadata?.importedCss ?? []), chunk.fileName);
  };
  for (const root of roots) visit(chunks.find((c) => c.moduleIds.includes(root)));
  return [...new Set(files)];
}

/** The script that asks for `files` when the document's address is the home's. */
export function preloadScript(files: readonly string[], base: string): string {
  return [
    '// a start at the home asks for its files beside the entry script, not once it has run',
    'if (/^\\/(index)?$/.test(location.pathname))',
    `  for (const file of ${JSON.stringify(files)}) {`,
    "    const link = document.createElement('link');",
    "    if (file.endsWith('.css')) (link.rel = 'preload'), (link.as = 'style');",
    "    else link.rel = 'modulepreload';",
    "    link.crossOrigin = '';",
    `    link.href = ${JSON.stringify(base)} + file;`,
    '    document.head.append(link);',
    '  }',
  ].join('\n');
}

/**
 * A start at "/" or "/index" asks for the home's first-screen files from the document once it
 * has painted the splash: they come while the shell's script loads, instead of one more round
 * of requests once it has run.
 */
export function homePreloads(): Plugin {
  let base = '/';
  return {
    name: 'home-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return [];
        const roots = CHUNK_ROOTS.homeFirstScreen.map((path) => join(sourceDir, path));
        const files = chunkFilesOf(ctx.bundle, roots, ctx.chunk);
        if (files.length === 0) return [];
        return [{ tag: 'script', children: preloadScript(files, base), injectTo: 'head' }];
      },
    },
  };
}
