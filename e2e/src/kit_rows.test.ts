/*
 * Drives three scenes of a component gallery in a browser, once for each locale in
 * `screenLocales`, and saves a screenshot of the states it reaches. A test opens its scene through
 * `openScene`, acts by mouse or by accessible button name, and then reads the outcome from
 * `data-result` elements or from the clipboard. Sheets are waited for on opening and again on
 * leaving, since the next step could otherwise hit the old one. Most tests end by requiring that
 * the page's error list is empty.
 */
import { describe, expect, it } from 'vitest';
import { launchSceneBrowser, sheet, openScene, button, snackBarIn } from './support/kit_scenes.ts';
import { captureScreen, screenLocales } from './support/screens.ts';

launchSceneBrowser();

describe.each(screenLocales)('rows and states in %s', (locale) => {
  it('shows the rows, the placeholder, the empty list and the rings', async () => {
    const { page, errors } = await openScene(locale, 'tiles');
    const screens = await page.evaluate(async () => {
      const scroller = await document
        .querySelector<HTMLIonContentElement>('[data-route="/tiles"] ion-content')!
        .getScrollElement();
      // Rounded up so that a partly filled last screen is visited too: 2000 px of content in an
      // 800 px view gives 3, and the third scroll, to 1600, is held by the browser at 1200.
      return Math.ceil(scroller.scrollHeight / scroller.clientHeight);
    });
    for (let screen = 0; screen < screens; screen++) {
      await page.evaluate(async (index) => {
        const content = document.querySelector<HTMLIonContentElement>('[data-route="/tiles"] ion-content')!;
        const scroller = await content.getScrollElement();
        await content.scrollToPoint(0, index * scroller.clientHeight, 0);
      }, screen);
      await captureScreen(page, locale, `tiles_${screen + 1}`);
    }
    expect(errors).toEqual([]);
  });

  it('opens a slidable row by a drag and closes it before its action runs', async () => {
    const { page } = await openScene(locale, 'tiles');
    const row = page.locator('[data-block="cards"] .velmora-card-content').last();
    await row.scrollIntoViewIfNeeded();
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // The press starts 20 px inside the right edge and ends 200 px inside it, a pull of 180 px to
    // the left. Eight steps send moves in between, so that the row sees a drag and not one jump.
    await page.mouse.move(box.x + box.width - 200, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.locator('[data-slid="end"]').waitFor();
    await captureScreen(page, locale, 'tiles_slid');
    await page
      .locator('[data-block="cards"]')
      .getByRole('button', { name: locale === 'ru' ? 'Удалить' : 'Delete' })
      .click();
    await page.locator('[data-result="tapped"][data-value="deleted"]').waitFor();
    expect(await page.locator('[data-slid]').count()).toBe(0);
  });

  it('explains each upload state in a sheet, with its actions for a failed one', async () => {
    const { page, errors } = await openScene(locale, 'sync');
    expect(await page.locator('[data-sync-state="undefined"]').count()).toBe(0);
    for (const state of ['preparing', 'waiting', 'succeeded', 'failed', 'canceled', 'canceledDueOld']) {
      await page.locator(`[data-sync-state="${state}"]`).click();
      await sheet(page).waitFor();
      await captureScreen(
        page,
        locale,
        `sync_${state.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)}`,
      );
      const withTime = await sheet(page)
        .getByText(/2024|назад|ago/)
        .count();
      // The state travels in the compared pair so that a failure names it; `waiting` is the one
      // state expected to show no time.
      expect([state, withTime > 0]).toEqual([state, state !== 'waiting']);
      if (state === 'failed') {
        await sheet(page)
          .getByRole('button', { name: locale === 'ru' ? 'ПОПРОБОВАТЬ СНОВА' : 'Try again' })
          .click();
        await page.locator('[data-result="action"][data-value="try again failed"]').waitFor();
      } else {
        await sheet(page)
          .getByRole('button', { name: locale === 'ru' ? 'Закрыть' : 'Close' })
          .click();
      }
      await sheet(page).waitFor({ state: 'detached' });
    }
    expect(errors).toEqual([]);
  });
});

describe.each(screenLocales)('the navigator choice in %s', (locale) => {
  it('copies the address from its first row and offers the navigators', async () => {
    const { page, errors } = await openScene(locale, 'navigation', { clipboard: true });
    await button(page, locale === 'ru' ? 'Проложить маршрут' : 'Build a route').click();
    await sheet(page).locator('ion-spinner').waitFor();
    // The spinner is awaited before this hook is called, so the loading state is seen before the
    // list of navigators appears.
    await page.evaluate(() => window.releaseInstalledMaps!());
    await sheet(page).getByRole('button', { name: 'Google Maps' }).waitFor();
    await captureScreen(page, locale, 'navigation_selector');
    await sheet(page).getByRole('button', { name: '2GIS' }).click();
    await snackBarIn(page);
    await sheet(page)
      .getByRole('button', { name: locale === 'ru' ? 'Скопировать адрес' : 'Copy address' })
      .click();
    await sheet(page).waitFor({ state: 'detached' });
    await page.locator('.velmora-system-toast').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Москва, Красная площадь, 1');
    expect(errors).toEqual([]);
  });
});
