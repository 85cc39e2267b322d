import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { fakeCamera, setUpBrowser } from './support/browser.ts';
import * as checkins from './support/pages/checkins.ts';
import * as forms from './support/pages/forms.ts';
import { tileFit } from './support/pages/kit_views.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as taskDetails from './support/pages/task_details.ts';
import * as history from './support/pages/task_history.ts';
import {
  captureScreen,
  openSignedInApp,
  screenLocales,
  waitUntilStill,
  type OpenedApp,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn, receivedCount, standInUrl } from './support/stand_in.ts';
import { pdfFile, pngFile } from './support/files.ts';

// What a task comment's editor attaches besides files: a check-in made at the current place,
// sent with the comment; a form and a long-named document in the editor's strip, each named as
// far as its tile allows; and the attachment menu of a comment that holds all the files it may.

/** In progress, moved there by the demo employee. */
const taskId = 1026;

const pdf = pdfFile('акт.pdf');
const longPdf = { ...pdf, name: 'акт-осмотра-щита-после-замены-счётчика-электроэнергии.pdf' };
/** A template the task's statuses allow, with the one field the test fills in. */
const reason = { template: 'tpl-reject', name: 'Причина отказа', item: 5021, answer: 'Клиент перенёс визит' };

// Chromium's own fake camera, so that the attachment menu would offer the camera.
const browser = setUpBrowser(fakeCamera);

describe.each(screenLocales)('the attachments of a task comment in %s', (locale) => {
  const t = history.texts[locale];
  let app: OpenedApp;
  let page: Page;

  afterAll(() => app?.context.close());

  it('sends a check-in made at the current place with the comment', async () => {
    await controlStandIn('reseed', {});
    // The page's clock runs as usual until a road moves it on.
    app = await openSignedInApp(browser(), locale, standInUrl(), `history-attachments-${locale}`, {
      prepare: (context) => context.clock.install(),
    });
    page = app.page;
    await mainPage.tab(page, 'tasks').click();
    await taskDetails.openTask(page, taskId, locale);
    await history.openFromDetails(page, locale);
    await history.entryWithText(page, t.created).waitFor({ timeout: 20_000 });
    const here = { latitude: 55.7558, longitude: 37.6173 };
    await app.context.grantPermissions(['geolocation'], { origin: app.origin });
    await app.context.setGeolocation(here);
    await history.attachButton(page, locale).click();
    await history.menuEntry(page, t.checkin).waitFor();
    // A browser has no NFC reader, so the tag is not offered.
    expect(await history.menuEntry(page, t.nfcTag).count()).toBe(0);
    await history.menuEntry(page, t.checkin).click();
    const current = checkins.currentPage(page);
    await current.waitFor();
    // The current place waits 25 s for a fresher fix than the one it has: the road moves the
    // page's clock on until the window has ended.
    const located = checkins.currentTitle(page).getByText(checkins.texts[locale].currentLocation);
    await expect
      .poll(
        async () => {
          await page.clock.fastForward(5_000);
          return located.isVisible();
        },
        { timeout: 40_000 },
      )
      .toBe(true);
    await current.getByRole('button', { name: checkins.texts[locale].checkin }).click();
    await current.waitFor({ state: 'detached' });
    // The check-in comes back unsent and waits in the bar; no check-in, no NFC tag again.
    await history.editorBar(page).locator('[data-attachment-tile]').first().waitFor();
    await history.attachButton(page, locale).click();
    await history.menuEntry(page, t.form).waitFor();
    expect(await history.menuEntry(page, t.checkin).count()).toBe(0);
    await page.keyboard.press('Escape');
    await history.menuEntry(page, t.form).waitFor({ state: 'detached' });

    const maps = history.entries(page).locator('.leaflet-container');
    const mapsBefore = await maps.count();
    const sent = await receivedCount('checkin');
    await history.editorButton(page, t.send).click();
    await expect
      .poll(async () => (await receivedByStandIn('checkin')).slice(sent).length, { timeout: 60_000 })
      .toBe(1);
    expect((await receivedByStandIn('checkin')).slice(sent)[0]?.body['taskID']).toBe(taskId);
    await expect.poll(() => maps.count(), { timeout: 30_000 }).toBe(mapsBefore + 1);
    await expect.poll(() => history.editorBar(page).locator('[data-attachment-tile]').count()).toBe(0);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'history-checkin');
  });

  it('shows an attached form and a long-named document whole, above the screen bottom', async () => {
    await history.chooseInMenu(page, locale, t.form);
    await forms.pickerTemplate(page, reason.template).click();
    await forms.pickerPage(page).waitFor({ state: 'detached' });
    await forms.item(page, reason.item).waitFor({ timeout: 30_000 });
    await forms.typeInto(page, reason.item, reason.answer);
    await forms.sendButton(page).click();
    await forms.formPage(page).waitFor({ state: 'detached', timeout: 30_000 });
    await history.barTile(page, reason.name).waitFor({ timeout: 30_000 });
    await history.pickThroughMenu(page, locale, t.document, [longPdf]);
    await history.barTile(page, longPdf.name).waitFor({ timeout: 30_000 });
    const screenHeight = page.viewportSize()!.height;
    // A short title shows whole, a long one ends in an ellipsis; neither card cuts its tile.
    for (const [name, titleCut] of [
      [reason.name, false],
      [longPdf.name, true],
    ] as const) {
      const fit = await tileFit(history.barTile(page, name));
      expect(fit).toMatchObject({ bodyCut: false, titleCut, title: name });
      expect(fit.bottom).toBeLessThanOrEqual(screenHeight);
    }
    // The strip scrolled to its end shows where the long name is cut.
    await history.barTile(page, longPdf.name).scrollIntoViewIfNeeded();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'history-form-attached');
    for (const name of [reason.name, longPdf.name]) {
      await history
        .editorBar(page)
        .getByRole('button', { name: `${t.remove}: ${name}` })
        .click();
      await history.barTile(page, name).waitFor({ state: 'detached' });
    }
  });

  it('offers no file source once ten files are attached', async () => {
    const eleven = Array.from({ length: 11 }, (_, i) => pngFile(`фото-${i + 1}.png`));
    await history.pickThroughMenu(page, locale, t.gallery, eleven);
    await history.editorBar(page).getByText('10/10').waitFor({ timeout: 60_000 });
    await history.attachButton(page, locale).click();
    await history.menuEntry(page, t.form).waitFor();
    for (const source of [t.camera, t.gallery, t.document]) {
      expect(await history.menuEntry(page, source).count()).toBe(0);
    }
    await waitUntilStill(page);
    await captureScreen(page, locale, 'attach-menu-full');
    await page.keyboard.press('Escape');
    await history.menuEntry(page, t.form).waitFor({ state: 'detached' });
  });
});
