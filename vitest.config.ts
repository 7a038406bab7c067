import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  define: { __API_HOST__: JSON.stringify('') },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    // the frames first, before any module takes the frame function
    setupFiles: ['src/test/frames.ts', 'src/test/setup.ts'],
    css: false,
    // room for the four-second waits of a loaded machine (src/test/setup.ts)
    testTimeout: 15_000,
    // and for `expect.poll`, whose own default is one second
    expect: { poll: { timeout: 4000 } },
  },
});
