import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

import { CHUNK_ROOTS, sourceDir } from './first-screen-chunks.ts';
import { chunkFilesOf } from './page-preloads.ts';

const stand = join(dirname(fileURLToPath(import.meta.url)), '..', 'src/demo/no-cookie-store.ts');

/** What MSW's modules import its cookie store by. */
const COOKIE_STORE = /(^|\/)cookieStore\.m?js$/;

/**
 * The built app's sample backend without MSW's cookie store (see src/demo/no-cookie-store.ts).
 * Tests and the sample server over HTTP keep the real one.
 */
export function sampleWithoutCookieStore(): Plugin {
  return {
    name: 'sample-without-cookie-store',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) =>
      importer !== undefined && /[\\/]node_modules[\\/]msw[\\/]/.test(importer) && COOKIE_STORE.test(source)
        ? stand
        : null,
  };
}

/**
 * The demo's document asks for the sample backend's files beside the shell's script: every start
 * loads them, and a page opened by its address waits for them before it shows. Found by the
 * shell, they would come one round trip later. A build with a backend never starts the sample:
 * `enabled` is false there.
 */
export function samplePreloads(enabled: () => boolean): Plugin {
  let base = '/';
  return {
    name: 'sample-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk || !enabled()) return [];
        const roots = [CHUNK_ROOTS.sample, CHUNK_ROOTS.sampleHandlers].map((root) => join(sourceDir, root));
        return chunkFilesOf(ctx.bundle, roots, ctx.chunk).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', fetchpriority: 'low', crossorigin: '', href: base + file },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
