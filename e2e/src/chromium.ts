import type { BrowserContext, Page } from 'playwright-core';
import './harness/harness_api.ts';
import { standInUrl } from './support/stand_in.ts';

export { findChromium, launchChromium } from './launch_chromium.ts';

/**
 * The stand-in's address under the name "localhost": a secure context whose host is a domain,
 * which Web Authentication needs (it refuses an IP address as the relying party).
 */
export function localhostBaseUrl(): string {
  const url = new URL(standInUrl());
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
  baseUrl: string = standInUrl(),
): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', onPageError);
  await page.goto(`${baseUrl}/harness/`);
  await page.waitForFunction(() => window.velmoraHarness !== undefined);
  return page;
}
