import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromiumProfile } from './launch_chromium.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as startUpFailure from './support/pages/start_up_failure.ts';
import { freshOrigin, phoneViewport, policyPermissions, signInDemoOnOrigin } from './support/screens.ts';
import { standInUrl } from './support/stand_in.ts';

// A signed-in tab in a browser profile on disk, as a user's browser keeps one: it is reloaded
// again and again, and what the browser keeps of it on disk must hold no credential in the clear.

const locale = 'ru';
const t = mainPage.texts[locale];

let profileDir: string;
let context: BrowserContext;
let page: Page;
let origin: string;
/** The account tokens the server answered the tab, from every answer that carried one. */
const tokens = new Set<string>();

beforeAll(async () => {
  profileDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-signed-in-tab-'));
  context = await launchChromiumProfile(profileDir, { viewport: phoneViewport, locale });
  origin = freshOrigin(standInUrl(), 'signed-in-tab');
  await context.grantPermissions([...policyPermissions], { origin });
  page = await context.newPage();
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.startsWith('/api/')) return;
    void response
      .json()
      .then((body: { configuration?: { token?: unknown } }) => {
        const token = body?.configuration?.token;
        if (typeof token === 'string' && token !== '') tokens.add(token);
      })
      .catch(() => undefined);
  });
});
afterAll(async () => {
  await context?.close().catch(() => undefined);
  rmSync(profileDir, { recursive: true, force: true });
});

/** Resolves once the page shows the main body, or fails with the start's failure as shown. */
async function expectStarted(): Promise<void> {
  const failure = page.getByText(startUpFailure.texts[locale].startUpFailed);
  await Promise.race([
    mainPage.title(page).waitFor({ timeout: 60_000 }),
    failure.waitFor({ timeout: 60_000 }).then(async () => {
      throw new Error(`The start failed: ${await startUpFailure.cause(page).textContent()}`);
    }),
  ]);
}

describe('a signed-in tab kept in a profile on disk', () => {
  it('starts with the stored session on the main body', async () => {
    await signInDemoOnOrigin(context, origin);
    await page.goto(`${origin}/?lang=${locale}`);
    await expectStarted();
    await expect.poll(() => mainPage.title(page).textContent(), { timeout: 20_000 }).toBe(t.tabs.map);
  });

  // The page going away keeps its database files for a moment after the next one has started:
  // the next start waits for them instead of failing.
  it('starts again at each of ten reloads', async () => {
    for (let reload = 0; reload < 10; reload++) {
      await page.reload();
      await expectStarted();
    }
  }, 300_000);

  it('keeps no account token in the HTTP cache', async () => {
    expect(tokens.size).toBeGreaterThan(0);
    await context.close();
    const cacheDir = join(profileDir, 'Default', 'Cache');
    const entries = readdirSync(cacheDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => readFileSync(join(entry.parentPath, entry.name)));
    // The cache is where the page's other answers are: the search looks where the token would be.
    expect(entries.some((bytes) => bytes.includes(`${origin}/api/`))).toBe(true);
    const found = [...tokens].filter((token) => entries.some((bytes) => bytes.includes(token)));
    expect(found).toEqual([]);
  });
});
