// Builds the app twice (the in-page sample backend, and with API_HOST against the sample served
// over HTTP) and the bare baseline page, recording which modules went into which chunk.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

import { here, out, root } from './config.mjs';

/** Records which source modules went into which chunk, for the first-screen check. */
function chunkModules(file) {
  const chunks = {};
  return {
    name: 'bench-chunk-modules',
    generateBundle(_, bundle) {
      for (const [name, chunk] of Object.entries(bundle)) {
        if (chunk.type !== 'chunk') continue;
        chunks[name] = {
          imports: chunk.imports,
          dynamicImports: chunk.dynamicImports,
          modules: Object.keys(chunk.modules).map((id) => (id.startsWith(root) ? id.slice(root.length + 1) : id)),
        };
      }
    },
    writeBundle() {
      writeFileSync(file, JSON.stringify(chunks));
    },
  };
}

export async function buildAll(apiHost) {
  process.env.VITE_BENCH = '1';
  // the in-page sample's build: the environment wins over a developer's .env, which may name a backend
  process.env.API_HOST = '';
  process.env.GOODS_DATA_HOST = '';
  await build({
    root,
    logLevel: 'warn',
    plugins: [chunkModules(join(out, 'app-chunks.json'))],
    build: { outDir: join(out, 'app'), emptyOutDir: true, sourcemap: Boolean(process.env.BENCH_SOURCEMAP) },
  });
  // the same app against a backend over HTTP (vite.config reads API_HOST); the sample server
  // also answers for the outside goods-data service
  process.env.API_HOST = apiHost;
  process.env.GOODS_DATA_HOST = apiHost;
  try {
    await build({
      root,
      logLevel: 'warn',
      plugins: [chunkModules(join(out, 'app-http-chunks.json'))],
      build: { outDir: join(out, 'app-http'), emptyOutDir: true },
    });
  } finally {
    delete process.env.API_HOST;
    delete process.env.GOODS_DATA_HOST;
  }
  writeFileSync(join(out, 'api-host.json'), JSON.stringify({ apiHost }));
  await build({
    root: join(here, 'baseline'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(out, 'baseline'), emptyOutDir: true },
  });
}
