import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const apiHost = process.env.API_HOST ?? '';
// the outside goods-data service; its default is in src/app/settings.ts
const goodsDataHost = process.env.GOODS_DATA_HOST ?? '';

export default defineConfig({
  plugins: [
    react(),
    {
      // the first requests go to the backend: its connection opens while the scripts load
      name: 'preconnect-backend',
      transformIndexHtml: () =>
        apiHost
          ? [{ tag: 'link', attrs: { rel: 'preconnect', href: apiHost, crossorigin: '' }, injectTo: 'head' }]
          : [],
    },
  ],
  define: {
    __API_HOST__: JSON.stringify(apiHost),
    __GOODS_DATA_HOST__: JSON.stringify(goodsDataHost),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1024,
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
  },
});
