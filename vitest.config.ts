import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['*/src/**/*.test.ts', '*/src/**/*.test.tsx'],
    exclude: ['e2e/**', '**/node_modules/**'],
    // Files share a worker's loaded modules: loading the client's module graph afresh for each
    // of four hundred files cost three times the tests' own time. No test mocks a module, and
    // each file's globals are put back as it ends.
    isolate: false,
    setupFiles: ['scripts/unit_file_setup.ts'],
    // A shared machine at several times its cores' load stretches a three-second test past
    // twenty: the bound is for a test that hangs, not for one that is slow.
    testTimeout: 60_000,
    // The same for a set-up or a tear-down (a database opened and migrated, a stand-in started).
    hookTimeout: 60_000,
    // A zone away from UTC, so that a local reading mistaken for a UTC one shows.
    env: { TZ: 'Europe/Moscow' },
  },
});
