import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import * as mainPage from './support/pages/main_page.ts';
import * as taskDetails from './support/pages/task_details.ts';
import * as tasksList from './support/pages/tasks_list.ts';
import { openAppInProfile, type ProfileApp } from './support/refused_storage.ts';
import { captureScreen, openAppPage, screenLocales, signInDemoOnOrigin } from './support/screens.ts';
import { controlStandIn, receivedCount, standInUrl } from './support/stand_in.ts';

// A browser whose storage refuses writes, as a full disk does: the screen that writes says the
// device's storage failed, never that the task is gone; nothing is sent or lost, and once the
// storage takes writes again the same action goes through.

/** A new task with a long description. */
const taskId = 1001;

const storageText = {
  ru: 'Не удалось прочитать или сохранить данные на устройстве. Проверьте свободное место и повторите',
  en: 'Could not read or save data on this device. Check the free space and try again',
} as const;
const newStatus = { ru: 'Новая', en: 'New' } as const;
const goneText = {
  ru: 'Задача была удалена или переназначена',
  en: 'The task has been deleted or reassigned',
} as const;

describe.each(screenLocales)('a refused storage write in %s', (locale) => {
  const t = taskDetails.texts[locale];
  let app: ProfileApp;
  let page: Page;
  afterAll(() => app?.close());

  it('says the storage failed where a task is accepted, sends nothing, and accepts once there is room', async () => {
    // A refused write is one that needs more room than the files already hold: the store keeps
    // its journal between writes, so a small change fits in it. A change to a task of a long
    // description rewrites the whole stored task, which takes room.
    await controlStandIn('tasks', {
      count: 4,
      override: [{ taskID: taskId, status: 0, texts: { description: 'Описание '.repeat(200_000) } }],
    });
    app = await openAppInProfile(locale, standInUrl(), `storage-${locale}`);
    await app.page.close();
    await signInDemoOnOrigin(app.context, app.origin);
    page = await openAppPage(app, locale);
    await mainPage.tab(page, 'tasks').click({ timeout: 30_000 });
    await tasksList.rows(page).first().waitFor({ timeout: 30_000 });
    // The files keep the room they were given while they are open: the client starts again.
    await app.refuseWrites(page);
    await page.reload();
    await mainPage.tab(page, 'tasks').click({ timeout: 30_000 });
    await tasksList.rows(page).first().waitFor({ timeout: 30_000 });

    const updatesBefore = await receivedCount('taskUpdate');
    await taskDetails.openTask(page, taskId, locale);
    const view = taskDetails.root(page);
    await view.getByRole('button', { name: t.accept }).click();
    await page.getByText(storageText[locale]).first().waitFor();
    expect(await page.getByText(goneText[locale]).count()).toBe(0);
    await captureScreen(page, locale, 'storage-failure-accept');
    expect(await receivedCount('taskUpdate')).toBe(updatesBefore);

    // The task is as it was; with room again the same accept goes through and reaches the server.
    await view.getByText(newStatus[locale], { exact: true }).first().waitFor();
    await app.allowWrites(page);
    await page.getByText(storageText[locale]).first().waitFor({ state: 'detached' });
    await view.getByRole('button', { name: t.accept }).click();
    await tasksList.changedMessage(page, locale).waitFor();
    await expect.poll(() => receivedCount('taskUpdate'), { timeout: 30_000 }).toBeGreaterThan(updatesBefore);
  });
});
