import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchChromium } from '../chromium.ts';
import { holdClock, openPhonePage, type ScreenLocale } from './screens.ts';
import { standInUrl } from './stand_in.ts';

// The UI kit's gallery scenes, driven as a user drives them. The scenes are spread over several
// test files, so that they run side by side; these are the steps they share.

let browser: Browser | undefined;

/**
 * Starts this file's Chromium before its scenes and closes it after them; `extraArgs` (or the
 * switches they answer once the file's fixtures are made) add switches, say a fake camera.
 */
export function launchSceneBrowser(
  extraArgs: readonly string[] | (() => Promise<readonly string[]>) = [],
): void {
  beforeAll(async () => {
    browser = await launchChromium(typeof extraArgs === 'function' ? await extraArgs() : extraArgs);
  });
  afterAll(() => browser?.close());
}

/** The Chromium of this file's scenes. */
export function sceneBrowser(): Browser {
  if (browser === undefined) throw new Error('launchSceneBrowser() was not called in this file');
  return browser;
}

export interface Opened {
  readonly page: Page;
  readonly errors: string[];
}

/**
 * Opens a scene of the gallery. With `clock` the page's timers stand still until the test moves
 * them on; `localhost` serves it from a host name, which WebAuthn needs (an address is no
 * relying party).
 */
export async function openScene(
  locale: ScreenLocale,
  scene: string,
  options: { clock?: boolean; clipboard?: boolean; localhost?: boolean } = {},
): Promise<Opened> {
  const opened = await openPhonePage(sceneBrowser(), locale);
  if (options.clipboard === true) {
    await opened.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  }
  if (options.clock === true) await opened.page.clock.install();
  const base = options.localhost === true ? standInUrl().replace('127.0.0.1', 'localhost') : standInUrl();
  await opened.page.goto(`${base}/kit-gallery/?lang=${locale}&scene=${scene}`);
  await opened.page.locator('[data-block]').first().waitFor();
  if (options.clock === true) await holdClock(opened.page);
  return opened;
}

export const result = (page: Page, name: string) =>
  page.locator(`[data-result="${name}"]`).getAttribute('data-value');
export const snackBar = (page: Page) => page.locator('.velmora-snack-bar');
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** Waits until the snack bar has come in and the page stands still. */
export async function snackBarIn(page: Page): Promise<void> {
  await page.locator('.velmora-snack-bar[data-phase="visible"]').waitFor();
}

// The open ones: a closed one stays a moment for its exit.
export const sheet = (page: Page) =>
  page.locator('.velmora-modal:not([data-closing]) .velmora-sheet-surface');
export const dialog = (page: Page) =>
  page.locator('.velmora-modal:not([data-closing]) .velmora-dialog-surface');
