import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['*/src/**/*.test.ts', '*/src/**/*.test.tsx'],
    exclude: ['e2e/**', '**/node_modules/**'],
    testTimeout: 20_000,
    // A zone away from UTC, so that a local reading mistaken for a UTC one shows.
    env: { TZ: 'Europe/Moscow' },
  },
});
