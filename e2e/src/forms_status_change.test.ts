import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as forms from './support/pages/forms.ts';
import * as finalState from './support/pages/final_state.ts';
import * as tasksList from './support/pages/tasks_list.ts';
import { captureScreen, openSignedInTasksTab, screenLocales, type OpenedApp } from './support/screens.ts';
import { controlStandIn, receivedByStandIn, receivedCount } from './support/stand_in.ts';

// The form a status change requires: filled from the final-state screen and sent with the change.

const browser = setUpBrowser();

describe.each(screenLocales)('the required form of a status change in %s', (locale) => {
  const t = finalState.texts[locale];
  const list = tasksList.texts[locale];
  const task = 1002;
  let app: OpenedApp;

  // `app` is assigned inside the test, so it is still undefined here if the test fails before the
  // app opens.
  afterAll(() => app?.context.close());

  it('fills the act form from the final-state screen and sends the change with it', async () => {
    // The other language's road sent the same change and form to this stand-in: count from here.
    const updatesBefore = await receivedCount('taskUpdate');
    const formsBefore = await receivedCount('form');
    // Twelve tasks less the eleven removed ids leave only 1002, which the override then shapes.
    await controlStandIn('tasks', {
      count: 12,
      remove: [1001, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012],
      override: [{ taskID: task, status: 1, commentPolicy: 1, checkLists: null }],
    });
    let page: Page;
    ({ app, page } = await openSignedInTasksTab(browser(), locale, `forms-final-${locale}`));
    await tasksList.row(page, task).waitFor({ timeout: 30_000 });
    await tasksList.swipe(page, task, 'right');
    await tasksList.action(page, task, list.complete).click();
    await finalState.commentField(page, locale).waitFor({ timeout: 20_000 });
    const comment = `Работы сданы (${locale})`;
    await finalState.commentField(page, locale).fill(comment);
    await page.getByRole('button', { name: t.fill }).click();

    await forms.item(page, 5011).waitFor({ timeout: 30_000 });
    await forms.typeInto(page, 5011, 'Заменён смеситель');
    await captureScreen(page, locale, 'form-of-status-change');
    await forms.sendButton(page).click();
    await forms.formPage(page).waitFor({ state: 'detached', timeout: 30_000 });

    // With the comment written and the form filled, the change needs nothing more and is made.
    await finalState.titleText(page, locale).waitFor({ state: 'detached', timeout: 30_000 });
    // Skips the earlier records: with `updatesBefore` at 3, `slice(3)` starts at the fourth.
    // Polling is needed because the screen can close before the request arrives.
    await expect
      .poll(
        async () =>
          (await receivedByStandIn('taskUpdate'))
            .slice(updatesBefore)
            .filter((u) => u.path.includes(String(task))),
        {
          timeout: 60_000,
        },
      )
      .toHaveLength(1);
    // `JSON.stringify` leaves Cyrillic letters unescaped, so the typed answer can be matched at
    // any depth of the record.
    await expect
      .poll(async () => JSON.stringify((await receivedByStandIn('form')).slice(formsBefore)), {
        timeout: 60_000,
      })
      .toContain('Заменён смеситель');
  });
});
