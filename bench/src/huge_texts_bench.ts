// How long a screen takes to draw a task whose title, address, description, custom field or
// client name holds a megabyte, against the goal of a second: the task list's row (from the
// search that shows only it) and the details page (from the tap on the row), beside the same
// screens of a task with ordinary texts. The client built as `npm start` builds it, in Debian's
// Chromium, at a phone's size.
import { demoCredentials, startDevServer } from '@velmora/devserver';
import { launchChromium } from '@velmora/e2e/launch_chromium';
import type { Locator, Page } from 'playwright-core';
import { buildClientAndHarness, signInOnOrigin } from './client_build.ts';
import { median } from './measure.ts';

const runs = 3;
const megabyte = 1_000_000;
/** What each screen may take at most, whatever the texts. */
const goalMs = 1000;
const phone = { width: 412, height: 915 } as const;

const words = (word: string) => `${word} `.repeat(Math.ceil(megabyte / (word.length + 1)));

/** The task with ordinary texts, then one per huge text. */
const cases = [
  { name: 'ordinary texts', taskID: 1008, texts: {} },
  { name: 'a 1 MB title', taskID: 1001, texts: { title: words('Заголовок') } },
  { name: 'a 1 MB address', taskID: 1002, texts: { address: 'Ю'.repeat(megabyte) } },
  { name: 'a 1 MB description', taskID: 1003, texts: { description: words('Описание') } },
  { name: 'a 1 MB custom field', taskID: 1004, texts: { customFieldValue: words('Поле') } },
  { name: 'a 1 MB client name', taskID: 1007, texts: { clientName: words('Клиент') } },
] as const;

const detailsRoute = '[data-route="/tasks/details"]';

/** Milliseconds from `act` until `target` is on screen, timed from here (a few ms of driving). */
async function drawTime(act: () => Promise<void>, target: Locator): Promise<number> {
  const begin = performance.now();
  await act();
  await target.waitFor({ timeout: 120_000 });
  return performance.now() - begin;
}

async function measure(
  page: Page,
  field: Locator,
  taskID: number,
): Promise<{ row: number; details: number }> {
  const card = page.locator(`[data-task="${taskID}"] .velmora-card-content`);
  const rows: number[] = [];
  const details: number[] = [];
  for (let run = 0; run < runs; run++) {
    // Covering the list with the details page closes its search.
    if ((await field.count()) === 0) await page.getByRole('button', { name: 'Начать поиск' }).click();
    await field.fill('');
    await page.locator('[data-task]').nth(1).waitFor();
    rows.push(await drawTime(() => field.fill(`EXT-${taskID}`), card));
    await page.waitForFunction(() => document.querySelectorAll('[data-task]').length === 1);
    // The list's swipe layer never stands still for an actionability check; the tap is a click.
    const opened = page.locator(`${detailsRoute} section > button`).first();
    details.push(await drawTime(() => card.click({ force: true }), opened));
    await page
      .locator(`${detailsRoute} ion-header`)
      .getByRole('button', { name: 'Назад', exact: true })
      .click();
    await page.locator(detailsRoute).waitFor({ state: 'detached' });
  }
  return { row: median(rows), details: median(details) };
}

export async function benchHugeTexts(): Promise<void> {
  const { clientDir, harnessDir, remove } = await buildClientAndHarness();
  const server = await startDevServer({
    port: 0,
    clientDir,
    staticMounts: [{ prefix: '/harness/', dir: harnessDir }],
  });
  const browser = await launchChromium();
  try {
    const answer = await fetch(`${server.url}/__control/tasks`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        count: 8,
        remove: [1005, 1006],
        override: cases.map(({ taskID, texts }) => ({ taskID, status: 1, texts })),
      }),
    });
    if (!answer.ok) throw new Error(`control tasks: ${answer.status} ${await answer.text()}`);
    const { port } = new URL(server.url);
    const origin = `http://bench-huge-texts.localhost:${port}`;
    const context = await browser.newContext({ viewport: phone, locale: 'ru' });
    await signInOnOrigin(context, origin, demoCredentials);
    const page = await context.newPage();
    await page.goto(`${origin}/?lang=ru`);
    await page.locator('ion-tab-button[tab="tasks"]').click({ timeout: 60_000 });
    await page.locator('[data-task]').first().waitFor({ timeout: 120_000 });
    const field = page.getByRole('searchbox', { name: 'Поисковое выражение' });
    for (const { name, taskID } of cases) {
      const { row, details } = await measure(page, field, taskID);
      const verdict = (value: number) => (value <= goalMs ? 'within goal' : 'OVER GOAL');
      console.log(
        `huge texts, ${name}: list row ${row.toFixed(0)} ms (${verdict(row)}), details page ` +
          `${details.toFixed(0)} ms (${verdict(details)}); goal <= ${goalMs} ms each`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    remove();
  }
}
