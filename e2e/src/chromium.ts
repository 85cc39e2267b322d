import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import './harness/harness_api.ts';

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

/** Debian's Chromium, headless; `extraArgs` add switches (say, a fake camera) to the usual ones. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-quic',
      ...extraArgs,
    ],
  });
}

/**
 * The stand-in's address under the name "localhost": a secure context whose host is a domain,
 * which Web Authentication needs (it refuses an IP address as the relying party).
 */
export function localhostBaseUrl(): string {
  const url = new URL(inject('baseUrl'));
  url.hostname = 'localhost';
  return url.origin;
}

const logPageError = (error: Error): void => console.error(`harness page: ${error.message}`);

/**
 * Opens the harness page of `baseUrl` (the stand-in's own address when not given) in `context`
 * (a context is one origin's storage) and waits until it offers its API. What the page throws
 * goes to `onPageError` from the first script on; to the console when not given.
 */
export async function openHarness(
  context: BrowserContext,
  onPageError: (error: Error) => void = logPageError,
  baseUrl: string = inject('baseUrl'),
): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', onPageError);
  await page.goto(`${baseUrl}/harness/`);
  await page.waitForFunction(() => window.velmoraHarness !== undefined);
  return page;
}
