/*
 * Checks the pages that show documents or gather settings: the web view, the policy pages and the
 * server address setup, each in both locales. Most tests go through the gallery's scene, while the
 * legal documents are also opened directly by address, so that their accessibility is checked
 * without the frame around them. Scene results and elements leaving the page mark when a step has
 * finished.
 */
import { describe, expect, it } from 'vitest';
import { launchSceneBrowser, sheet, sceneBrowser, openScene, button } from './support/kit_scenes.ts';
import * as policyPage from './support/pages/policy_page.ts';
import * as webView from './support/pages/web_view.ts';
import { captureScreen, expectAccessible, openPhonePage, screenLocales } from './support/screens.ts';
import { standInUrl } from './support/stand_in.ts';

launchSceneBrowser();

describe.each(screenLocales)('the web view in %s', (locale) => {
  it('shows a legal asset, keeps asset links in the page and opens other links in a new tab', async () => {
    const { page, errors } = await openScene(locale, 'pages');
    // The button's name follows the locale, but the headings and links awaited inside the document
    // are Russian in both runs.
    const title = locale === 'ru' ? 'Политика конфиденциальности' : 'Privacy policy';
    await button(page, title).click();
    const frame = webView.documentFrame(page);
    await frame.locator('h1', { hasText: 'Политика конфиденциальности' }).waitFor();
    // The document is checked on a page of its own below.
    await captureScreen(page, locale, 'web_view_privacy_policy', { accessibility: { frames: false } });
    // The document may link to the agreement more than once; the first link is enough, and a click
    // on several matches would throw.
    await frame.getByRole('link', { name: 'Пользовательское соглашение' }).first().click();
    await frame.locator('h1', { hasText: 'Пользовательское соглашение' }).waitFor();
    // The wait for a new page starts before the click, so the tab cannot open unnoticed.
    const opened = page.context().waitForEvent('page');
    await frame.getByRole('link', { name: 'kestrum.example/legal' }).click();
    const tab = await opened;
    // The new tab must hold no reference to the page that opened it.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
    await page.getByRole('button', { name: webView.texts[locale].back }).click();
    await webView.root(page).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it.each(['kestrum_privacy_policy', 'kestrum_license_agreement'])(
    '%s reads well in both variants',
    async (name) => {
      // Each variant gets a page of its own, made from the shared browser, and its context is
      // closed at once, so contexts do not pile up over the loop.
      for (const mode of ['light', 'dark']) {
        const { page } = await openPhonePage(sceneBrowser(), locale);
        await page.goto(`${standInUrl()}/kit-gallery/assets/html/${name}_${mode}.html`);
        await expectAccessible(page);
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
  // Both tables are merged into one; a key present in both would take the value of the second.
  const w = { ...policyScene[locale], ...policyPage.texts[locale] };

  it('go through notifications, location and background location, then close', async () => {
    const { page, errors } = await openScene(locale, 'policy_scene');
    await page.locator('[data-result="due"][data-value="notifications,locations"]').waitFor();
    await button(page, w.open).click();
    const policy = policyPage.root(page);
    // The titles are listed in the order the pages appear, and the index numbers the captures from
    // policy_1. Pressing next on the last page closes the whole sequence, which the scene then
    // reports.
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
    // The middle of a screen 412 wide is 206. A title starting at 150 and 112 wide has its middle
    // exactly there; less than 2 pixels either way is accepted.
    expect(Math.abs(box.x + box.width / 2 - 412 / 2)).toBeLessThan(2);

    // The button is named by the edition now chosen, so its new name, awaited below, proves that
    // the choice was taken.
    await setup.getByRole('button', { name: 'ranvo' }).click();
    await sheet(page).getByRole('button', { name: 'kestrum' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await setup.getByRole('button', { name: 'kestrum' }).waitFor();
    // The address button is found by its place, second on the page, and the edition must be set
    // first because the addresses offered depend on it.
    await setup.locator('button').nth(1).click();
    const address = 'https://velmora.kestrum.example/velmora-web-api';
    await sheet(page).getByRole('button', { name: address }).click();
    await sheet(page).waitFor({ state: 'detached' });
    const field = setup.getByRole('textbox', { name: 'ApiEntryUrl' });
    await expect.poll(() => field.inputValue()).toBe(address);
    // The computed style is read, so the field must not be resizable whichever rule decides it.
    expect(await field.evaluate((element) => getComputedStyle(element).resize)).toBe('none');
    await setup.getByRole('button', { name: locale === 'ru' ? 'Продолжить' : 'Continue' }).waitFor();
    await captureScreen(page, locale, 'api_url_setup');
    expect(errors).toEqual([]);
  });
});
