// The chat scrolled back from its newest message to the oldest of 5,000, all of them unread, so
// each marks itself read as it comes into view: the longest main-thread task from the first bubble
// to the oldest one shown (goal: none over 100 ms), how the longest grows from the first tenth of
// the way to the last, how long the way takes, and that every message shown has its read receipt
// on the server within a bound after the way ends (the receipts follow with the uploads). The client built as `npm start` builds it, in
// Debian's Chromium, at a phone's size; over the goal, where the page and the SQL Worker spent
// their time.
import { demoCredentials, startDevServer } from '@velmora/devserver';
import { launchChromium } from '@velmora/e2e/launch_chromium';
import type { Page } from 'playwright-core';
import { buildClientAndHarness, signInOnOrigin } from './client_build.ts';
import { describeProfile, StartProfiler } from './start_profile.ts';

const messageCount = 5_000;
const goalMs = 100;
/** How long after the oldest message showed every message shown may take to be marked read on the server. */
const readBoundMs = 60_000;
/** Where the scroll gives up: the oldest message not reached by then is a result too. */
const limitMs = 300_000;
const oldestText = 'Сообщение 1';

// Runs in the page before its scripts: every long task with the moment it ended, and the number
// of every message whose row was drawn (each row drawn marks its message read).
const longTaskScript = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ end: entry.startTime + entry.duration, ms: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  window.__shownMessages = new Set();
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const rows = node.matches('[data-message]') ? [node] : node.querySelectorAll('[data-message]');
        for (const row of rows) {
          const number = /Сообщение (\\d+)/.exec(row.textContent ?? '');
          if (number) window.__shownMessages.add(Number(number[1]));
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

interface LongTask {
  readonly end: number;
  readonly ms: number;
}

interface BenchWindow {
  __longTasks: LongTask[];
  __shownMessages: Set<number>;
}

/** The dispatcher's messages, the oldest first, a minute apart, each with its number. */
async function addMessages(url: string): Promise<void> {
  for (let first = 0; first < messageCount; first += 500) {
    const messages = Array.from({ length: Math.min(500, messageCount - first) }, (_, k) => ({
      text: `Сообщение ${first + k + 1}`,
      minutesAgo: messageCount - first - k,
    }));
    const answer = await fetch(`${url}/__control/incoming_messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ messages }),
    });
    if (!answer.ok) throw new Error(`control incoming_messages: ${answer.status} ${await answer.text()}`);
  }
}

/**
 * Scrolls the list up a screen at a time until the oldest message shows; answers the moments
 * (page time) the way began and ended, or undefined for the end when the limit came first.
 */
async function scrollToOldest(page: Page): Promise<{ begin: number; end: number | undefined }> {
  const scroller = page.locator('[data-messenger] [data-virtuoso-scroller]');
  const oldest = page.locator('[data-messenger] [data-message]').filter({ hasText: oldestText });
  const begin = await page.evaluate(() => performance.now());
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    if ((await oldest.count()) > 0 && (await oldest.first().isVisible())) {
      return { begin, end: await page.evaluate(() => performance.now()) };
    }
    await scroller.evaluate((element) => element.scrollBy(0, -900));
    await page.waitForTimeout(50);
  }
  return { begin, end: undefined };
}

const longest = (tasks: readonly LongTask[]) => tasks.reduce((max, task) => Math.max(max, task.ms), 0);

export async function benchChatScroll(): Promise<void> {
  const { clientDir, harnessDir, remove } = await buildClientAndHarness();
  const server = await startDevServer({
    port: 0,
    clientDir,
    staticMounts: [{ prefix: '/harness/', dir: harnessDir }],
  });
  const browser = await launchChromium();
  try {
    await addMessages(server.url);
    const { port } = new URL(server.url);
    const origin = `http://bench-chat-scroll.localhost:${port}`;
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ru' });
    await signInOnOrigin(context, origin, demoCredentials);
    await context.addInitScript(longTaskScript);
    const page = await context.newPage();
    const profiler = await StartProfiler.begin(context, page);
    await page.goto(`${origin}/?lang=ru`);
    await page.locator('ion-tab-button[tab="messenger"]').click({ timeout: 60_000 });
    await page
      .locator('[data-messenger] [data-message]')
      .filter({ hasText: `Сообщение ${messageCount}` })
      .waitFor({ timeout: 120_000 });
    const { begin, end } = await scrollToOldest(page);
    const finish = end ?? (await page.evaluate(() => performance.now()));
    const tasks = (await page.evaluate(() => (window as unknown as BenchWindow).__longTasks)).filter(
      (task) => task.end >= begin && task.end <= finish,
    );
    const tenth = (finish - begin) / 10;
    const first = tasks.filter((task) => task.end < begin + tenth);
    const last = tasks.filter((task) => task.end >= finish - tenth);
    const worst = longest(tasks);
    // The dispatcher's messages are the only unread ones: each one whose row was drawn on the
    // way is marked read, and its receipt reaches the server with the uploads that follow,
    // within the bound. A screen's step of the scroll may leap over rows, which are never drawn.
    const shown = await page.evaluate(() => [...(window as unknown as BenchWindow).__shownMessages]);
    const unreadOnServer = () => {
      const read = new Set(
        [...server.state.messages.values()]
          .filter((message) => message['direction'] === 1 && message['readDate'] !== null)
          .map((message) => Number(/Сообщение (\d+)/.exec(String(message['text']))?.[1])),
      );
      return shown.filter((number) => !read.has(number)).length;
    };
    const unreadAtOldest = unreadOnServer();
    const receiptsFrom = Date.now();
    let unread = unreadAtOldest;
    while (unread > 0 && Date.now() - receiptsFrom < readBoundMs) {
      await page.waitForTimeout(250);
      unread = unreadOnServer();
    }
    const allRead = unread === 0;
    const receiptsMs = Date.now() - receiptsFrom;
    const verdict = end !== undefined && worst <= goalMs && allRead ? 'within goal' : 'OVER GOAL';
    console.log(
      `chat scroll-back to the oldest of ${messageCount} unread messages: ` +
        `${end === undefined ? `not reached in ${limitMs / 1000} s` : `reached in ${((end - begin) / 1000).toFixed(1)} s`}, ` +
        `longest task ${worst.toFixed(0)} ms (goal <= ${goalMs} ms, ${verdict}); longest in the first tenth ` +
        `${longest(first).toFixed(0)} ms, in the last ${longest(last).toFixed(0)} ms; ` +
        `${tasks.filter((task) => task.ms > goalMs).length} tasks over ${goalMs} ms, ${tasks.length} over 50 ms; ` +
        `${shown.length} messages drawn, ${shown.length - unreadAtOldest} of them read on the server when ` +
        `the oldest showed, ` +
        (allRead
          ? `all ${(receiptsMs / 1000).toFixed(1)} s later (bound ${readBoundMs / 1000} s)`
          : `${shown.length - unread} after ${readBoundMs / 1000} s (MISSING ${unread})`),
    );
    const navigatedAt = await page.evaluate(() => performance.timeOrigin);
    const profile = await profiler.end(navigatedAt, navigatedAt + finish);
    if (verdict !== 'within goal') {
      console.log('  where the page and the SQL Worker spent their time, from the start to the end of the way:');
      for (const line of describeProfile(profile, '  ')) console.log(line);
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    remove();
  }
}
