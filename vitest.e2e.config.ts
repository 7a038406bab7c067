import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    // a test starts on a live browser: a session whose browser died is started again first
    setupFiles: ['e2e/setup-each.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    // a story runs a whole browser against timers and animations; on a loaded machine one
    // can miss its moment, so a failure is tried once more, and a real fault fails both times
    retry: 1,
    // what a story polls for comes when the page has drawn it, which a loaded machine can put off
    // well past vitest's one second; a poll that finds what it waits for returns at once, so a
    // longer wait only slows a story that fails
    expect: { poll: { timeout: 10_000 } },
  },
});
