/*
 * Walks a component gallery through lists, sheets, an embedded document view, policy pages and a
 * server address form, repeating it for each locale. Tests reach a scene with `openScene` and
 * press its buttons; page locators and some texts come from the `policyPage` and `webView`
 * helpers. Outcomes are read from `data-result` elements, from the clipboard or from the form
 * field itself. The legal documents are also opened directly, without the gallery around them, to
 * check their accessibility. Steps wait for a sheet or page to leave before they go on, because a
 * locator could still find the old one.
 */
import { describe, expect, it } from 'vitest';
import {
  launchSceneBrowser,
  sheet,
  sceneBrowser,
  openScene,
  button,
  snackBarIn,
} from './support/kit_scenes.ts';
import * as policyPage from './support/pages/policy_page.ts';
import * as webView from './support/pages/web_view.ts';
import { captureScreen, expectAccessible, openPhonePage, screenLocales } from './support/screens.ts';
import { standInUrl } from './support/stand_in.ts';

launchSceneBrowser();

describe.each(screenLocales)('rows and states in %s', (locale) => {
  it('shows the rows, the placeholder, the empty list and the rings', async () => {
    const { page, errors } = await openScene(locale, 'tiles');
    const screens = await page.evaluate(async () => {
      const scroller = await document
        .querySelector<HTMLIonContentElement>('[data-route="/tiles"] ion-content')!
        .getScrollElement();
      // A remainder counts as a screen of its own, so 1700 px in an 800 px view makes 3 stops; the
      // last stop overlaps the one before it because scrolling ends at the bottom.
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
    // The pointer must be over the row before the button goes down. With a 400 px wide card at x 0
    // it travels from 380 to 200, inside the card all the way.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 200, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.locator('[data-slid="end"]').waitFor();
    await captureScreen(page, locale, 'tiles_slid');
    await page
      .locator('[data-block="cards"]')
      .getByRole('button', { name: locale === 'ru' ? 'Удалить' : 'Delete' })
      .click();
    await page.locator('[data-result="tapped"][data-value="deleted"]').waitFor();
    // `count` reads once without waiting, so the row has to be closed already when the `deleted`
    // result appears; that proves the order.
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
    await page.evaluate(() => window.releaseInstalledMaps!());
    await sheet(page).getByRole('button', { name: 'Google Maps' }).waitFor();
    await captureScreen(page, locale, 'navigation_selector');
    // Pressing a navigator raises the snack bar but leaves the sheet open, since the copy row is
    // pressed in it next.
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

describe.each(screenLocales)('the web view in %s', (locale) => {
  it('shows a legal asset, keeps asset links in the page and opens other links in a new tab', async () => {
    const { page, errors } = await openScene(locale, 'pages');
    const title = locale === 'ru' ? 'Политика конфиденциальности' : 'Privacy policy';
    await button(page, title).click();
    const frame = webView.documentFrame(page);
    // The heading is looked up in Russian under both locales, although the button that leads here
    // is translated.
    await frame.locator('h1', { hasText: 'Политика конфиденциальности' }).waitFor();
    // The document is checked on a page of its own below.
    await captureScreen(page, locale, 'web_view_privacy_policy', { accessibility: { frames: false } });
    await frame.getByRole('link', { name: 'Пользовательское соглашение' }).first().click();
    await frame.locator('h1', { hasText: 'Пользовательское соглашение' }).waitFor();
    // Listening starts before the click and is awaited after it; a tab opened before the listener
    // exists would be missed.
    const opened = page.context().waitForEvent('page');
    await frame.getByRole('link', { name: 'kestrum.example/legal' }).click();
    const tab = await opened;
    // A null `opener` shows that the new tab has no handle on the page it came from.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
    await page.getByRole('button', { name: webView.texts[locale].back }).click();
    await webView.root(page).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it.each(['kestrum_privacy_policy', 'kestrum_license_agreement'])(
    '%s reads well in both variants',
    async (name) => {
      for (const mode of ['light', 'dark']) {
        const { page } = await openPhonePage(sceneBrowser(), locale);
        await page.goto(`${standInUrl()}/kit-gallery/assets/html/${name}_${mode}.html`);
        await expectAccessible(page);
        // Closing the context closes its page too, so the light and dark runs leave nothing open
        // for the next one.
        await page.context().close();
      }
    },
  );
});

/** The scene's button that opens the policy pages. */
const policyScene = {
  ru: { open: 'Открыть пояснения' },
  en: { open: 'Open the explanations' },
};

describe.each(screenLocales)('the policy pages in %s', (locale) => {
  // The scene's own label joins the texts of the pages, so `w` holds `open`, `next` and `titles`
  // together; on an equal key the later spread would win.
  const w = { ...policyScene[locale], ...policyPage.texts[locale] };

  it('go through notifications, location and background location, then close', async () => {
    const { page, errors } = await openScene(locale, 'policy_scene');
    await page.locator('[data-result="due"][data-value="notifications,locations"]').waitFor();
    await button(page, w.open).click();
    const policy = policyPage.root(page);
    // The titles stand in the order the pages come, and waiting for each title keeps the press
    // from falling on the page before. The index counts from 0, so the first shot is `policy_1`.
    for (const [index, title] of w.titles.entries()) {
      await policy.locator('ion-title', { hasText: title }).waitFor();
      // The explanation is loaded from the edition's text asset.
      await policy.locator('p').filter({ hasText: /\S/ }).waitFor();
      await captureScreen(page, locale, `policy_${index + 1}`);
      await policy.getByRole('button', { name: w.next }).click();
    }
    await page.locator('[data-result="closed"][data-value="yes"]').waitFor();
    expect(errors).toEqual([]);
  });
});

describe.each(screenLocales)('the server address setup in %s', (locale) => {
  it('titles the page on the app bar and fills the address from the chosen edition', async () => {
    const { page, errors } = await openScene(locale, 'pages');
    await button(page, 'API url setup').click();
    const setup = page.locator('[data-route="/api_setup"]');
    const title = setup.locator('.velmora-app-bar-title-text');
    await expect.poll(() => title.textContent()).toBe('API url setup');
    // Centred on the screen, as on every other page.
    const box = (await title.boundingBox())!;
    // With a 412 px screen the middle is 206; a title at x 150 and 110 wide has its middle at 205,
    // which is 1 off and passes.
    expect(Math.abs(box.x + box.width / 2 - 412 / 2)).toBeLessThan(2);

    // The edition button is named by its current choice: it is found as `ranvo` first and as
    // `kestrum` once the sheet has closed.
    await setup.getByRole('button', { name: 'ranvo' }).click();
    await sheet(page).getByRole('button', { name: 'kestrum' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await setup.getByRole('button', { name: 'kestrum' }).waitFor();
    // The second button of the page, as `nth` counts from 0; adding a button before it would send
    // the press elsewhere.
    await setup.locator('button').nth(1).click();
    const address = 'https://velmora.kestrum.example/velmora-web-api';
    await sheet(page).getByRole('button', { name: address }).click();
    await sheet(page).waitFor({ state: 'detached' });
    const field = setup.getByRole('textbox', { name: 'ApiEntryUrl' });
    // The field may be filled a moment after the sheet is gone, so its value is polled and not
    // read once.
    await expect.poll(() => field.inputValue()).toBe(address);
    expect(await field.evaluate((element) => getComputedStyle(element).resize)).toBe('none');
    await setup.getByRole('button', { name: locale === 'ru' ? 'Продолжить' : 'Continue' }).waitFor();
    await captureScreen(page, locale, 'api_url_setup');
    expect(errors).toEqual([]);
  });
});
