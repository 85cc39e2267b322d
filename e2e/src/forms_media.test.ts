/*
 * Fills form items through the camera, the signature pad and the code scanner, once for each
 * screen locale. The browser starts with flags built from a serial number, and the scanner test
 * expects that same constant in the field. Within a locale both tests share one signed-in page:
 * the first opens it and must back out of its form before the second can open another.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as forms from './support/pages/forms.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as media from './support/pages/media_pages.ts';
import { qrCameraFlags } from './support/qr_camera.ts';
import {
  captureScreen,
  openSignedInTasksTab,
  screenLocales,
  waitUntilStill,
  type OpenedApp,
} from './support/screens.ts';

// The form items that need the camera, over Chromium's fake one filming a QR code this file
// draws: photos taken into the act form, its signature, its stars and the item its check box
// hides and shows; the serial number of the arrival form read by the code scanner.

const serialNumber = 'SN-4471-B';
const act = { stars: 5017, done: 5018, leftUndone: 5019, photos: 5012, signature: 5013 } as const;
const serialItem = 5032;

const browser = setUpBrowser(() => qrCameraFlags(serialNumber));

/** Opens a new form of `template` from the forms tab. */
async function openNewForm(page: Page, template: string, firstItem: number): Promise<void> {
  // Needs a page where the tab bar can be clicked, so a form opened earlier has to be closed
  // first. `firstItem` is the id of an item whose appearance shows that the form has been drawn.
  await mainPage.tab(page, 'forms').click();
  await forms.formsTab(page).waitFor();
  await forms.newFormAction(page).click();
  await forms.template(page, template).waitFor({ timeout: 30_000 });
  await forms.template(page, template).click();
  await forms.item(page, firstItem).waitFor({ timeout: 30_000 });
  await forms.content(page).waitFor();
  await waitUntilStill(page);
}

describe.each(screenLocales)('the form items of the camera in %s', (locale) => {
  let app: OpenedApp;
  let page: Page;

  // `app` is still undefined when signing in failed, and the optional chaining keeps the cleanup
  // from adding a second error.
  afterAll(() => app?.context.close());

  it('rates, hides and shows by a condition, takes photos and a signature in the act form', async () => {
    ({ app, page } = await openSignedInTasksTab(browser(), locale, `forms-media-${locale}`));
    await openNewForm(page, 'tpl-act', 5011);

    // The reason for unfinished works is asked only once the works are marked not done.
    await forms.reveal(page, act.done);
    const done = forms.item(page, act.done).getByRole('checkbox');
    // The box is clicked three times in this part: checked, with the reason absent; unchecked,
    // with the reason shown; then checked again, which removes it.
    await done.click();
    await expect.poll(() => done.getAttribute('aria-checked')).toBe('true');
    // `count()` reads the page at once without retrying, so the checked state is awaited first.
    expect(await forms.item(page, act.leftUndone).count()).toBe(0);
    await done.click();
    await expect.poll(() => done.getAttribute('aria-checked')).toBe('false');
    await forms.item(page, act.leftUndone).waitFor();
    await forms.item(page, act.leftUndone).scrollIntoViewIfNeeded();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'form-condition-shown');
    await done.click();
    await forms.item(page, act.leftUndone).waitFor({ state: 'detached' });

    await forms.reveal(page, act.stars);
    const stars = forms.item(page, act.stars).getByRole('radio');
    // `nth` counts from zero, so this picks the fourth star.
    await stars.nth(3).click();
    await expect.poll(() => stars.nth(3).getAttribute('aria-checked')).toBe('true');

    await forms.reveal(page, act.photos);
    await forms.item(page, act.photos).locator('[data-source="camera"]').click();
    const shutter = media.button(page, locale, 'takePhoto');
    await shutter.waitFor({ timeout: 30_000 });
    // A video's width stays 0 until its stream's metadata has loaded, so waiting for a positive
    // width keeps the screenshot and the first shot from coming before the camera picture.
    await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'form-camera');
    // Each shot must reach the roll and the shutter must be enabled again before the next click.
    // The roll therefore reads 1, then 2, and the item later shows `2/5` for the same two photos.
    for (const count of [1, 2]) {
      await shutter.click();
      await expect.poll(() => media.rollPhotos(page, locale).count(), { timeout: 30_000 }).toBe(count);
      await expect.poll(() => shutter.isEnabled()).toBe(true);
    }
    await media.button(page, locale, 'done').click();
    await forms.item(page, act.photos).getByText('2/5').waitFor({ timeout: 30_000 });

    await forms.reveal(page, act.signature);
    await forms.item(page, act.signature).locator('[data-source="signature"]').click();
    await media.drawSignature(page, locale);
    await captureScreen(page, locale, 'form-signature-pad');
    await media.button(page, locale, 'save').click();
    await forms.item(page, act.signature).getByText('1/1').waitFor({ timeout: 30_000 });
    await forms.item(page, act.signature).locator('img').first().waitFor();

    await forms.reveal(page, act.stars);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'form-stars-photos');
    await forms.reveal(page, act.signature);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'form-signature');

    // Back keeps the form as a draft.
    await forms.backButton(page).click();
    // Waiting for the form page to go leaves the shared page ready for the next test, which begins
    // by clicking a tab.
    await forms.formPage(page).waitFor({ state: 'detached', timeout: 30_000 });
  });

  it('reads the serial number of the arrival form with the code scanner', async () => {
    await openNewForm(page, 'tpl-arrival', 5031);
    await forms.reveal(page, serialItem);
    await forms.item(page, serialItem).getByRole('button', { name: forms.texts[locale].scanCode }).click();
    // Nothing is typed here: the value has to come from the scanner, and the long timeout leaves
    // it time to start and read the code.
    await expect
      .poll(() => forms.field(page, serialItem).inputValue(), { timeout: 30_000 })
      .toBe(serialNumber);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'form-code-scanned');
  });
});
