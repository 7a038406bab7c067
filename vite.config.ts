import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import type { Plugin } from 'vite';

import { componentImports } from './build/component-imports.ts';
import { deferredEntry } from './build/deferred-entry.ts';
import { stylesInChunks } from './build/chunk-styles.ts';
import { chunkRootsCheck, firstScreenChunk } from './build/first-screen-chunks.ts';
import { pagePreloads } from './build/page-preloads.ts';
import { sampleWithoutCookieJar } from './build/sample-build.ts';

/**
 * The backend's hosts, from the environment or Vite's `.env` files (see `.env.example`), baked
 * into the build; the environment wins over the files. Without API_HOST the build is the demo.
 */
function backendSettings(): Plugin<{ apiHost(): string }> {
  let apiHost = '';
  return {
    name: 'backend-settings',
    api: { apiHost: () => apiHost },
    config(config, { mode }) {
      const env = loadEnv(mode, config.envDir ?? config.root ?? process.cwd(), [
        'API_HOST',
        'GOODS_DATA_HOST',
        'PAY_GATEWAY_HOST',
      ]);
      apiHost = env.API_HOST ?? '';
      return {
        define: {
          __API_HOST__: JSON.stringify(apiHost),
          // the outside goods-data service; its default is in src/core/settings.ts
          __GOODS_DATA_HOST__: JSON.stringify(env.GOODS_DATA_HOST ?? ''),
          __PAY_GATEWAY_HOST__: JSON.stringify(env.PAY_GATEWAY_HOST ?? ''),
        },
      };
    },
    configResolved(config) {
      if (config.command === 'build' && apiHost === '')
        config.logger.warn('No API_HOST: this build is the demo, its sample backend answers inside the app.');
    },
    // the first requests go to the backend: its connection opens while the scripts load
    transformIndexHtml: () =>
      apiHost ? [{ tag: 'link', attrs: { rel: 'preconnect', href: apiHost, crossorigin: '' }, injectTo: 'head' }] : [],
  };
}

const backend = backendSettings();

export default defineConfig({
  plugins: [
    react(),
    componentImports(fileURLToPath(new URL('./src/', import.meta.url))),
    chunkRootsCheck(),
    stylesInChunks(),
    deferredEntry(),
    // the demo's first files are its sample backend's, which the page's would hold up
    pagePreloads(() => backend.api?.apiHost() !== ''),
    sampleWithoutCookieJar(),
    backend,
  ],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1024,
    // the phone's web view and today's browsers preload modules themselves; one that does not
    // (Safari before 17, Firefox before 115) runs the es2022 build too and only loses the early fetch
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: firstScreenChunk, debugName: 'first screen', includeDependenciesRecursively: false }],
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
