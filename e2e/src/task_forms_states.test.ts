import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as finalState from './support/pages/final_state.ts';
import * as forms from './support/pages/forms.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as taskDetails from './support/pages/task_details.ts';
import { captureScreen, openSignedInTasksTab, screenLocales, type OpenedApp } from './support/screens.ts';
import { controlStandIn } from './support/stand_in.ts';

// The forms of a task as its details show them once a step is done: the required checklist of a
// task in progress, opened with its yes/no items one under the other, and a task completed with
// the form its change asked for, which the status block lists and folds away. No other road
// reaches these states, so only here do the screen checks measure their controls.

/** In progress, with the safety checklist required and nothing of it filled. */
const checklistTask = 1006;
const safetyChecklist = 'Чек-лист безопасности';
/** The checklist's two yes/no items, one under the other while both are unanswered. */
const yesNoItems = [6011, 6012] as const;
/** In progress, needing a comment and the act form to complete. */
const completedTask = 1002;
const actForm = 'Акт выполненных работ';
const actDescription = 5011;

const browser = setUpBrowser();

describe.each(screenLocales)('the forms of a task in %s', (locale) => {
  const t = taskDetails.texts[locale];
  let app: OpenedApp;
  let page: Page;

  beforeAll(async () => {
    // Set again for each language, since the first completes its task on the stand-in.
    await controlStandIn('tasks', {
      count: 12,
      remove: [1001, 1003, 1004, 1005, 1007, 1008, 1009, 1010, 1011, 1012],
      override: [
        { taskID: checklistTask, status: 4, commentPolicy: 0 },
        { taskID: completedTask, status: 4, commentPolicy: 1, checkLists: null },
      ],
    });
    ({ app, page } = await openSignedInTasksTab(browser(), locale, `task-forms-${locale}`));
  });
  afterAll(() => app?.context.close());
  // Each road starts on the main body, whatever a road that failed before it left open.
  beforeEach(() => mainPage.backToMainBody(page, locale));

  it('opens the required checklist of a task in progress with its yes/no items', async () => {
    await taskDetails.openTask(page, checklistTask, locale);
    await taskDetails.checklist(page, safetyChecklist).click();
    for (const id of yesNoItems) {
      await forms.item(page, id).getByRole('checkbox').waitFor({ timeout: 30_000 });
    }
    await forms.pageStill(page);
    await captureScreen(page, locale, 'checklist-yes-no');
    await forms.backButton(page).click();
    await forms.formPage(page).waitFor({ state: 'detached' });
    await taskDetails.closeDetails(page);
  });

  it('lists the form of a completion in the status block, which folds it away and back', async () => {
    const comment = `Работы сданы (${locale})`;
    await taskDetails.openTask(page, completedTask, locale);
    const view = taskDetails.root(page);
    await view.getByRole('button', { name: t.complete }).click();
    await finalState.commentField(page, locale).waitFor({ timeout: 20_000 });
    await finalState.commentField(page, locale).fill(comment);
    await page.getByRole('button', { name: finalState.texts[locale].fill }).click();
    await forms.item(page, actDescription).waitFor({ timeout: 30_000 });
    await forms.typeInto(page, actDescription, 'Заменён смеситель');
    await forms.sendButton(page).click();
    await forms.formPage(page).waitFor({ state: 'detached', timeout: 30_000 });
    await finalState.titleText(page, locale).waitFor({ state: 'detached', timeout: 30_000 });

    // The block opens with the forms shown. It is measured once the server has the change and
    // the page has read it back: the comment then may be edited, and nothing on it moves again.
    await taskDetails.editButton(page, locale).waitFor({ timeout: 60_000 });
    await view.getByText(comment).waitFor();
    const hide = view.getByRole('button', { name: t.hideForms });
    await hide.waitFor();
    const form = view.getByText(actForm, { exact: true });
    await form.waitFor();
    await captureScreen(page, locale, 'task-completed-forms');
    await hide.click();
    await form.waitFor({ state: 'detached' });
    await captureScreen(page, locale, 'task-completed-forms-hidden');
    await view.getByRole('button', { name: t.showForms }).click();
    await form.waitFor();
    await taskDetails.closeDetails(page);
  });
});
