import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  define: {
    __API_HOST__: JSON.stringify(process.env.API_HOST ?? ''),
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
