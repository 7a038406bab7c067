import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    // a story runs a whole browser against timers and animations; on a loaded machine one
    // can miss its moment, so a failure is tried once more, and a real fault fails both times
    retry: 1,
    // a poll waits for what a page shows, which a loaded machine can bring seconds late: its own
    // default of one second failed stories whose pages were only slow
    expect: { poll: { timeout: 10_000 } },
  },
});
