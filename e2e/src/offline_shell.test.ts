import { readdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import { builtDirs } from './support/built_dirs.ts';
import * as signIn from './support/pages/sign_in.ts';
import { goOffline, openAppOnFreshOrigin, waitForOfflineShell, type OpenedApp } from './support/screens.ts';
import { standInUrl } from './support/stand_in.ts';

// The offline shell of a first start keeps what the first screens need; the large files of single
// screens (text recognition, the code scanner) are kept once a screen has asked for them, and are
// then served without a network.

const browser = setUpBrowser();

/**
 * The built files of the client under assets/ whose names start with `prefix`, without the
 * server's compressed copies (a file that is gzipped as it ships, as the text model, stays).
 */
function builtAssets(prefix: string): string[] {
  const names = new Set(readdirSync(`${builtDirs.client}/assets`));
  const isCopy = (name: string) => /\.(br|gz)$/.test(name) && names.has(name.replace(/\.(br|gz)$/, ''));
  return [...names]
    .filter((name) => name.startsWith(prefix) && !isCopy(name))
    .map((name) => `/assets/${name}`);
}

/** What the page gets for `path`: its status, or the failure's name without a network. */
function fetched(page: Page, path: string): Promise<number | string> {
  return page.evaluate(
    (url) =>
      fetch(url).then(
        (answer) => answer.status,
        (error: unknown) => (error instanceof Error ? error.name : String(error)),
      ),
    path,
  );
}

/** Every URL the offline shell keeps, in every cache of the origin. */
function keptByShell(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

describe('the offline shell of a first start', () => {
  let app: OpenedApp;
  afterAll(() => app?.context.close());

  it('keeps the first screens and not the large files of single screens', async () => {
    app = await openAppOnFreshOrigin(browser(), 'ru', standInUrl(), 'offline-shell');
    await signIn.logInButton(app.page, 'ru').waitFor({ timeout: 30_000 });
    await waitForOfflineShell(app.page);
    const kept = await keptByShell(app.page);
    expect(kept).toContain('/index.html');
    expect(kept.some((path) => path.startsWith('/assets/sqlite3-'))).toBe(true);
    const large = [
      ...builtAssets('eng.traineddata-'),
      ...builtAssets('zxing_reader-'),
      ...builtAssets('tesseract-core-'),
    ];
    expect(large).toHaveLength(4);
    expect(kept.filter((path) => large.includes(path))).toEqual([]);
  });

  it('serves a large file of a screen without a network once the screen has asked for it', async () => {
    const [model] = builtAssets('eng.traineddata-');
    const [scanner] = builtAssets('zxing_reader-');
    expect(await fetched(app.page, model!)).toBe(200);
    expect(await fetched(app.page, scanner!)).toBe(200);
    await goOffline(app.context, app.page);
    try {
      // The shell opens the page without a network.
      await app.page.reload();
      await waitForOfflineShell(app.page);
      expect(await fetched(app.page, model!)).toBe(200);
      expect(await fetched(app.page, scanner!)).toBe(200);
      // One never asked for is not there without a network.
      const [core] = builtAssets('tesseract-core-simd-');
      expect(await fetched(app.page, core!)).toBe('TypeError');
    } finally {
      await app.context.setOffline(false);
    }
  });
});
