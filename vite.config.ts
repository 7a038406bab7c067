import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import type { Plugin } from 'vite';

import { componentImports } from './build/component-imports.ts';
import { deferredEntry } from './build/deferred-entry.ts';
import { documentRequests } from './build/document-requests.ts';
import { entryRetry } from './build/entry-retry.ts';
import { stylesInChunks } from './build/chunk-styles.ts';
import { chunkRootsCheck, firstScreenChunk } from './build/first-screen-chunks.ts';
import { pagePreloads } from './build/page-preloads.ts';
import { preloadLists } from './build/preload-lists.ts';
import { samplePreloads, sampleWithoutCookieStore } from './build/sample-build.ts';
import { BUILD_RECORD, buildRecord } from './scripts/build-settings.mjs';
import type { BuildRecord } from './scripts/build-settings.mjs';

/**
 * The backend's hosts, from the environment or Vite's `.env` files (see `.env.example`), baked
 * into the build; the environment wins over the files. Without API_HOST the build is the demo.
 * What the build was made with goes beside its files (`build-settings.json`): `npm start` and the
 * phone build read it there.
 */
function backendSettings(): Plugin<{ apiHost(): string }> {
  let apiHost = '';
  let record: BuildRecord | null = null;
  return {
    name: 'backend-settings',
    api: { apiHost: () => apiHost },
    config(config, { mode }) {
      const env = loadEnv(mode, config.envDir ?? config.root ?? process.cwd(), [
        'API_HOST',
        'GOODS_DATA_HOST',
        'SUGGEST_HOST',
        'PAY_GATEWAY_HOST',
        'DEMO',
        'DEBUG_HTTP_HOST',
      ]);
      // a host that is not an origin would send every request to a wrong address: the build stops here
      record = buildRecord(env);
      apiHost = record.apiHost;
      return {
        define: {
          __API_HOST__: JSON.stringify(apiHost),
          // the outside goods-data service; its default is in src/core/settings.ts
          __GOODS_DATA_HOST__: JSON.stringify(record.goodsDataHost),
          __SUGGEST_HOST__: JSON.stringify(record.suggestHost),
          __PAY_GATEWAY_HOST__: JSON.stringify(env.PAY_GATEWAY_HOST ?? ''),
        },
      };
    },
    configResolved(config) {
      if (config.command === 'build' && apiHost === '')
        config.logger.warn('No API_HOST: this build is the demo, its sample backend answers inside the app.');
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: BUILD_RECORD, source: `${JSON.stringify(record, null, 2)}\n` });
    },
    // the first requests go to the backend: its connection opens while the scripts load
    transformIndexHtml: () =>
      apiHost ? [{ tag: 'link', attrs: { rel: 'preconnect', href: apiHost, crossorigin: '' }, injectTo: 'head' }] : [],
  };
}

const backend = backendSettings();
const preloads = preloadLists();

export default defineConfig({
  plugins: [
    react(),
    componentImports(fileURLToPath(new URL('./src/', import.meta.url))),
    chunkRootsCheck(),
    stylesInChunks(),
    deferredEntry(),
    entryRetry(),
    pagePreloads(),
    documentRequests(() => backend.api?.apiHost() ?? ''),
    sampleWithoutCookieStore(),
    samplePreloads(() => backend.api?.apiHost() === ''),
    preloads.plugin,
    backend,
  ],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1024,
    // the phone's web view and today's browsers preload modules themselves; one that does not
    // (Safari before 17, Firefox before 115) runs the es2022 build too and only loses the early fetch
    modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
    rolldownOptions: {
      // a plugin's registration has no effect until a method is called: one the app never calls
      // (Capacitor's own HTTP and cookie plugins, with their web halves) leaves the build
      treeshake: { manualPureFunctions: ['registerPlugin'] },
      output: {
        // a chunk's file name stands in the preload list of every chunk that may load it: its hash
        // alone keeps those lists short
        chunkFileNames: 'assets/[hash].js',
        codeSplitting: {
          groups: [
            {
              name: (id, ctx) => firstScreenChunk(id, ctx, backend.api?.apiHost() === ''),
              debugName: 'first screen',
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
  },
});
