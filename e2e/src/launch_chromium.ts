import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

// How the browser tests and the browser benchmarks start Chromium: without the test runner, so
// that a benchmark can use it too.

/** Debian's Chromium: `CHROMIUM_PATH`, else `chromium` or `chromium-browser` on PATH. Never a download. */
export function findChromium(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured !== undefined && configured !== '') return configured;
  for (const folder of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not in this folder; look further along PATH.
      }
    }
  }
  throw new Error("No Chromium found: install Debian's chromium package or set CHROMIUM_PATH");
}

const usualArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
];

/** Debian's Chromium, headless; `extraArgs` add switches (say, a fake camera) to the usual ones. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...usualArgs, ...extraArgs],
  });
}

/**
 * Debian's Chromium, headless, with a profile kept in `userDataDir`. The contexts of `launchChromium`
 * are private ones, whose origin-private files live in the browser's memory and answer every read
 * and write over IPC; a user's own profile keeps them on disk.
 */
export function launchChromiumProfile(
  userDataDir: string,
  options: { readonly viewport?: { width: number; height: number }; readonly locale?: string } = {},
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    ...options,
    executablePath: findChromium(),
    headless: true,
    args: usualArgs,
  });
}
