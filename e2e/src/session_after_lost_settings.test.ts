import { expect, it } from 'vitest';
import { goOffline, startSignedIn, waitForOfflineShell } from './support/screens.ts';
import { setUpBrowser } from './support/browser.ts';

const browser = setUpBrowser();

// Chromium commits localStorage late: a browser killed early in a start keeps the session, which
// lives in IndexedDB, but may lose the account's settings beside it. Started offline, the client
// then signed the user out, who could not work until online.
it('keeps the user signed in, offline, after the account settings were lost', async () => {
  const app = await startSignedIn(browser(), 'ru', 'lost-settings');
  try {
    const { page } = app;
    const title = page.locator('[data-route="/main"] ion-toolbar ion-title');
    await expect.poll(() => title.textContent(), { timeout: 20_000 }).toBe('Карта');
    await waitForOfflineShell(page);

    // What a kill leaves: every entry of the account's settings is gone (their keys begin with the
    // account's id), the rest of the preferences stays.
    const removed = await page.evaluate(() => {
      const keys = Object.keys(localStorage).filter((key) => /^velmora\.preferences\.\d+/.test(key));
      for (const key of keys) localStorage.removeItem(key);
      return keys.length;
    });
    expect(removed).toBeGreaterThan(50);
    await goOffline(app.context, page);
    await page.reload();
    await expect.poll(() => title.textContent(), { timeout: 30_000 }).toBe('Карта');
    await page.getByRole('button', { name: 'ВОЙТИ' }).waitFor({ state: 'detached' });
  } finally {
    await app.context.close();
  }
}, 120_000);
