import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as forms from './support/pages/forms.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as taskDetails from './support/pages/task_details.ts';
import * as history from './support/pages/task_history.ts';
import {
  captureScreen,
  openSignedInTasksTab,
  pullDown,
  screenLocales,
  waitUntilStill,
  type OpenedApp,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn, receivedCount } from './support/stand_in.ts';

// Forms and the server: a template's draft offered again and a failed upload tried again from
// the forms tab, forms sent from elsewhere shown with their files, a long template name, and a
// form that goes with a task comment (one that goes with a status change has a file of its own).

/** In progress, moved there by the demo employee: its comments may carry forms. */
const commentTask = 1026;

const browser = setUpBrowser();

describe.each(screenLocales)('forms and the server in %s', (locale) => {
  const t = forms.texts[locale];
  let app: OpenedApp;
  let page: Page;

  beforeAll(async () => {
    // The demo's forms are dated from the day the stand-in is seeded: the form sent from elsewhere
    // stays editable through that day only, so each language starts from a seed of its own.
    await controlStandIn('reseed', {});
    ({ app, page } = await openSignedInTasksTab(browser(), locale, `forms-server-${locale}`));
  });
  // A road that failed part way leaves its page open: each starts on the forms tab.
  beforeEach(async () => {
    await mainPage.backToMainBody(page, locale);
    await mainPage.tab(page, 'forms').click();
    await forms.formRow(page).first().waitFor({ timeout: 30_000 });
  });
  afterAll(() => app?.context.close());

  /**
   * Opens the file `file` of the form's item `remoteId` while the stand-in holds downloads part
   * way, so that the item's `progress` stays on screen for the first of `screens`; takes the second
   * once the file has loaded, and backs out of the form.
   */
  async function downloadInForm(
    remoteId: number,
    file: Locator,
    progress: RegExp,
    [downloading, loaded]: readonly [string, string],
  ): Promise<void> {
    await whileDownloadsHeld(async () => {
      await file.click();
      await forms.item(page, remoteId).getByText(progress).waitFor({ timeout: 30_000 });
      await forms.pageStill(page);
      await captureScreen(page, locale, downloading);
    });
    await forms.item(page, remoteId).getByText('Загружено').waitFor({ timeout: 30_000 });
    await forms.pageStill(page);
    await captureScreen(page, locale, loaded);
    await forms.backButton(page).click();
    await forms.formPage(page).waitFor({ state: 'detached' });
  }

  it('asks about the draft of a template, and a failed upload is tried again', async () => {
    const reason = { template: 'tpl-reject', name: 'Причина отказа', item: 5021 } as const;
    const reasonRow = () => forms.formRow(page).filter({ hasText: reason.name });
    await openTemplate(page, reason.template, reason.item);
    await forms.typeInto(page, reason.item, 'Нет доступа в подъезд');
    await forms.backButton(page).click();
    await forms.formPage(page).waitFor({ state: 'detached' });
    await reasonRow().getByText(t.draft).waitFor({ timeout: 30_000 });

    // A new form of the same template offers the draft; starting again leaves it empty.
    await forms.newFormAction(page).click();
    await forms.template(page, reason.template).click();
    await forms.draftQuestion(page).waitFor({ timeout: 30_000 });
    await forms.draftQuestion(page).getByText(t.draftQuestion).waitFor();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'form-draft-question');
    await forms.draftQuestion(page).getByRole('button', { name: t.startAgain }).click();
    await forms.item(page, reason.item).waitFor({ timeout: 30_000 });
    await expect.poll(() => forms.field(page, reason.item).inputValue()).toBe('');
    await forms.typeInto(page, reason.item, 'Клиент не открыл дверь');

    // The server refuses the upload once: the row ends failed, and try again sends it.
    const sentBefore = await receivedCount('form');
    await forms.sendRefused(page, reason.item, 'Уточните причину');
    await reasonRow().locator('[data-sync-state="failed"]').waitFor({ timeout: 60_000 });
    // Forms of this template sent elsewhere are listed too: follow this one by its local id.
    const failedRow = reasonRow().filter({ has: page.locator('[data-sync-state="failed"]') });
    const localId = Number(await failedRow.getAttribute('data-form-row'));
    await waitUntilStill(page);
    await captureScreen(page, locale, 'forms-failed');
    await reasonRow().locator('[data-sync-state="failed"]').click();
    await page.getByRole('button', { name: t.tryAgain }).waitFor();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'forms-failed-status');
    await page.getByRole('button', { name: t.tryAgain }).click();
    await forms.formRow(page, localId).locator('[data-sync-state="succeeded"]').waitFor({ timeout: 60_000 });
    await expect
      .poll(async () => JSON.stringify((await receivedByStandIn('form')).slice(sentBefore)), {
        timeout: 30_000,
      })
      .toContain('Клиент не открыл дверь');
  });

  it('shows a form sent from elsewhere in view mode and downloads its photos and document', async () => {
    const photos = 5012;
    const documents = 5034;
    await forms.formRow(page).filter({ hasText: 'Прибытие на объект' }).first().click();
    await forms.item(page, documents).waitFor({ timeout: 30_000 });
    await forms.editButton(page).waitFor();
    await downloadInForm(
      documents,
      forms.item(page, documents).getByText('акт-осмотра.pdf'),
      /\(Загружается\.\.\. \d+%\)$/,
      ['form-sent-document-downloading', 'form-sent-document'],
    );

    // The latest act from the server carries two photos.
    await forms.formRow(page).filter({ hasText: 'Акт выполненных работ' }).first().click();
    await forms.reveal(page, photos);
    await forms
      .item(page, photos)
      .getByRole('button', { name: /^щиток\.png/ })
      .waitFor({ timeout: 30_000 });
    // Both previews come from the server, not the error text.
    await expect
      .poll(
        () =>
          forms
            .item(page, photos)
            .locator('img')
            .evaluateAll(
              (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
            ),
        { timeout: 30_000 },
      )
      .toBe(2);
    await downloadInForm(
      photos,
      forms.item(page, photos).getByRole('button', { name: /^счётчик\.png/ }),
      /^Загружается \(\d+%\)$/,
      ['form-sent-photo-downloading', 'form-sent-photos'],
    );
  });

  it('centres the form page title over a form of a long template name', async () => {
    const long = {
      externalId: 'tpl-long-name',
      name: 'Акт технического обследования многоквартирного жилого дома после капитального ремонта кровли',
      count: 3,
    } as const;
    await controlStandIn('form_template', long);
    await forms.newFormAction(page).click();
    await forms.template(page, 'tpl-act').waitFor({ timeout: 30_000 });
    await pullDown(page, forms.template(page, 'tpl-act'));
    await forms.templatesRefreshed(page);
    await forms.template(page, long.externalId).click();
    await forms.content(page).getByText(long.name).waitFor({ timeout: 30_000 });
    await forms.pageStill(page);
    await forms.expectTitleCentred(page);
    await captureScreen(page, locale, 'form-long-name');
    await forms.backButton(page).click();
    await forms.formPage(page).waitFor({ state: 'detached' });
  });

  it('attaches a form picked for a task comment and sends it with the comment', async () => {
    const h = history.texts[locale];
    const reason = { template: 'tpl-reject', name: 'Причина отказа', item: 5021 } as const;
    const answer = `Клиент перенёс визит (${locale})`;
    const comment = `Форма отказа приложена (${locale})`;
    await taskDetails.openTask(page, commentTask, locale);
    await history.openFromDetails(page, locale);
    await history.chooseInMenu(page, locale, h.form);
    // A comment's picker offers the task's drafts and every template its statuses allow.
    await forms.pickerTemplate(page, reason.template).waitFor({ timeout: 30_000 });
    await forms.pickerPage(page).getByText(t.pickerTitle).waitFor();
    await captureScreen(page, locale, 'form-picker');
    await forms.pickerTemplate(page, reason.template).click();
    await forms.pickerPage(page).waitFor({ state: 'detached' });
    await forms.item(page, reason.item).waitFor({ timeout: 30_000 });
    await forms.typeInto(page, reason.item, answer);
    await forms.sendButton(page).click();
    await forms.formPage(page).waitFor({ state: 'detached', timeout: 30_000 });

    // The form waits among the comment's attachments and leaves with it.
    await history.editorBar(page).getByText(reason.name).waitFor({ timeout: 30_000 });
    await waitUntilStill(page);
    await captureScreen(page, locale, 'comment-with-form');
    const postsBefore = await receivedCount('taskUpdate');
    await history.field(page, locale).fill(comment);
    await history.editorButton(page, h.send).click();
    await history.entryWithText(page, comment).waitFor({ timeout: 30_000 });
    await history.editorBar(page).getByText(reason.name).waitFor({ state: 'detached' });
    // The entry's form is a row a fingertip can take.
    await history.entryWithText(page, comment).getByRole('button', { name: reason.name }).waitFor();
    await waitUntilStill(page);
    await captureScreen(page, locale, 'history-entry-with-form');
    await expect
      .poll(
        async () =>
          (await receivedByStandIn('taskUpdate'))
            .slice(postsBefore)
            .filter((record) => record.path === `/api/tasks/${commentTask}/history`)
            .map((record) => record.body['text']),
        { timeout: 60_000 },
      )
      .toEqual([comment]);
    await expect
      .poll(async () => JSON.stringify(await receivedByStandIn('form')), { timeout: 60_000 })
      .toContain(answer);
  });
});

/** Opens a new form of `template` from the forms tab and waits for its first item. */
async function openTemplate(page: Page, template: string, firstItem: number): Promise<void> {
  await forms.newFormAction(page).click();
  await forms.template(page, template).waitFor({ timeout: 30_000 });
  await forms.template(page, template).click();
  await forms.item(page, firstItem).waitFor({ timeout: 30_000 });
  await forms.pageStill(page);
}

/** Runs `run` while the stand-in holds every file download after its first slice. */
async function whileDownloadsHeld(run: () => Promise<void>): Promise<void> {
  await controlStandIn('downloads', { hold: true });
  try {
    await run();
  } finally {
    await controlStandIn('downloads', { hold: false });
  }
}
