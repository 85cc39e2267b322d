// How long the main thread is held at most while a new form of 500 items opens, from the tap on
// its template to the first item on screen, against a form of 10 items opened the same way in
// the same run: the client built as `npm start` builds it, served by the stand-in, in Debian's
// Chromium. Goal: no long task over 200 ms.
import { demoCredentials, startDevServer } from '@velmora/devserver';
import { launchChromium } from '@velmora/e2e/launch_chromium';
import type { Page } from 'playwright-core';
import { buildClientAndHarness, signInOnOrigin } from './client_build.ts';

const runs = 3;
const longTaskGoalMs = 200;

// Runs in the page before its scripts: keeps every long task with its start and length.
const longTaskScript = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

interface BenchWindow {
  __longTasks: [number, number][];
}

/** Opens a new form of `externalId` from the forms tab; the longest long task from the tap to its first item. */
async function openForm(page: Page, externalId: string): Promise<number> {
  await page.locator('[data-route="/main"] ion-toolbar [data-action="new-form"]').click();
  const row = page.locator(`[data-template="${externalId}"]`);
  await row.waitFor({ timeout: 60_000 });
  const tapped = await page.evaluate(() => performance.now());
  await row.click();
  await page.locator('[data-route="/forms/form"] [data-form-item]').first().waitFor({ timeout: 60_000 });
  const shown = await page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
  // A long task is reported once it has ended: give the observer a frame to hear of the last one.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const tasks = await page.evaluate(() => (window as unknown as BenchWindow).__longTasks);
  const longest = Math.max(
    0,
    ...tasks.filter(([start]) => start >= tapped && start <= shown).map(([, length]) => length),
  );
  // Back from a new form stores it as a draft; the next opening then asks about it, so start again.
  await page.locator('[data-route="/forms/form"] ion-toolbar [data-action="back"]').click();
  await page.locator('[data-route="/forms/form"]').waitFor({ state: 'detached', timeout: 60_000 });
  return longest;
}

export async function benchFormPage(): Promise<void> {
  const { clientDir, harnessDir, remove } = await buildClientAndHarness();
  const server = await startDevServer({
    port: 0,
    clientDir,
    staticMounts: [{ prefix: '/harness/', dir: harnessDir }],
  });
  const browser = await launchChromium();
  try {
    const control = (count: number, externalId: string) =>
      fetch(`${server.url}/__control/form_template`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ externalId, name: `Форма на ${count} пунктов`, count }),
      });
    const large = [];
    const small = [];
    for (let run = 0; run < runs; run++) {
      // Each run a template of its own, so that no draft of an earlier run is offered.
      await control(500, `bench-large-${run}`);
      await control(10, `bench-small-${run}`);
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const { port } = new URL(server.url);
      const origin = `http://bench-form-page-${run}.localhost:${port}`;
      await signInOnOrigin(context, origin, demoCredentials);
      await context.addInitScript(longTaskScript);
      const page = await context.newPage();
      await page.goto(`${origin}/?lang=ru`);
      await page.locator('ion-tab-button[tab="forms"]').click();
      await page.locator('[data-forms-list]').waitFor({ timeout: 60_000 });
      small.push(await openForm(page, `bench-small-${run}`));
      large.push(await openForm(page, `bench-large-${run}`));
      await context.close();
    }
    const worst = (values: number[]) => Math.max(...values);
    const ours = worst(large);
    const baseline = worst(small);
    console.log(
      `form page: longest long task opening 500 items ${ours.toFixed(0)} ms, 10 items ${baseline.toFixed(0)} ms, ` +
        `ratio ${(baseline === 0 ? 0 : ours / baseline).toFixed(2)} (goal: no long task over ${longTaskGoalMs} ms, ` +
        `${ours <= longTaskGoalMs ? 'within goal' : 'OVER GOAL'})`,
    );
  } finally {
    await browser.close();
    await server.close();
    remove();
  }
}
