import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as templates from './support/pages/message_templates.ts';
import * as taskDetails from './support/pages/task_details.ts';
import {
  captureScreen,
  goOffline,
  openSignedInTasksTab,
  screenLocales,
  waitUntilStill,
  type OpenedApp,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn } from './support/stand_in.ts';

// A task's message sent from a template: from a client phone of the task's details to the
// templates, a question before each send, one request per confirmed send, and back on the details
// page the phone's menu again.

/** A new task of the demo account with a client phone. */
const taskId = 1004;
/** The demo account's first template, by its name and server id. */
const firstTemplate = { name: 'Выехал', remoteId: 1 };

const browser = setUpBrowser();

describe.each(screenLocales)('message templates in %s', (locale) => {
  const t = templates.texts[locale];
  let app: OpenedApp;
  let page: Page;

  afterAll(() => app?.context.close());

  /** Opens the client phone's menu of the task's details. */
  async function openPhoneMenu(): Promise<void> {
    const view = taskDetails.root(page);
    await view.getByText(taskDetails.texts[locale].clientPhones).click();
    await page.getByRole('dialog').getByText(/^\+7 /).first().click();
    await page.getByRole('dialog').getByText(t.sendMessage).waitFor();
  }

  it('opens the templates from a client phone of a task', async () => {
    await controlStandIn('reseed', {});
    ({ app, page } = await openSignedInTasksTab(browser(), locale, `templates-${locale}`));
    // The list's first read ends before its rows stand still; a tap on a row being replaced is
    // lost, and the task is opened again.
    await page.locator(`:text("№${taskId}"):visible`).first().waitFor({ timeout: 30_000 });
    await vi.waitFor(
      async () => {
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
    expect(await receivedByStandIn('templateMessage')).toEqual([]);
  });

  it('"Yes" sends one request naming the template and the task, and tells it was sent', async () => {
    await templates.row(page, firstTemplate.name).click();
    await templates.dialog(page).getByRole('button', { name: t.yes }).click();
    await page.getByText(t.sent, { exact: true }).waitFor();
    await captureScreen(page, locale, 'message-template-sent');
    const received = await receivedByStandIn('templateMessage');
    expect(received.map(({ path, body }) => [path, body['taskID']])).toEqual([
      [`/api/messageTemplates/${firstTemplate.remoteId}/messages`, taskId],
    ]);
  });

  it('offline, a send fails with the network message and is not kept for later', async () => {
    await goOffline(app.context, page);
    try {
      await templates.row(page, firstTemplate.name).click();
      await templates.dialog(page).getByRole('button', { name: t.yes }).click();
      await page.getByText(t.offline, { exact: true }).waitFor();
      await captureScreen(page, locale, 'message-template-failed');
    } finally {
      // The next road's page reads the network.
      await app.context.setOffline(false);
    }
    expect(await receivedByStandIn('templateMessage')).toHaveLength(1);
  });

  it('back on the details page, a client phone offers a call or a message', async () => {
    await templates
      .root(page)
      .getByRole('button', { name: locale === 'ru' ? 'Назад' : 'Back' })
      .click();
    await templates.root(page).waitFor({ state: 'detached' });
    await openPhoneMenu();
    const menu = page.getByRole('dialog');
    await expect.poll(() => menu.getByText(t.call).count()).toBe(1);
    await captureScreen(page, locale, 'task-phones-menu');
  });
});
