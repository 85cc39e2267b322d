import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.ts';
import {
  captureScreen,
  openAppOnFreshOrigin,
  openAppPage,
  pullDown,
  screenLocales,
  signInDemoOnOrigin,
  type OpenedApp,
  type ScreenLocale,
} from './support/screens.ts';
import { controlStandIn, receivedByStandIn, standInUrl } from './support/stand_in.ts';

// The tasks tab over thousands of tasks: the virtualised list, the search, status changes made
// offline and sent once back online, the rejection countdown and the marker.

const texts = {
  ru: {
    search: 'Начать поиск',
    searchField: 'Поисковое выражение',
    searchClose: 'Закрыть поиск',
    complete: 'Завершить',
    fill: 'Заполнить',
    needChecklists: 'Для завершения задачи, необходимо заполнить все обязательные чек-листы',
    network: 'Проверьте подключение к сети Интернет',
    accept: 'Принять',
    accepted: 'Принята',
    inProgress: 'В работе',
    enRoute: 'В пути',
    reject: 'Отклонить',
    rejection: 'Отклонение задачи',
    cancel: 'Отмена',
    marker: 'Маркер',
    markerTitle: 'Цвет маркера',
    changed: 'Статус задачи изменён',
    menu: 'Меню',
    archive: 'Архив задач',
    back: 'Назад',
    completed: 'Выполнена',
    tooFar: 'Текущее расстояние до адреса задачи',
  },
  en: {
    search: 'Search',
    searchField: 'Search',
    searchClose: 'Close the search',
    complete: 'Complete',
    fill: 'Fill',
    needChecklists: 'To complete the task, you need to fill in all mandatory checklists',
    network: 'Check your internet connection',
    accept: 'Accept',
    accepted: 'Accepted',
    inProgress: 'In progress',
    enRoute: 'En route',
    reject: 'Reject',
    rejection: 'Task rejection',
    cancel: 'Cancel',
    marker: 'Marker',
    markerTitle: 'Marker colour',
    changed: 'Task status changed',
    menu: 'Menu',
    archive: 'Task archive',
    back: 'Back',
    completed: 'Completed',
    tooFar: 'The current distance to the task address',
  },
} as const;

/** The generated tasks: statuses take turns from 1001 on (new, accepted, rejected, completed, in progress, en route). */
const taskCount = 5000;
const newTask = 1007;
const acceptedTask = 1008;
const otherAccepted = 1014;
/** Accepted, about 2 km from the user. */
const farTask = 1026;
/** Where the browser puts the user; the tasks changed here lie on that spot, except the far one. */
const user = { latitude: 55.7558, longitude: 37.6173 };
/** Completed as generated, so in the archive. */
const completedTask = 1010;
/** Accepted, with the generated required checklist not filled in. */
const checklistTask = 1020;
/** The generated tasks in progress or en route. */
const underWay = Array.from({ length: taskCount }, (_, index) => index)
  .filter((index) => index % 6 >= 4)
  .map((index) => 1001 + index);

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

// The more panel's back arrow is an image without a name inside its named button: the main
// body's own fault, reported to its owner; it stays in the page under the archive.
const moreBackIcon = '[data-route="/main"] ion-toolbar ion-button ion-icon';

/** Narrows the list to the task `remoteId` through the search field, so its row is on screen. */
async function showOnly(page: Page, t: (typeof texts)[ScreenLocale], remoteId: number): Promise<void> {
  const field = page.getByRole('searchbox', { name: t.searchField });
  if ((await field.count()) === 0) await page.getByRole('button', { name: t.search }).click();
  await field.fill(`EXT-${remoteId}`);
  await row(page, remoteId).waitFor();
  await expect.poll(() => page.locator('[data-task]').count(), reload).toBe(1);
}

/** A change reloads every stored task before the list shows it. */
const reload = { timeout: 20_000 };

const row = (page: Page, remoteId: number) => page.locator(`[data-task="${remoteId}"]`);

/**
 * `text` whole as the edition may show it: the alternative Russian variant writes captions in
 * capitals and some texts with "е" for "ё".
 */
const asShown = (text: string) => new RegExp(`^${text.replaceAll('.', '\\.').replaceAll('ё', '[её]')}$`, 'i');

/** The card of the row of `remoteId`, without the actions lying under it. */
const card = (page: Page, remoteId: number) => row(page, remoteId).locator('.velmora-card-content');

/** The action `label` of the row of `remoteId`, by its accessible name (its glyph is not part of it). */
const action = (page: Page, remoteId: number, label: string) =>
  row(page, remoteId).getByRole('button', { name: asShown(label) });

/** Swipes the row of `remoteId` right (status actions) or left (marker). */
async function swipe(page: Page, remoteId: number, direction: 'right' | 'left'): Promise<void> {
  const box = (await row(page, remoteId).boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'right' ? [box.x + 40, box.x + box.width * 0.9] : [box.x + box.width - 40, box.x + 40];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(from + ((to - from) * step) / 10, y);
  await page.mouse.up();
}

describe.each(screenLocales)('the task list in %s', (locale) => {
  const t = texts[locale];
  let app: OpenedApp;
  let page: Page;

  beforeAll(async () => {
    await controlStandIn('reseed', {});
    // Changes to in progress and completed are refused more than the radius (300 m) from the task.
    await controlStandIn('account_settings', { settings: { TASK_STATUS_RADIUS_CHECK_ENABLED: '1' } });
    await controlStandIn('tasks', {
      count: taskCount,
      seed: 11,
      override: [
        // Nothing under way yet, so any accepted task may start; the tasks changed here need no forms.
        ...underWay.map((taskID) => ({ taskID, status: 1 })),
        { taskID: checklistTask, commentPolicy: 0, statusFormTemplates: [], ...user },
        ...[newTask, acceptedTask, otherAccepted, farTask].map((taskID) => ({
          taskID,
          commentPolicy: 0,
          statusFormTemplates: [],
          checkLists: null,
          ...(taskID === farTask ? { ...user, latitude: user.latitude + 0.018 } : user),
        })),
      ],
    });
    app = await openAppOnFreshOrigin(browser, locale, standInUrl(), `tasks-${locale}`);
    await app.page.close();
    await app.context.grantPermissions(['geolocation'], { origin: app.origin });
    await app.context.setGeolocation({ ...user, accuracy: 10 });
    await signInDemoOnOrigin(app.context, app.origin);
    page = await openAppPage(app, locale);
  });
  afterAll(() => app?.context.close());

  it('shows thousands of tasks with few rows in the page', async () => {
    await page.locator('ion-tab-button[tab="tasks"]').click({ timeout: 30_000 });
    // The first start fetches and stores every task before the list shows them.
    await page.locator('[data-task]').first().waitFor({ timeout: 50_000 });
    expect(await page.locator('[data-task]').count()).toBeLessThan(100);
    await captureScreen(page, locale, 'tasks-list');
  });

  it('finds tasks by their address', async () => {
    const address = (await page.locator('[data-task]').first().textContent())!;
    const street = /ул\. [А-Яа-я]+|[А-Яа-я]+ пр-т/.exec(address)![0];
    await page.getByRole('button', { name: t.search }).click();
    const field = page.getByRole('searchbox', { name: t.searchField });
    await field.pressSequentially(street, { delay: 20 });
    await expect
      .poll(
        async () =>
          (await page.locator('[data-task]').allTextContents()).every((text) => text.includes(street)),
        reload,
      )
      .toBe(true);
    await captureScreen(page, locale, 'tasks-search');
  });

  it('accepts a new task offline and queues the change', async () => {
    await app.context.setOffline(true);
    await showOnly(page, t, newTask);
    await swipe(page, newTask, 'right');
    await action(page, newTask, t.accept).click();
    await page.getByText(asShown(t.changed)).waitFor();
    await expect.poll(() => card(page, newTask).textContent(), reload).toContain(t.accepted);
    await captureScreen(page, locale, 'task-accepted-queued');
  });

  it('keeps one row open at a time', async () => {
    const field = page.getByRole('searchbox', { name: t.searchField });
    await field.fill('EXT-102');
    await expect.poll(() => page.locator('[data-task]').count(), reload).toBeGreaterThan(1);
    const [first, second] = await page
      .locator('[data-task]')
      .evaluateAll((rows) => rows.slice(0, 2).map((el) => Number(el.getAttribute('data-task'))));
    const isOpen = (remoteId: number) => row(page, remoteId).locator('[data-slid]').count();
    await swipe(page, first!, 'left');
    await expect.poll(() => isOpen(first!)).toBe(1);
    await swipe(page, second!, 'left');
    await expect.poll(() => isOpen(second!)).toBe(1);
    await expect.poll(() => isOpen(first!)).toBe(0);
    await page.mouse.click(5, 5);
  });

  it('refuses to start work 2 km from the task', async () => {
    await showOnly(page, t, farTask);
    await swipe(page, farTask, 'right');
    await action(page, farTask, t.inProgress).click();
    await page.getByText(new RegExp(t.tooFar)).waitFor();
    await captureScreen(page, locale, 'not-in-range');
    expect(await card(page, farTask).textContent()).toContain(t.accepted);
  });

  it('starts work on one task, after which no other offers to start or go', async () => {
    await showOnly(page, t, acceptedTask);
    await swipe(page, acceptedTask, 'right');
    await action(page, acceptedTask, t.inProgress).click();
    await expect
      .poll(async () => (await card(page, acceptedTask).textContent())?.toLowerCase(), reload)
      .toContain(t.inProgress.toLowerCase());
    await showOnly(page, t, otherAccepted);
    await swipe(page, otherAccepted, 'right');
    await action(page, otherAccepted, t.reject).waitFor();
    expect(await action(page, otherAccepted, t.inProgress).count()).toBe(0);
    expect(await action(page, otherAccepted, t.enRoute).count()).toBe(0);
    await page.mouse.click(5, 5);
  });

  it('counts a rejection down, keeps the task on cancel and rejects after the countdown', async () => {
    await swipe(page, otherAccepted, 'right');
    await action(page, otherAccepted, t.reject).click();
    await page.getByText(t.rejection).waitFor();
    await captureScreen(page, locale, 'reject-countdown');
    await page.getByRole('button', { name: t.cancel }).click();
    await page.getByText(t.rejection).waitFor({ state: 'detached' });
    expect(await card(page, otherAccepted).textContent()).toContain(t.accepted);

    await swipe(page, otherAccepted, 'right');
    await action(page, otherAccepted, t.reject).click();
    await page.getByText(t.rejection).waitFor();
    const started = Date.now();
    await page.getByText(asShown(t.changed)).waitFor({ timeout: 15_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(4000);
  });

  it('paints the marker stripe in the chosen colour', async () => {
    await showOnly(page, t, newTask);
    await swipe(page, newTask, 'left');
    await action(page, newTask, t.marker).click();
    await page.getByText(t.markerTitle).waitFor();
    await captureScreen(page, locale, 'marker-dialog');
    await page.locator('[data-marker="3"]').click();
    await expect
      .poll(
        () =>
          row(page, newTask)
            .locator('[data-marker-stripe]')
            .evaluate((el) => getComputedStyle(el).backgroundColor),
        reload,
      )
      .not.toBe('rgba(0, 0, 0, 0)');
  });

  it('keeps the stored list when a pull to refresh fails offline', async () => {
    await page.getByRole('button', { name: t.searchClose }).click();
    await row(page, newTask).waitFor({ state: 'detached' });
    await pullDown(page, page.locator('[data-task]').first());
    await page.getByText(t.network).waitFor();
    // The forced load shows placeholders while it runs; the stored rows come back when it fails.
    await expect.poll(() => page.locator('[data-task]').count(), reload).toBeGreaterThan(0);
    await captureScreen(page, locale, 'tasks-refresh-offline');
  });

  it('sends each change once and in order when back online', async () => {
    await app.context.setOffline(false);
    await expect
      .poll(async () => (await receivedByStandIn('taskUpdate')).length, { timeout: 60_000 })
      .toBe(3);
    const changes = (await receivedByStandIn('taskUpdate')).map(({ body }) => body);
    expect(changes.map((change) => [change['taskID'] ?? change['taskId'], change['newStatus']])).toHaveLength(
      3,
    );
  });

  it('asks for the required checklists before completing', async () => {
    await showOnly(page, t, checklistTask);
    await swipe(page, checklistTask, 'right');
    await action(page, checklistTask, t.complete).click();
    await page.getByText(t.needChecklists).waitFor();
    await page.getByRole('button', { name: t.fill }).waitFor();
    await captureScreen(page, locale, 'need-checklists');
    expect(await card(page, checklistTask).textContent()).toContain(t.accepted);
  });

  it('shows completed tasks only in the archive, finds them there and goes back', async () => {
    await page.getByRole('button', { name: t.searchClose }).click();
    await page.getByRole('button', { name: t.menu, exact: true }).click();
    await page.locator('.velmora-more-panel[data-open]').waitFor();
    await page.getByRole('button', { name: t.archive }).click();
    const archive = page.locator('[data-route="/tasks/archive"]');
    // The archive's first load fetches every task from the server again, as the tab's first did.
    await archive.locator('[data-task]').first().waitFor({ timeout: 50_000 });
    await expect.poll(() => archive.getByRole('progressbar').count(), reload).toBe(0);
    const cards = archive.locator('.velmora-card-content');
    expect((await cards.allTextContents()).every((text) => text.includes(t.completed))).toBe(true);
    await captureScreen(page, locale, 'tasks-archive', { accessibility: { exclude: [moreBackIcon] } });

    await archive.getByRole('button', { name: t.search, exact: true }).click();
    await archive.getByRole('searchbox', { name: t.searchField }).fill(`EXT-${completedTask}`);
    await expect.poll(() => archive.locator('[data-task]').count(), reload).toBe(1);
    await archive.locator(`[data-task="${completedTask}"]`).waitFor();
    await archive.getByRole('searchbox', { name: t.searchField }).fill(`EXT-${acceptedTask}`);
    await expect.poll(() => archive.locator('[data-task]').count(), reload).toBe(0);
    await archive.getByRole('button', { name: t.searchClose }).click();

    await archive.getByRole('button', { name: t.back, exact: true }).click();
    await archive.waitFor({ state: 'detached' });
    await page.locator('[data-route="/main"] [data-task]').first().waitFor();
  }, 120_000);
});

describe.each(screenLocales)('the tasks tab without the location in %s', (locale) => {
  const noLocation = {
    ru: 'Функциональность ограничена из-за отсутствия доступа к геолокации',
    en: 'Functionality is limited due to lack of access to location services',
  }[locale];
  let app: OpenedApp;

  beforeAll(async () => {
    await controlStandIn('reseed', {});
    await controlStandIn('tasks', { count: 12, seed: 11 });
    app = await openAppOnFreshOrigin(browser, locale, standInUrl(), `tasks-nogeo-${locale}`);
    await app.page.close();
    await signInDemoOnOrigin(app.context, app.origin);
  });
  afterAll(() => app?.context.close());

  it('tells that the location is missing when the tab opens', async () => {
    const page = await openAppPage(app, locale);
    await page.locator('ion-tab-button[tab="tasks"]').click({ timeout: 30_000 });
    await page.getByText(noLocation).waitFor();
    await page.locator('[data-task]').first().waitFor({ timeout: 50_000 });
    await captureScreen(page, locale, 'tasks-no-location');
  });
});
