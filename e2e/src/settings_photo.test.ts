import { describe, expect, it } from 'vitest';
import { fakeCamera, setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as settings from './support/pages/settings.ts';
import * as taskDetails from './support/pages/task_details.ts';
import * as history from './support/pages/task_history.ts';
import { captureScreen, screenLocales, startSignedIn } from './support/screens.ts';
import { controlStandIn } from './support/stand_in.ts';

// The settings' "save photo": a photo taken with the camera is also kept in the device's
// gallery, which in a browser is a download of the file. That nothing is kept while the setting
// is off is the camera holder's test.

/** A demo task whose history takes comments with photos. */
const taskId = 1026;

const browser = setUpBrowser(fakeCamera);

describe.each(screenLocales)('saving photos in %s', (locale) => {
  const t = settings.texts[locale];

  it('keeps a camera photo in the gallery once the setting is on', async () => {
    await controlStandIn('reseed', {});
    const app = await startSignedIn(browser(), locale, `photo-${locale}`);
    try {
      const { page } = app;
      await mainPage.tab(page, 'tasks').waitFor({ timeout: 20_000 });
      await settings.open(page, locale);
      const view = settings.root(page);
      const savePhoto = settings.switchOf(page, t.savePhoto);
      await savePhoto.scrollIntoViewIfNeeded();
      expect(await savePhoto.isChecked()).toBe(false);
      await savePhoto.click();
      await expect.poll(() => savePhoto.isChecked()).toBe(true);
      await captureScreen(page, locale, 'settings_save_photo_on');
      await view.getByRole('button', { name: /^(назад|back)$/i }).click();
      await view.waitFor({ state: 'detached' });

      await mainPage.tab(page, 'tasks').click();
      await taskDetails.openTask(page, taskId, locale);
      await history.openFromDetails(page, locale);
      const saved = page.waitForEvent('download', { timeout: 30_000 });
      await history.takePhoto(page, locale, 0);
      expect((await saved).suggestedFilename()).toMatch(/\.jpe?g$/);
    } finally {
      await app.context.close();
    }
  }, 120_000);
});
