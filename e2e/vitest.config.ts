import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import LongFilesFirst from './long_files_first.ts';

// Browser tests: the global set-up builds the client once; every file then starts its own
// stand-in server over those builds and its own Chromium, so files run side by side. A file
// keeps about 0.65 of a core busy on average, but its pages' starts and screen checks come in
// peaks: at a worker for four cores in five the load reached three to four times the cores and
// the map's roads ran out of time, so a worker takes two cores.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['e2e/src/**/*.test.ts'],
    globalSetup: ['e2e/src/global_setup.ts'],
    setupFiles: ['e2e/src/support/file_stand_in_setup.ts'],
    fileParallelism: true,
    sequence: { sequencer: LongFilesFirst },
    maxWorkers: Math.max(1, Math.floor(availableParallelism() / 2)),
    // Several people's suites share the machine: at three or four times the usual load, a road
    // that takes twenty seconds alone (a page of six screenfuls, each checked by axe) takes more
    // than a minute.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // A road polls for what the page will show, as Playwright's own waits do, with their bound:
    // the one-second default of a poll fails a busy machine where nothing is wrong.
    expect: { poll: { timeout: 30_000 } },
  },
});
