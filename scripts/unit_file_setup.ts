import { afterAll, vi } from 'vitest';

// The unit test files share their workers' module caches (see vitest.config.ts), so whatever a
// file changes of the process's globals is put back when it ends, also when one of its tests
// failed before its own clean-up.
afterAll(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});
