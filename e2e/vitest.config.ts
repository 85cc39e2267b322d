import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Browser tests: the global set-up builds the client once; every file then starts its own
// stand-in server over those builds and its own Chromium, so files run side by side. A file
// keeps well under a core busy on average (Chromium's processes, the stand-in and its worker
// came to 0.65 of a core a file, five files side by side), with peaks as its pages start and
// its screens are checked: a worker for four cores in five leaves room for the peaks.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['e2e/src/**/*.test.ts'],
    globalSetup: ['e2e/src/global_setup.ts'],
    setupFiles: ['e2e/src/support/file_stand_in_setup.ts'],
    fileParallelism: true,
    maxWorkers: Math.max(1, Math.round(availableParallelism() * 0.8)),
    // Several people's suites share the machine: at three or four times the usual load, a road
    // that takes twenty seconds alone (a page of six screenfuls, each checked by axe) takes more
    // than a minute.
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
