import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { pickFiles, pngFile } from './support/files.ts';
import * as forms from './support/pages/forms.ts';
import * as mainPage from './support/pages/main_page.ts';
import { openAppInProfile, type ProfileApp } from './support/refused_storage.ts';
import {
  captureScreen,
  openAppPage,
  screenLocales,
  signInDemoOnOrigin,
  waitUntilStill,
} from './support/screens.ts';
import { standInUrl } from './support/stand_in.ts';

// Pictures picked for a form on a device whose storage has no room left: the pick is refused
// with the storage text, which sends the user to free some space, and nothing half-written is
// left behind as an attachment.

const allTypes = 'tpl-all-types';
/** The template's first item, and its picture item further down. */
const firstItem = 5071;
const photoItem = 5082;

const storageText = {
  ru: 'Не удалось прочитать или сохранить данные на устройстве. Проверьте свободное место и повторите',
  en: 'Could not read or save data on this device. Check the free space and try again',
} as const;

describe.each(screenLocales)('pictures picked on a full storage in %s', (locale) => {
  let app: ProfileApp;
  let page: Page;
  afterAll(() => app?.close());

  it('tells the user there is no room and keeps the item as it was', async () => {
    app = await openAppInProfile(locale, standInUrl(), `full-pictures-${locale}`);
    await app.page.close();
    await signInDemoOnOrigin(app.context, app.origin);
    page = await openAppPage(app, locale);
    await mainPage.tab(page, 'forms').click({ timeout: 30_000 });
    await forms.newFormAction(page).click();
    await forms.template(page, allTypes).click({ timeout: 30_000 });
    await forms.item(page, firstItem).waitFor({ timeout: 30_000 });
    await forms.reveal(page, photoItem);
    // Above the notice that will come up from the bottom, so that the screenshot shows both.
    await forms.item(page, photoItem).evaluate((item) => item.scrollIntoView({ block: 'center' }));
    await forms.item(page, photoItem).getByText('0/2').waitFor();
    const filesBefore = await forms.attachmentFiles(page);

    // The picked pictures' copies are new files: none of them finds room.
    await app.leaveNoRoom(page);
    const fromGallery = () => forms.item(page, photoItem).locator('[data-source="gallery"]').click();
    await pickFiles(page, fromGallery, [pngFile('опора.png'), pngFile('щит.png')]);
    await page.getByText(storageText[locale]).first().waitFor({ timeout: 30_000 });
    await forms.item(page, photoItem).getByText('0/2').waitFor();
    await expect.poll(() => forms.attachmentFiles(page)).toEqual(filesBefore);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'form-pictures-no-room');

    // With room again the same pick is taken.
    await app.allowWrites(page);
    await page.getByText(storageText[locale]).first().waitFor({ state: 'detached', timeout: 30_000 });
    await pickFiles(page, fromGallery, [pngFile('опора.png'), pngFile('щит.png')]);
    await forms.item(page, photoItem).getByText('2/2').waitFor({ timeout: 30_000 });
  });
});
