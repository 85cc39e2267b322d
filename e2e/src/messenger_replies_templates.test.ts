import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as templates from './support/pages/message_templates.ts';
import * as quickComments from './support/pages/quick_comments.ts';
import * as taskDetails from './support/pages/task_details.ts';
import {
  captureScreen,
  openSignedInTasksTab,
  screenLocales,
  waitUntilStill,
  type OpenedApp,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn } from './support/stand_in.ts';

// The saved replies the settings open, and a task's message sent from a template: from a client
// phone of the task's details to the templates, a question before each send, one request per
// confirmed send, and back on the details page the phone's menu again.

/** A new task of the demo account with a client phone. */
const taskId = 1004;
/** The demo account's first template, by its name and server id. */
const firstTemplate = { name: 'Выехал', remoteId: 1 };

const browser = setUpBrowser();

describe.each(screenLocales)('saved replies in %s', (locale) => {
  const t = quickComments.texts[locale];
  // Set by the first test and shared by the rest of this suite; if sign-in fails, `app` is still
  // undefined when the hook closes it, hence the `?.`.
  let app: OpenedApp;
  let page: Page;

  afterAll(() => app?.context.close());

  /** Opens the editor by `open`, types `text` and presses the button captioned `button`. */
  async function write(open: () => Promise<void>, text: string, button: RegExp): Promise<void> {
    // The caller passes how the editor is opened, as a function, so that the click happens here.
    // Waiting for the sheet to go keeps the next step off a closing editor, and would time out on
    // a text the sheet refuses.
    await open();
    await quickComments.field(page).fill(text);
    await quickComments.sheet(page).getByRole('button', { name: button }).click();
    await quickComments.sheet(page).waitFor({ state: 'detached' });
  }

  // Looks the button up on each call, since `page` is unset while the suite is being declared.
  const addAction = () => quickComments.root(page).getByRole('button', { name: t.addTitle });

  it('opens from the settings, empty, and adds replies in order', async () => {
    ({ app, page } = await openSignedInTasksTab(browser(), locale, `replies-${locale}`));
    await quickComments.open(page, locale);
    await quickComments.root(page).getByText(t.empty).waitFor();
    await captureScreen(page, locale, 'quick-comments-empty');

    await addAction().click();
    await quickComments.sheet(page).getByText(t.addTitle).waitFor();
    await captureScreen(page, locale, 'quick-comment-add');
    // A paste far past what a reply may hold is cut, and the sheet says so.
    await quickComments.field(page).fill('Выезжаю '.repeat(25_000));
    await page.getByText(t.replyCut).waitFor();
    // Of the 200,000 characters pasted (8 × 25,000), exactly 10,000 are left in the field.
    expect((await quickComments.field(page).inputValue()).length).toBe(10_000);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'quick-comment-text-cut');
    await page.getByText(t.replyCut).waitFor({ state: 'detached', timeout: 30_000 });
    await quickComments
      .sheet(page)
      .getByRole('button', { name: locale === 'ru' ? 'Закрыть' : 'Close' })
      .click();
    await quickComments.sheet(page).waitFor({ state: 'detached' });
    expect(await quickComments.rows(page).count()).toBe(0);

    for (const [index, text] of ['Выезжаю', 'Буду через 15 минут, «ок»'].entries()) {
      await write(() => addAction().click(), text, t.add);
      await expect.poll(() => quickComments.rowTexts(page)).toHaveLength(index + 1);
    }
    // A reply of spaces only is refused as an empty one: the sheet stays and says why.
    await addAction().click();
    await quickComments.field(page).fill('   ');
    await quickComments.sheet(page).getByRole('button', { name: t.add }).click();
    await quickComments.sheet(page).getByText(t.blank).waitFor();
    await captureScreen(page, locale, 'quick-comment-blank-refused');
    await quickComments.field(page).fill('Уже на месте');
    // Typing a real reply takes the refusal away before the add button is pressed a second time.
    await quickComments.sheet(page).getByText(t.blank).waitFor({ state: 'detached' });
    await quickComments.sheet(page).getByRole('button', { name: t.add }).click();
    await quickComments.sheet(page).waitFor({ state: 'detached' });
    await expect
      .poll(() => quickComments.rowTexts(page))
      .toEqual(['Выезжаю', 'Буду через 15 минут, «ок»', 'Уже на месте']);
    await captureScreen(page, locale, 'quick-comments');
  });

  it('edits a reply: Save stays off until the text changes', async () => {
    const second = quickComments.row(page, 'Буду через 15 минут');
    await quickComments.swipeOpen(page, second);
    const edit = second.getByRole('button', { name: t.edit });
    await edit.waitFor();
    await captureScreen(page, locale, 'quick-comment-actions');
    await edit.click();
    const sheet = quickComments.sheet(page);
    await sheet.getByText(quickComments.editorTexts.editTitle).waitFor();
    await expect.poll(() => quickComments.field(page).inputValue()).toBe('Буду через 15 минут, «ок»');
    const save = sheet.getByRole('button', { name: quickComments.editorTexts.save });
    await expect.poll(() => save.isDisabled()).toBe(true);
    await captureScreen(page, locale, 'quick-comment-edit');
    await quickComments.field(page).press('End');
    // Deletes the final », a one-character change, which must be enough to turn Save on.
    await quickComments.field(page).press('Backspace');
    await expect.poll(() => save.isDisabled()).toBe(false);
    await quickComments.field(page).fill('Буду через 20 минут');
    await save.click();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => quickComments.rowTexts(page))
      .toEqual(['Выезжаю', 'Буду через 20 минут', 'Уже на месте']);
  });

  it('deletes a reply by a swipe, without a question', async () => {
    const third = quickComments.rows(page).nth(2);
    await quickComments.swipeOpen(page, third);
    await third.getByRole('button', { name: t.delete }).click();
    // The tap on the delete button is the last action: the row must go with no dialog answered in
    // between.
    await expect.poll(() => quickComments.rowTexts(page)).toEqual(['Выезжаю', 'Буду через 20 минут']);
  });

  it('reorders by the handle, and the order is kept', async () => {
    await write(() => addAction().click(), 'На месте', t.add);
    await expect.poll(() => quickComments.rowTexts(page)).toHaveLength(3);
    await waitUntilStill(page);
    await quickComments.dragOnto(page, quickComments.rows(page).first(), quickComments.rows(page).last());
    // The first row lands last and the other two move up one place. An exchange of the ends would
    // read 'На месте', 'Буду через 20 минут', 'Выезжаю' instead.
    const reordered = ['Буду через 20 минут', 'На месте', 'Выезжаю'];
    await expect.poll(() => quickComments.rowTexts(page)).toEqual(reordered);
    await captureScreen(page, locale, 'quick-comments-reordered');
    // The order is the stored one: a new start reads it back.
    await page.reload();
    await mainPage.tab(page, 'tasks').waitFor({ timeout: 20_000 });
    await quickComments.open(page, locale);
    await expect.poll(() => quickComments.rowTexts(page)).toEqual(reordered);
  });
});

describe.each(screenLocales)('message templates in %s', (locale) => {
  const t = templates.texts[locale];
  let app: OpenedApp;
  let page: Page;

  afterAll(() => app?.context.close());

  /** Opens the client phone's menu of the task's details. */
  async function openPhoneMenu(): Promise<void> {
    // Expects the details page in front. The phones entry opens a dialog of numbers, the first
    // text starting with "+7 " is tapped, and the wait for the message item shows that the phone's
    // menu is up.
    const view = taskDetails.root(page);
    await view.getByText(taskDetails.texts[locale].clientPhones).click();
    await page.getByRole('dialog').getByText(/^\+7 /).first().click();
    await page.getByRole('dialog').getByText(t.sendMessage).waitFor();
  }

  it('opens the templates from a client phone of a task', async () => {
    // The later tests count recorded requests from zero, in the second locale too, although the
    // first one has sent a message by then; so the reseed comes before sign-in.
    await controlStandIn('reseed', {});
    ({ app, page } = await openSignedInTasksTab(browser(), locale, `templates-${locale}`));
    // The list's first read ends before its rows stand still; a tap on a row being replaced is
    // lost, and the task is opened again.
    await page.locator(`:text("№${taskId}"):visible`).first().waitFor({ timeout: 30_000 });
    // Repeats the callback until it finishes without throwing, at 1 s intervals for up to 90 s.
    await vi.waitFor(
      async () => {
        // `count()` answers at once without waiting. The check keeps a retry from tapping the list
        // again when an earlier try did open the details.
        if ((await taskDetails.root(page).count()) === 0) await taskDetails.openTask(page, taskId, locale);
      },
      { timeout: 90_000, interval: 1_000 },
    );
    await openPhoneMenu();
    await page.getByRole('dialog').getByText(t.sendMessage).click();
    await templates.row(page, firstTemplate.name).waitFor();
    await captureScreen(page, locale, 'message-templates');
  });

  it('asks before a send, and "No" sends nothing', async () => {
    await templates.row(page, firstTemplate.name).click();
    const question = templates.dialog(page);
    await question.getByText(templates.sendQuestion(firstTemplate.name), { exact: true }).waitFor();
    await captureScreen(page, locale, 'message-template-question');
    await question.getByRole('button', { name: t.no }).click();
    await question.waitFor({ state: 'detached' });
    await waitUntilStill(page);
    // Read after the dialog is gone and the screen still, so that a request wrongly sent on
    // closing would have had a moment to be recorded.
    expect(await receivedByStandIn('templateMessage')).toEqual([]);
  });

  it('"Yes" sends one request naming the template and the task, and tells it was sent', async () => {
    await templates.row(page, firstTemplate.name).click();
    await templates.dialog(page).getByRole('button', { name: t.yes }).click();
    await page.getByText(t.sent, { exact: true }).waitFor();
    await captureScreen(page, locale, 'message-template-sent');
    const received = await receivedByStandIn('templateMessage');
    // Comparing the whole array checks the count as well: one entry,
    // `/api/messageTemplates/1/messages` with task 1004, and nothing from the question answered
    // "No".
    expect(received.map(({ path, body }) => [path, body['taskID']])).toEqual([
      [`/api/messageTemplates/${firstTemplate.remoteId}/messages`, taskId],
    ]);
  });

  it('offline, a send fails with the network message and is not kept for later', async () => {
    await app.context.setOffline(true);
    try {
      await templates.row(page, firstTemplate.name).click();
      await templates.dialog(page).getByRole('button', { name: t.yes }).click();
      await page.getByText(t.offline, { exact: true }).waitFor();
      await captureScreen(page, locale, 'message-template-failed');
    } finally {
      // The next road's page reads the network.
      await app.context.setOffline(false);
    }
    // The one request is from the "Yes" test. Had the offline send been recorded as well, there
    // would be 2.
    expect(await receivedByStandIn('templateMessage')).toHaveLength(1);
  });

  it('back on the details page, a client phone offers a call or a message', async () => {
    await templates
      .root(page)
      .getByRole('button', { name: locale === 'ru' ? 'Назад' : 'Back' })
      .click();
    // The phone menu is opened from the details page, so the templates must be gone first.
    await templates.root(page).waitFor({ state: 'detached' });
    await openPhoneMenu();
    const menu = page.getByRole('dialog');
    // `openPhoneMenu` has already waited for the message item; this adds the call item, shown
    // once.
    await expect.poll(() => menu.getByText(t.call).count()).toBe(1);
    await captureScreen(page, locale, 'task-phones-menu');
  });
});
