import { afterAll, vi } from 'vitest';
import {
  AppLocalizationsDelegate,
  loadAppLocalizations,
} from '../velmoraapp/src/common/localization/app_localizations.ts';

// The unit test files share their workers' module caches (see vitest.config.ts), so whatever a
// file changes of the process's globals is put back when it ends, also when one of its tests
// failed before its own clean-up.
afterAll(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

// Every language but the default one has texts in a module of their own, which a page loads when
// it first shows that language; a test reads them at once, in whatever order the files run.
await loadAppLocalizations('en', new AppLocalizationsDelegate(false));
