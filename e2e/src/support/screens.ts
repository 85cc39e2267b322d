import { AxeBuilder } from '@axe-core/playwright';
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Locator, Page } from 'playwright-core';

// What every road test of a screen shares: a phone-sized page in one UI language, a screenshot of
// each screen it reaches, and an accessibility check of that screen.

/** The languages every screen is checked in. */
export const screenLocales = ['ru', 'en'] as const;
export type ScreenLocale = (typeof screenLocales)[number];

/** A common Android phone, in CSS pixels. */
export const phoneViewport = { width: 412, height: 915 } as const;

const screenshotsFolder = fileURLToPath(new URL('../../out/screenshots/', import.meta.url));

/**
 * A new page in its own context, phone-sized and set to `locale`; what the page throws and what it
 * logs as an error land in `errors`, so a test can expect it empty.
 */
export async function openPhonePage(
  browser: Browser,
  locale: ScreenLocale,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: phoneViewport, locale, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
  });
  return { page, errors };
}

/** Where the screenshot `name` of `locale` is kept: e2e/out/screenshots/<locale>/<name>.png. */
export function screenshotPath(locale: ScreenLocale, name: string): string {
  if (!/^[a-z0-9_-]+$/.test(name)) throw new Error(`A screenshot name is lower-case words, got "${name}"`);
  return join(screenshotsFolder, locale, `${name}.png`);
}

/**
 * Saves what the page shows (or one element of it, scrolled into view) once the fonts are ready,
 * and answers the file's path.
 */
export async function saveScreenshot(
  target: Page | Locator,
  locale: ScreenLocale,
  name: string,
): Promise<string> {
  const path = screenshotPath(locale, name);
  await mkdir(dirname(path), { recursive: true });
  const page = 'page' in target ? target.page() : target;
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await target.screenshot({ path, animations: 'disabled' });
  return path;
}

/**
 * Runs axe-core on the page as it is now and fails with every serious or critical violation, each
 * with the elements it names. axe judges colour contrast only of what is on screen: check each
 * screenful of a long page. `include` narrows the check to a part of the page; `exclude` leaves
 * parts out, for a known fault that has an open question of its own. `frames: false` leaves the
 * documents of frames alone: a sandboxed frame runs no script, so axe cannot look into it (check
 * such a document on a page of its own).
 */
export async function expectAccessible(
  page: Page,
  options: { include?: string; exclude?: readonly string[]; frames?: boolean } = {},
): Promise<void> {
  const builder = new AxeBuilder({ page });
  if (options.frames === false) builder.options({ iframes: false });
  if (options.include !== undefined) builder.include(options.include);
  for (const selector of options.exclude ?? []) builder.exclude(selector);
  const { violations } = await builder.analyze();
  const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (blocking.length === 0) return;
  const report = blocking
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n')}`,
    )
    .join('\n');
  throw new Error(`Accessibility violations:\n${report}`);
}
