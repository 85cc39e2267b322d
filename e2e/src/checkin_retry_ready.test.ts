import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import * as checkins from './support/pages/checkins.ts';
import * as history from './support/pages/checkins_history.ts';
import { captureScreen, screenLocales, waitUntilStill } from './support/screens.ts';
import { controlStandIn } from './support/stand_in.ts';
import { checkinRefusal, openList, openSignedIn, setUpCheckinsBrowser } from './support/checkin_roads.ts';

// A check-in the server refuses for good is sent again from the check-in history during the
// minute's pause after it: the object's check-in is offered again at once, not only once the
// pause has run out.

const browser = setUpCheckinsBrowser();

/** Opens the nearby objects' second row, the nearest object, on its details page. */
async function openNearestObject(page: Page, locale: 'ru' | 'en'): Promise<void> {
  await checkins.listRows(page).nth(1).click();
  await checkins.detailsPage(page).getByRole('button', { name: checkins.texts[locale].checkin }).waitFor();
}

describe.each(screenLocales)('a check-in sent again in %s', (locale) => {
  const t = checkins.texts[locale];

  it('offers the next check-in at once, during the pause', async () => {
    const app = await openSignedIn(browser(), locale, 'checkin-retry');
    const { page } = app;
    await openList(page, locale);
    await expect.poll(() => checkins.listRows(page).count(), { timeout: 30_000 }).toBeGreaterThan(1);

    await controlStandIn('fail', {
      count: 100_000,
      status: 500,
      body: checkinRefusal,
      pathPrefix: '/api/checkins',
    });
    try {
      await openNearestObject(page, locale);
      const button = checkins.detailsPage(page).getByRole('button', { name: t.checkin });
      await button.click();
      const checkedInAt = Date.now();
      await page.getByText(t.checkinDone).waitFor();
      await expect.poll(() => button.isEnabled()).toBe(false);

      // The refused check-in, sent again from the history while the pause still runs.
      await checkins.detailsPage(page).getByRole('button', { name: history.texts[locale].back }).click();
      await checkins.detailsPage(page).waitFor({ state: 'detached' });
      await checkins.listPage(page).getByRole('button', { name: history.texts[locale].title }).click();
      await history.rowInState(page, 'failed').waitFor({ timeout: 30_000 });
      await controlStandIn('fail', { count: 0, status: 500 });
      await history.rowInState(page, 'failed').locator('[data-sync-state]').click();
      const stateSheet = page.getByRole('dialog');
      await stateSheet.getByRole('button', { name: history.texts[locale].tryAgain }).click();
      await stateSheet.waitFor({ state: 'detached' });
      await history.root(page).getByRole('button', { name: history.texts[locale].back }).click();
      await history.root(page).waitFor({ state: 'detached' });

      await openNearestObject(page, locale);
      await expect.poll(() => button.isEnabled(), { timeout: 5_000 }).toBe(true);
      // Well within the pause, which would otherwise still hold the button back.
      expect(Date.now() - checkedInAt).toBeLessThan(50_000);
      await waitUntilStill(page);
      await captureScreen(page, locale, 'checkin_object_ready_after_retry');
    } finally {
      await controlStandIn('fail', { count: 0, status: 500 });
      await app.context.close();
    }
  });
});
