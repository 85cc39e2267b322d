import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.ts';
import {
  captureScreen,
  openSignedInTasksTab,
  screenLocales,
  type OpenedApp,
  type ScreenLocale,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn, standInUrl, type ReceivedRequest } from './support/stand_in.ts';

// A status change that lacks a comment and a form goes through the final-state screen; backing
// out changes nothing, and required templates the form web API does not know are reported. A
// rejection offline that asks only for a comment is queued with it and sent once online; its
// details page, open meanwhile, then lets the user edit that comment, and the edit is sent.

const texts = {
  ru: {
    complete: /^завершить$/i,
    title: 'Завершение/отклонение задачи',
    commentAndForm: 'Чтобы завершить задачу, пожалуйста, напишите комментарий и заполните форму.',
    comment: 'Комментарий',
    requiredForms: 'Обязательные формы',
    act: 'Акт выполненных работ',
    fill: /^заполнить$/i,
    noTemplates: 'Не удалось загрузить шаблоны форм',
    back: 'Назад',
    accepted: 'Принята',
    reject: /^отклонить$/i,
    rejection: 'Отклонение задачи',
    commentOnly: 'Чтобы завершить задачу, пожалуйста, напишите комментарий.',
    send: /^отправить$/i,
    changed: /^Статус задачи измен[её]н$/,
    rejected: 'Отклонена',
    editing: 'Редактирование',
  },
  en: {
    complete: /^complete$/i,
    title: 'Complete/reject task',
    commentAndForm: 'To complete the task, please write a comment and fill out the form.',
    comment: 'Comment',
    requiredForms: 'Mandatory forms',
    act: 'Акт выполненных работ',
    fill: /^fill$/i,
    noTemplates: 'Failed to load form templates',
    back: 'Back',
    accepted: 'Accepted',
    reject: /^reject$/i,
    rejection: 'Task rejection',
    commentOnly: 'To complete the task, please write a comment.',
    send: /^send$/i,
    changed: /^Task status changed$/,
    rejected: 'Rejected',
    editing: 'Editing',
  },
} as const;

const withForm = 1002;
const unknownTemplate = 1008;
const rejectWithComment = 1007;

/**
 * Three accepted tasks, alone in the list so that all are on the first screen: the first needs
 * the act form and a comment to complete, the second a template the form web API does not have,
 * the third only a comment to reject. Set again for each language, since the first run changes
 * them on the stand-in.
 */
async function seedTasks(): Promise<void> {
  await controlStandIn('tasks', {
    count: 12,
    remove: [1001, 1003, 1004, 1005, 1006, 1009, 1010, 1011, 1012],
    override: [
      { taskID: withForm, status: 1, commentPolicy: 1, checkLists: null },
      {
        taskID: unknownTemplate,
        status: 1,
        commentPolicy: 0,
        checkLists: null,
        statusFormTemplates: [
          {
            taskStatus: 3,
            formTemplateID: 599,
            formTemplateExternalID: 'tpl-unknown',
            prefilledFormUrn: null,
            isRequired: true,
          },
        ],
      },
      { taskID: rejectWithComment, status: 1, commentPolicy: 2, checkLists: null, statusFormTemplates: [] },
    ],
  });
}

/** The status changes the stand-in received with `comment`. */
async function receivedWithComment(comment: string): Promise<ReceivedRequest[]> {
  return (await receivedByStandIn('taskUpdate')).filter((update) => update.body['text'] === comment);
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const details = (page: Page) => page.locator('[data-route="/tasks/details"]');

/** The final status's comment on the details page, a button once it may be edited. */
const editButton = (page: Page, t: (typeof texts)[ScreenLocale]) =>
  details(page).getByRole('button', { name: new RegExp(t.editing) });

/** Swipes the task's card to the right, where its status actions are. */
async function swipeRight(page: Page, taskId: number): Promise<void> {
  const card = page.locator(`[data-task="${taskId}"]`);
  await card.scrollIntoViewIfNeeded();
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, y, { steps: 10 });
  await page.mouse.move(box.x + 360, y, { steps: 10 });
  await page.mouse.up();
}

describe.each(screenLocales)('the final-state screen in %s', (locale) => {
  const t = texts[locale];
  let app: OpenedApp;
  let page: Page;

  beforeAll(seedTasks);
  afterAll(() => app?.context.close());

  it('asks for the comment and the act form, and backing out changes nothing', async () => {
    ({ app, page } = await openSignedInTasksTab(browser, locale, standInUrl(), `final-state-${locale}`));
    await page.locator(`[data-task="${withForm}"]`).waitFor({ timeout: 30_000 });
    await swipeRight(page, withForm);
    await page.locator(`[data-task="${withForm}"]`).getByRole('button', { name: t.complete }).click();

    await page.getByText(t.title).waitFor({ timeout: 20_000 });
    await page.getByRole('textbox', { name: t.comment }).waitFor();
    await page.getByText(t.commentAndForm, { exact: true }).waitFor();
    await page.getByText(t.requiredForms, { exact: true }).waitFor();
    await page.getByText(t.act, { exact: true }).waitFor();
    await page.getByRole('button', { name: t.fill }).waitFor();
    await captureScreen(page, locale, 'final-state-form');

    await page.getByRole('button', { name: t.back }).click();
    await page.getByText(t.title).waitFor({ state: 'detached' });
    await page.locator(`[data-task="${withForm}"]`).getByText(t.accepted).waitFor();
  });

  it('reports required templates the form web API does not know', async () => {
    await swipeRight(page, unknownTemplate);
    await page.locator(`[data-task="${unknownTemplate}"]`).getByRole('button', { name: t.complete }).click();
    await page.getByText(t.noTemplates).waitFor({ timeout: 20_000 });
    await captureScreen(page, locale, 'final-state-no-templates');
    await page.getByRole('button', { name: t.back }).click();
    await page.getByText(t.title).waitFor({ state: 'detached' });
  });

  it('queues a rejection offline with the comment it asked for, and sends it online', async () => {
    const comment = `Клиент перенёс визит (${locale})`;
    const row = page.locator(`[data-task="${rejectWithComment}"]`);
    await app.context.setOffline(true);
    await swipeRight(page, rejectWithComment);
    await row.getByRole('button', { name: t.reject }).click();
    await page.getByText(t.rejection).waitFor();
    // The screen opens once the undo countdown has run out.
    await page.getByText(t.commentOnly, { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByRole('textbox', { name: t.comment }).waitFor();
    expect(await page.getByRole('button', { name: t.send }).count()).toBe(0);
    await captureScreen(page, locale, 'final-state-comment');

    await page.getByRole('textbox', { name: t.comment }).fill(comment);
    await page.getByRole('button', { name: t.send }).click();
    await page.getByText(t.title).waitFor({ state: 'detached' });
    await page.getByText(t.changed).waitFor();
    await row.getByText(t.rejected, { exact: true }).waitFor({ timeout: 20_000 });
    await row.locator('[data-sync-state="preparing"], [data-sync-state="waiting"]').waitFor();
    await captureScreen(page, locale, 'final-state-rejection-queued');
    expect(await receivedWithComment(comment)).toEqual([]);

    // The list's swipe layer never stands still for an actionability check; the tap is a click.
    await row.getByText(`№${rejectWithComment}`).first().click({ force: true });
    await details(page).getByText(comment).waitFor();
    // Until the server has the rejection, its comment cannot be edited.
    expect(await editButton(page, t).count()).toBe(0);

    await app.context.setOffline(false);
    await expect.poll(() => receivedWithComment(comment), { timeout: 60_000 }).toHaveLength(1);
    const [sent] = await receivedWithComment(comment);
    expect(sent!.body['taskStatus']).toBe(2);
    expect(sent!.path).toContain(String(rejectWithComment));
  });

  it('lets the user edit the comment of the rejection once it is sent, and sends the edit', async () => {
    const edited = `Клиент перенёс визит на завтра (${locale})`;
    const editsBefore = (await receivedByStandIn('taskComment')).length;
    await editButton(page, t).click({ timeout: 60_000 });
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('heading', { name: t.editing }).waitFor();
    await sheet.getByRole('textbox', { name: t.comment }).fill(edited);
    await captureScreen(page, locale, 'final-status-edit');
    await sheet.getByRole('button', { name: t.send }).click();
    await sheet.waitFor({ state: 'detached' });
    await details(page).getByText(edited).waitFor();
    await expect
      .poll(async () => (await receivedByStandIn('taskComment')).slice(editsBefore), { timeout: 60_000 })
      .toEqual([expect.objectContaining({ body: { comment: edited } })]);
    await details(page).locator('ion-header ion-button').first().click();
    await details(page).waitFor({ state: 'detached' });
    await page
      .locator(`[data-task="${rejectWithComment}"]`)
      .locator('[data-sync-state="preparing"], [data-sync-state="waiting"]')
      .waitFor({ state: 'detached' });
  });
});
