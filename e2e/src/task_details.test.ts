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
} from './support/screens.ts';
import { standInUrl } from './support/stand_in.ts';

// A task's details opened from the task list while offline: the header, the information with
// the address map, the checklists and the map object, and a checklist refused for a new task.

const texts = {
  ru: {
    tasksTab: 'Задачи',
    information: 'Информация о задаче',
    checklists: 'Чек-листы',
    mapObject: 'Информация об объекте',
    checklistRefused: 'Заполнить чек-лист можно, только если задача в статусе «В работе» или «Принята».',
  },
  en: {
    tasksTab: 'Tasks',
    information: 'Task information',
    checklists: 'Checklists',
    mapObject: 'Map objects info',
    checklistRefused:
      'You can fill out the checklist only if the task is in the «In progress» or «Accepted» status.',
  },
} as const;

/** A new, unread task with a checklist and a map object among the stand-in's demo tasks. */
const newTaskId = 1004;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const details = (page: Page) => page.locator('[data-route="/tasks/details"]');

async function shot(page: Page, locale: ScreenLocale, name: string): Promise<void> {
  // Taps' ripples and the sheets' slide settle before the screen is taken.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(400);
  await saveScreenshot(page, locale, name);
  await expectAccessible(page);
}

async function openTask(page: Page, taskId: number, tasksTab: string): Promise<void> {
  await page.locator('ion-tab-button[tab="tasks"]').click();
  await expect
    .poll(() => page.locator('[data-route="/main"] ion-toolbar ion-title').textContent())
    .toBe(tasksTab);
  const tile = page.locator(`[data-route="/main"] :text("№${taskId}"):visible`).first();
  // The list's swipe layer never stands still for an actionability check; the tap is a click.
  await tile.click({ force: true });
  await details(page).waitFor();
}

describe.each(screenLocales)('the task details in %s', (locale) => {
  const t = texts[locale];
  let app: OpenedApp;
  let page: Page;

  afterAll(() => app?.context.close());

  it('opens a new task offline with its header, information, checklists and map object', async () => {
    const opened = await openAppOnFreshOrigin(browser, locale, standInUrl(), `details-${locale}`);
    app = opened;
    await opened.page.close();
    await signInDemoOnOrigin(app.context, app.origin);
    page = await openAppPage(app, locale);
    await page.locator('ion-tab-button[tab="tasks"]').waitFor({ timeout: 20_000 });
    await page.locator('ion-tab-button[tab="tasks"]').click();
    await page.locator(`:text("№${newTaskId}"):visible`).first().waitFor({ timeout: 20_000 });
    await app.context.setOffline(true);
    await openTask(page, newTaskId, t.tasksTab);
    const view = details(page);
    await view.getByText(`№${newTaskId}`).first().waitFor();
    for (const section of [t.information, t.checklists, t.mapObject]) {
      await view.getByRole('button', { name: section }).waitFor();
    }
    await shot(page, locale, 'task-details');
  });

  it('refuses a checklist of a new task', async () => {
    const view = details(page);
    await view.getByRole('button', { name: t.checklists }).scrollIntoViewIfNeeded();
    await view.locator('[role="button"]').filter({ hasText: /./ }).last().click();
    await page.getByText(t.checklistRefused).waitFor();
    await shot(page, locale, 'checklist-refused');
  });
});
