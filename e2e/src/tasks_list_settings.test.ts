import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setUpBrowser } from './support/browser.ts';
import * as mainPage from './support/pages/main_page.ts';
import * as listSettings from './support/pages/task_list_settings.ts';
import * as tasksList from './support/pages/tasks_list.ts';
import { captureScreen, openSignedInTasksTab, screenLocales, type OpenedApp } from './support/screens.ts';
import { controlStandIn } from './support/stand_in.ts';

// The task list's settings sheet: filtering and ordering the tab, the read switches that never
// both turn off, a period through the range picker, a reset that stores nothing, and the
// archive's sheet without statuses; with the account ordering by route, the routes of the day
// and the sheet that picks the day.

const browser = setUpBrowser();
/** The generated tasks take the six statuses in turn: four of them are accepted. */
const taskCount = 24;
const acceptedTasks = taskCount / 6;

beforeAll(async () => {
  await controlStandIn('tasks', { count: taskCount });
});

describe.each(screenLocales)('the task list settings in %s', (locale) => {
  const t = listSettings.texts[locale];
  let app: OpenedApp;
  let page: Page;

  afterAll(() => app?.context.close());

  /** The rows the tab shows, and the number of tasks its counter gives while a filter is on. */
  const shownAndCounted = async () => [
    await tasksList.rows(page).count(),
    Number((await page.getByText(t.inFilter).textContent())!.slice(t.inFilter.length)),
  ];

  it('narrows the tab to the chosen status and priority, and counts the tasks in the filter', async () => {
    ({ app, page } = await openSignedInTasksTab(browser(), locale, `list-settings-${locale}`));
    await tasksList.rows(page).first().waitFor({ timeout: 30_000 });

    await listSettings.openButton(page, locale).click();
    const sheet = listSettings.sheet(page);
    await sheet.getByText(t.status, { exact: true }).waitFor();
    await captureScreen(page, locale, 'list-settings');
    await sheet.getByRole('button', { name: t.accepted, exact: true }).click();
    await sheet.getByRole('button', { name: t.high, exact: true }).click();
    await sheet.getByRole('button', { name: t.byDistance }).click();
    await sheet.getByRole('button', { name: t.apply }).click();
    await sheet.waitFor({ state: 'detached' });

    await page.getByText(t.inFilter).waitFor();
    // No more than the accepted tasks are left, and they all fit on the screen: once the filtered
    // list has replaced the whole one, it shows as many rows as its counter says. (The whole list
    // draws its rows a few at a time, so a count of it is no measure to compare with.)
    await expect
      .poll(shownAndCounted)
      .toSatisfy(([shown, counted]) => shown === counted && shown! <= acceptedTasks);
    await captureScreen(page, locale, 'tasks-filtered');
  });

  it('keeps one read switch on, shows a chosen period, and stores nothing on reset and close', async () => {
    const [filtered] = await shownAndCounted();
    await listSettings.openButton(page, locale).click();
    const sheet = listSettings.sheet(page);
    const read = sheet.getByRole('switch', { name: t.read });
    const updated = sheet.getByRole('switch', { name: t.updated });
    await read.click();
    await expect.poll(() => read.isChecked()).toBe(false);
    await updated.click();
    await expect.poll(() => updated.isChecked()).toBe(true);

    const period = sheet.getByRole('button', { name: t.period }).first();
    await period.click();
    const picker = listSettings.rangePicker(page);
    const now = new Date();
    const day = listSettings.monthDays(picker, locale, now);
    // It opens on the current month, nothing chosen yet.
    await picker.getByText(listSettings.rangePickerTexts.nothingChosen).waitFor();
    await captureScreen(page, locale, 'range-date-picker-open');
    await day(3).click();
    await picker.getByText(/^03 \S+ - Не выбрано$/).waitFor();
    expect(await picker.getByRole('button', { name: listSettings.rangePickerTexts.save }).count()).toBe(0);
    // Closed without saving: the group stays as it was.
    await picker.getByRole('button', { name: t.close }).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => period.textContent()).toContain(t.notSet);

    await period.click();
    await day(5).click();
    await day(3).click();
    await picker.getByText(/^03 \S+ - 05 \S+$/).waitFor();
    await captureScreen(page, locale, 'range-date-picker');
    await picker.getByRole('button', { name: listSettings.rangePickerTexts.save }).click();
    await picker.waitFor({ state: 'detached' });
    const year = now.getFullYear();
    await sheet.getByText(new RegExp(`^3 \\S+ ${year} - 5 \\S+ ${year}$`)).waitFor();

    await sheet.getByRole('button', { name: t.reset }).click();
    await expect.poll(() => read.isChecked()).toBe(true);
    await sheet.getByRole('button', { name: t.close }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // The applied filter is still the stored one: the list did not change.
    await page.getByText(t.inFilter).waitFor();
    expect(await tasksList.rows(page).count()).toBe(filtered);
    expect(app.errors).toEqual([]);
  });

  it('leaves the status group out of the archive settings', async () => {
    await mainPage.menuButton(page, locale).click();
    await mainPage.morePanel(page).getByRole('button', { name: mainPage.texts[locale].archive }).click();
    await listSettings.openButton(tasksList.archive(page), locale).click();
    const sheet = listSettings.sheet(page);
    await sheet.getByText(t.priority, { exact: true }).waitFor();
    expect(await sheet.getByText(t.status, { exact: true }).count()).toBe(0);
    await captureScreen(page, locale, 'archive-settings');
    await sheet.getByRole('button', { name: t.close }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

/** The stand-in's name of the route of the day `offset` days from today; the header adds the day. */
const routeName = (offset: number) => `Маршрут №${803 + offset}`;

describe.each(screenLocales)("the tasks of the day's routes in %s", (locale) => {
  const t = listSettings.texts[locale];
  let app: OpenedApp;
  let page: Page;

  beforeAll(async () => {
    // The demo tasks, which the demo routes visit, and an account that orders tasks by route.
    await controlStandIn('reseed', {});
    await controlStandIn('account_settings', { settings: { TASK_ORDER_FROM_ROUTE: '1' } });
  });
  afterAll(() => app?.context.close());

  it("lists today's routes with their distance and numbered tasks", async () => {
    ({ app, page } = await openSignedInTasksTab(browser(), locale, `route-mode-${locale}`));
    await page.getByText(t.distance).first().waitFor({ timeout: 30_000 });
    await page.getByText(new RegExp(`^${routeName(0)}`)).waitFor();
    await expect.poll(() => tasksList.rows(page).first().innerText()).toMatch(/^1\D/);
    await captureScreen(page, locale, 'route-mode');
  });

  it("shows tomorrow's routes once the route day sheet chose tomorrow", async () => {
    await page.getByRole('button', { name: t.routeDay, exact: true }).click();
    const sheet = listSettings.routeDaySheet(page, locale);
    await sheet.getByRole('menuitemradio', { name: t.tomorrow }).click();
    await expect.poll(() => sheet.getByRole('menuitemradio', { name: t.tomorrow }).isChecked()).toBe(true);
    await captureScreen(page, locale, 'route-day');
    await sheet.getByRole('button', { name: t.close }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.getByText(new RegExp(`^${routeName(1)}`)).waitFor();
    expect(await page.getByText(new RegExp(`^${routeName(0)}`)).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
