import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as settings from './support/pages/settings.ts';
import * as tasksList from './support/pages/tasks_list.ts';
import { screenLocales, startSignedIn } from './support/screens.ts';
import { controlStandIn } from './support/stand_in.ts';

// The setting that starts the tracker by itself when a task goes in progress.

const browser = setUpBrowser();

describe.each(screenLocales)('tracking on a task in progress in %s', (locale) => {
  const t = settings.texts[locale];
  /** Accepted and without forms, on the spot where the browser puts the user. */
  const acceptedTask = 1008;
  // Spread into both the task's override and the browser's location, so a change here moves the
  // two together.
  const user = { latitude: 55.7558, longitude: 37.6173 };

  beforeAll(async () => {
    await controlStandIn('reseed', {});
    await controlStandIn('account_settings', { settings: { TRACK_AUTO_START: '0' } });
    await controlStandIn('tasks', {
      count: 12,
      seed: 11,
      override: [
        // Nothing under way yet, so the accepted task may start.
        ...[1005, 1006, 1011, 1012].map((taskID) => ({ taskID, status: 1 })),
        { taskID: acceptedTask, commentPolicy: 0, statusFormTemplates: [], checkLists: null, ...user },
      ],
    });
  });
  afterAll(() => controlStandIn('reseed', {}));

  it('starts the tracker when a task goes in progress with the setting on', async () => {
    const app = await startSignedIn(browser(), locale, `settings-in-progress-${locale}`, {
      location: { ...user, accuracy: 10 },
    });
    try {
      const { page } = app;
      await mainPage.menuButton(page, locale).waitFor({ timeout: 30_000 });
      await settings.open(page, locale);
      await settings.flipAndLeave(page, t.inProgress, true);

      await mainPage.tab(page, 'tasks').click();
      await page.getByRole('button', { name: mainPage.texts[locale].search }).click();
      await mainPage.searchField(page, locale).fill(`EXT-${acceptedTask}`);
      await tasksList.row(page, acceptedTask).waitFor({ timeout: 30_000 });
      // The row may already be visible in the unfiltered list, so a count of 1 is what shows that
      // the search has taken effect before the swipe.
      await expect.poll(() => tasksList.rows(page).count(), { timeout: 20_000 }).toBe(1);
      const inProgress = tasksList.texts[locale].inProgress;
      await tasksList.swipe(page, acceptedTask, 'right');
      await tasksList.action(page, acceptedTask, inProgress).click();
      await expect
        .poll(async () => (await tasksList.card(page, acceptedTask).textContent())?.toLowerCase(), {
          timeout: 20_000,
        })
        .toContain(inProgress.toLowerCase());
      await page.locator('ion-tab-button[tab="tracker"]').click();
      // The attribute is null while absent, so any value, even an empty one, counts as running.
      await expect
        .poll(() => page.locator('button.tracker-start-stop').getAttribute('data-running'), {
          timeout: 30_000,
        })
        .not.toBeNull();
      expect(app.errors).toEqual([]);
    } finally {
      await app.context.close();
    }
  }, 120_000);
});
