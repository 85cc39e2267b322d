import type { Browser } from 'playwright-core';
import { describe, it, vi } from 'vitest';
import { setUpBrowser } from './browser.ts';
import * as mainPage from './pages/main_page.ts';
import * as taskDetails from './pages/task_details.ts';
import { captureScreen, openSignedInApp, pullDown, type ScreenLocale } from './screens.ts';
import { controlStandIn, standInUrl } from './stand_in.ts';

// The accept countdown's road, which takes most of a minute in each language: each language runs
// it in a file of its own, beside the other.

/** New and read; the road moves its accept-by time to a few seconds ahead. */
const timedTaskId = 1002;

/**
 * The accept countdown's road in `locale`, starting the calling file's Chromium: the time to
 * accept a new task counted down on its details, which close at zero.
 */
export function acceptCountdownRoad(locale: ScreenLocale): void {
  const browser = setUpBrowser();
  describe(`the accept countdown in ${locale}`, () => {
    it(
      'counts down the time to accept a new task and closes the page at zero',
      () => countDownToAccept(browser(), locale),
      150_000,
    );
  });
}

/** Counts down the time to accept a new task on its details and sees the page close at zero. */
async function countDownToAccept(browser: Browser, locale: ScreenLocale): Promise<void> {
  await controlStandIn('reseed', {});
  // The page's clock runs as usual until the road moves it on.
  const app = await openSignedInApp(browser, locale, standInUrl(), `countdown-${locale}`, {
    prepare: (context) => context.clock.install(),
  });
  const { page } = app;
  try {
    await mainPage.tab(page, 'tasks').waitFor({ timeout: 20_000 });
    await mainPage.tab(page, 'tasks').click();
    await page.locator(`:text("№${timedTaskId}"):visible`).first().waitFor({ timeout: 20_000 });
    await taskDetails.openTask(page, timedTaskId, locale);
    const deadline = Date.now() + 45_000;
    await controlStandIn('tasks', {
      count: 12,
      override: [{ taskID: timedTaskId, status: 0, timeoutDate: deadline }],
    });
    // A forced refresh reads the task from the server, with its new accept-by time. A pull a busy
    // page missed is pulled again.
    const countdown = taskDetails.root(page).getByText(taskDetails.russianTexts.acceptCountdown);
    await vi.waitFor(
      async () => {
        await pullDown(page, taskDetails.root(page).getByText(`№${timedTaskId}`).first());
        await countdown.waitFor({ timeout: 8_000 });
      },
      { timeout: 30_000 },
    );
    await captureScreen(page, locale, 'accept-timer');
    // On a busy device the countdown's ticks fall behind the clock. A page held until past the
    // deadline finds its time moved on and each of its timers due once when it runs again,
    // which is how the road moves the page's clock; redrawn by a refresh then, the page still
    // closes once the countdown is over.
    await page.clock.fastForward(deadline + 2_000 - Date.now());
    await pullDown(page, taskDetails.root(page).getByText(`№${timedTaskId}`).first());
    await taskDetails.root(page).waitFor({ state: 'detached', timeout: 70_000 });
  } finally {
    await app.context.close();
  }
}
