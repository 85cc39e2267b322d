import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as appBar from './support/pages/app_bar.ts';
import * as finalState from './support/pages/final_state.ts';
import * as taskDetails from './support/pages/task_details.ts';
import * as tasksList from './support/pages/tasks_list.ts';
import {
  captureScreen,
  goOffline,
  openSignedInTasksTab,
  screenLocales,
  waitUntilStill,
  type OpenedApp,
} from './support/screens.ts';
import {
  controlStandIn,
  receivedByStandIn,
  receivedCount,
  type ReceivedRequest,
} from './support/stand_in.ts';

// A status change that lacks a comment and a form goes through the final-state screen; backing
// out changes nothing, and required templates the form web API does not know are reported. A
// rejection offline that asks only for a comment is queued with it and sent once online; its
// details page, open meanwhile, then lets the user edit that comment, and the edit is sent.

/** The required form of the first task, a template of the stand-in's form web API. */
const actForm = 'Акт выполненных работ';

const withForm = 1002;
const unknownTemplate = 1008;
const rejectWithComment = 1007;
/** A paste far past what a comment field takes. */
const pasted = 'Перенос '.repeat(25_000);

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

const browser = setUpBrowser();

describe.each(screenLocales)('the final-state screen in %s', (locale) => {
  const t = finalState.texts[locale];
  const list = tasksList.texts[locale];
  let app: OpenedApp;
  let page: Page;

  beforeAll(seedTasks);
  afterAll(() => app?.context.close());

  it('asks for the comment and the act form, and backing out changes nothing', async () => {
    ({ app, page } = await openSignedInTasksTab(browser(), locale, `final-state-${locale}`));
    await tasksList.row(page, withForm).waitFor({ timeout: 30_000 });
    await tasksList.swipe(page, withForm, 'right');
    await tasksList.action(page, withForm, list.complete).click();

    await finalState.titleText(page, locale).waitFor({ timeout: 20_000 });
    await finalState.commentField(page, locale).waitFor();
    await page.getByText(t.commentAndForm, { exact: true }).waitFor();
    await page.getByText(t.requiredForms, { exact: true }).waitFor();
    await page.getByText(actForm, { exact: true }).waitFor();
    await page.getByRole('button', { name: t.fill }).waitFor();
    // The long title takes a second line rather than being cut.
    const title = await appBar.titleLayout(
      appBar.titleText(page.locator('[data-route="/tasks/switch_to_final_state"]')),
    );
    expect(title.cut).toBe(false);
    await captureScreen(page, locale, 'final-state-form');

    await page.getByRole('button', { name: t.back }).click();
    await finalState.titleText(page, locale).waitFor({ state: 'detached' });
    await tasksList.row(page, withForm).getByText(list.accepted).waitFor();
  });

  it('reports required templates the form web API does not know', async () => {
    await tasksList.swipe(page, unknownTemplate, 'right');
    await tasksList.action(page, unknownTemplate, list.complete).click();
    await page.getByText(t.noTemplates).waitFor({ timeout: 20_000 });
    await captureScreen(page, locale, 'final-state-no-templates');
    await page.getByRole('button', { name: t.back }).click();
    await finalState.titleText(page, locale).waitFor({ state: 'detached' });
  });

  it('queues a rejection offline with the comment it asked for, and sends it online', async () => {
    const comment = `Клиент перенёс визит (${locale})`;
    const row = tasksList.row(page, rejectWithComment);
    await goOffline(app.context, page);
    await tasksList.swipe(page, rejectWithComment, 'right');
    await tasksList.action(page, rejectWithComment, list.reject).click();
    await page.getByText(list.rejection).waitFor();
    // The screen opens once the undo countdown has run out.
    await page.getByText(t.commentOnly, { exact: true }).waitFor({ timeout: 20_000 });
    await finalState.commentField(page, locale).waitFor();
    expect(await page.getByRole('button', { name: t.send }).count()).toBe(0);
    await captureScreen(page, locale, 'final-state-comment');

    // A paste far past what the field takes is cut, and the screen says so.
    await finalState.commentField(page, locale).fill(pasted);
    await page.getByText(t.commentCut).waitFor();
    expect((await finalState.commentField(page, locale).inputValue()).length).toBe(10_000);
    await page.getByText(t.commentCut).waitFor({ state: 'detached', timeout: 30_000 });
    await finalState.commentField(page, locale).fill(comment);
    await page.getByRole('button', { name: t.send }).click();
    await finalState.titleText(page, locale).waitFor({ state: 'detached' });
    await tasksList.changedMessage(page, locale).waitFor();
    await row.getByText(list.rejected, { exact: true }).waitFor({ timeout: 20_000 });
    await tasksList.changeWaiting(row).waitFor();
    await captureScreen(page, locale, 'final-state-rejection-queued');
    expect(await receivedWithComment(comment)).toEqual([]);

    // The list's swipe layer never stands still for an actionability check; the tap is a click.
    await row.getByText(`№${rejectWithComment}`).first().click({ force: true });
    await taskDetails.root(page).getByText(comment).waitFor();
    // Until the server has the rejection, its comment cannot be edited.
    expect(await taskDetails.editButton(page, locale).count()).toBe(0);

    await app.context.setOffline(false);
    await expect.poll(() => receivedWithComment(comment), { timeout: 60_000 }).toHaveLength(1);
    const [sent] = await receivedWithComment(comment);
    expect(sent!.body['taskStatus']).toBe(2);
    expect(sent!.path).toContain(String(rejectWithComment));
  });

  it('lets the user edit the comment of the rejection once it is sent, and sends the edit', async () => {
    const edited = `Клиент перенёс визит на завтра (${locale})`;
    const editsBefore = await receivedCount('taskComment');
    await taskDetails.editButton(page, locale).click({ timeout: 60_000 });
    const sheet = finalState.editSheet(page);
    await sheet.getByRole('heading', { name: t.editing }).waitFor();
    // The sheet's caption, with its close button; the field has no resize grip.
    await sheet.getByRole('button', { name: t.close }).waitFor();
    const field = finalState.commentField(sheet, locale);
    expect(await field.evaluate((element) => getComputedStyle(element).resize)).toBe('none');
    await field.fill(pasted);
    await page.getByText(t.commentCut).waitFor();
    expect((await field.inputValue()).length).toBe(10_000);
    await waitUntilStill(page);
    await captureScreen(page, locale, 'final-status-edit-cut');
    await page.getByText(t.commentCut).waitFor({ state: 'detached', timeout: 30_000 });
    await field.fill(edited);
    await captureScreen(page, locale, 'final-status-edit');
    await sheet.getByRole('button', { name: t.send }).click();
    await sheet.waitFor({ state: 'detached' });
    await taskDetails.root(page).getByText(edited).waitFor();
    await expect
      .poll(async () => (await receivedByStandIn('taskComment')).slice(editsBefore), { timeout: 60_000 })
      .toEqual([expect.objectContaining({ body: { comment: edited } })]);
    await taskDetails.closeDetails(page);
    await tasksList.changeWaiting(tasksList.row(page, rejectWithComment)).waitFor({ state: 'detached' });
  });
});
