import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.ts';
import {
  expectAccessible,
  openAppOnFreshOrigin,
  openAppPage,
  saveScreenshot,
  screenLocales,
  signInDemoOnOrigin,
  type OpenedApp,
  type ScreenLocale,
  waitUntilStill,
} from './support/screens.ts';
import { standInUrl } from './support/stand_in.ts';

// A status change that lacks a comment and a form goes through the final-state screen; backing
// out changes nothing, and required templates the form web API does not know are reported.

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
  },
} as const;

// Both accepted; the first needs the act form and a comment to complete, the second a template
// the form web API does not have.
const withForm = 1002;
const unknownTemplate = 1008;

let browser: Browser;
beforeAll(async () => {
  const tasks = await fetch(`${standInUrl()}/__control/tasks`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      count: 12,
      // Only the two, so that both are on the first screen.
      remove: [1001, 1003, 1004, 1005, 1006, 1007, 1009, 1010, 1011, 1012],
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
      ],
    }),
  });
  expect(tasks.ok).toBe(true);
  browser = await launchChromium();
});
afterAll(() => browser?.close());

async function shot(page: Page, locale: ScreenLocale, name: string): Promise<void> {
  await waitUntilStill(page);
  await saveScreenshot(page, locale, name);
  await expectAccessible(page);
}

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

  afterAll(() => app?.context.close());

  it('asks for the comment and the act form, and backing out changes nothing', async () => {
    app = await openAppOnFreshOrigin(browser, locale, standInUrl(), `final-state-${locale}`);
    await app.page.close();
    await signInDemoOnOrigin(app.context, app.origin);
    page = await openAppPage(app, locale);
    await page.locator('ion-tab-button[tab="tasks"]').click();
    await page.locator(`[data-task="${withForm}"]`).waitFor({ timeout: 30_000 });
    await swipeRight(page, withForm);
    await page.locator(`[data-task="${withForm}"]`).getByRole('button', { name: t.complete }).click();

    await page.getByText(t.title).waitFor({ timeout: 20_000 });
    await page.getByRole('textbox', { name: t.comment }).waitFor();
    await page.getByText(t.commentAndForm, { exact: true }).waitFor();
    await page.getByText(t.requiredForms, { exact: true }).waitFor();
    await page.getByText(t.act, { exact: true }).waitFor();
    await page.getByRole('button', { name: t.fill }).waitFor();
    await shot(page, locale, 'final-state-form');

    await page.getByRole('button', { name: t.back }).click();
    await page.getByText(t.title).waitFor({ state: 'detached' });
    await page.locator(`[data-task="${withForm}"]`).getByText(t.accepted).waitFor();
  });

  it('reports required templates the form web API does not know', async () => {
    await swipeRight(page, unknownTemplate);
    await page.locator(`[data-task="${unknownTemplate}"]`).getByRole('button', { name: t.complete }).click();
    await page.getByText(t.noTemplates).waitFor({ timeout: 20_000 });
    await shot(page, locale, 'final-state-no-templates');
    await page.getByRole('button', { name: t.back }).click();
    await page.getByText(t.title).waitFor({ state: 'detached' });
  });
});
