// The chat scrolled back from its newest message to the oldest of 5,000, all of them the
// dispatcher's and unread, so each marks itself read as its row is drawn: the longest main-thread
// task from the first bubble to the oldest one shown (goal: none over 100 ms), how the longest
// grows from the first tenth of the way to the last, how long the way takes, and that every
// message drawn has its read receipt on the server within a bound after the way ends (the receipts
// follow with the uploads). Rows that a step of the scroll leaps over are never drawn and rightly
// stay unread; the row prints how many, and how many lie beyond where the way ended. The client
// built as `npm start` builds it, in Debian's Chromium, at a phone's size; over the goal, where the
// page and the SQL Worker spent their time.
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
/**
 * A message's own text element, by its number: the whole row's text, or a part of it, would take
 * «Сообщение 1» for «Сообщение 1999» too, and end the way two thousand messages early.
 */
const messageText = (page: Page, number: number) =>
  page.locator('[data-messenger] [data-message]').getByText(`Сообщение ${number}`, { exact: true });
/** One step of the scroll back, longer than the list is high at a phone's size. */
const scrollStepPx = 900;

// Runs in the page before its scripts: every long task with the moment it ended, and the number
// of every message whose row was drawn (each row drawn marks its message read). A node added into
// a row already drawn counts for that row, so a text drawn after its row is not missed.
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
        const around = node.closest('[data-message]');
        const rows = around !== null ? [around] : node.querySelectorAll('[data-message]');
        for (const row of rows) {
          // The text's own element: the row's whole text runs the text into the date after it.
          for (const element of row.querySelectorAll('*')) {
            const number = /^Сообщение (\\d+)$/.exec((element.textContent ?? '').trim());
            if (number) {
              window.__shownMessages.add(Number(number[1]));
              break;
            }
          }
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
 * Brings the newest message into view: the list opens at the oldest unread message of its first
 * page, which is not the newest when more than a screen of them is unread.
 */
async function scrollToNewest(page: Page): Promise<void> {
  const scroller = page.locator('[data-messenger] [data-virtuoso-scroller]');
  const newest = messageText(page, messageCount);
  await page.locator('[data-messenger] [data-message]').first().waitFor({ timeout: 120_000 });
  const until = Date.now() + 120_000;
  // The rows' heights are guessed until drawn, so the end moves while the list goes there.
  while (!((await newest.count()) > 0 && (await newest.first().isVisible()))) {
    if (Date.now() > until) throw new Error(`the newest message, «Сообщение ${messageCount}», never showed`);
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(100);
  }
}

/** The list's height and the mean height of a drawn row, in pixels. */
async function listGeometry(page: Page): Promise<{ height: number; row: number }> {
  return page.locator('[data-messenger] [data-virtuoso-scroller]').evaluate((element) => {
    const rows = [...element.querySelectorAll('[data-item-index]')].map((row) => row.getBoundingClientRect());
    const pitch = rows.length < 2 ? 0 : (rows.at(-1)!.bottom - rows[0]!.top) / rows.length;
    return { height: element.clientHeight, row: pitch };
  });
}

/**
 * Scrolls the list up a screen at a time until the oldest message shows; answers the moments
 * (page time) the way began and ended, or undefined for the end when the limit came first.
 */
async function scrollToOldest(page: Page): Promise<{ begin: number; end: number | undefined }> {
  const scroller = page.locator('[data-messenger] [data-virtuoso-scroller]');
  const oldest = messageText(page, 1);
  const begin = await page.evaluate(() => performance.now());
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    if ((await oldest.count()) > 0 && (await oldest.first().isVisible())) {
      return { begin, end: await page.evaluate(() => performance.now()) };
    }
    await scroller.evaluate((element, step) => element.scrollBy(0, -step), scrollStepPx);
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
    await scrollToNewest(page);
    const geometry = await listGeometry(page);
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
    // within the bound. A step of the scroll longer than the list leaps over rows, which are
    // never drawn and stay unread; a message read on the server but never seen drawn here would
    // tell of rows that this count misses.
    const shown = await page.evaluate(() => [...(window as unknown as BenchWindow).__shownMessages]);
    const readOnServer = () =>
      new Set(
        [...server.state.messages.values()]
          .filter((message) => message['direction'] === 1 && message['readDate'] !== null)
          .map((message) => Number(/^Сообщение (\d+)$/.exec(String(message['text']))?.[1]))
          .filter((number) => Number.isInteger(number)),
      );
    const unreadOf = (read: ReadonlySet<number>) => shown.filter((number) => !read.has(number));
    const unreadAtEnd = unreadOf(readOnServer()).length;
    const receiptsFrom = Date.now();
    let read = readOnServer();
    while (unreadOf(read).length > 0 && Date.now() - receiptsFrom < readBoundMs) {
      await page.waitForTimeout(250);
      read = readOnServer();
    }
    const missing = unreadOf(read);
    const receiptsMs = Date.now() - receiptsFrom;
    const drawn = new Set(shown);
    const readNotDrawn = [...read].filter((number) => !drawn.has(number)).length;
    // Older than the oldest drawn: the way ended before them; newer: a step leapt over them.
    const oldestDrawn = shown.length === 0 ? messageCount + 1 : Math.min(...shown);
    const beyond = oldestDrawn - 1;
    const leapt = messageCount - shown.length - beyond;
    const verdict =
      end !== undefined && worst <= goalMs && missing.length === 0 ? 'within goal' : 'OVER GOAL';
    console.log(
      `chat scroll-back to the oldest of ${messageCount} unread messages: ` +
        `${end === undefined ? `not reached in ${limitMs / 1000} s` : `reached in ${((end - begin) / 1000).toFixed(1)} s`}, ` +
        `longest task ${worst.toFixed(0)} ms (goal <= ${goalMs} ms, ${verdict}); longest in the first tenth ` +
        `${longest(first).toFixed(0)} ms, in the last ${longest(last).toFixed(0)} ms; ` +
        `${tasks.filter((task) => task.ms > goalMs).length} tasks over ${goalMs} ms, ${tasks.length} over 50 ms`,
    );
    console.log(
      `  read receipts: ${shown.length} of the ${messageCount} messages drawn ` +
        `(${leapt} leapt over by steps of ${scrollStepPx} px over a list ${geometry.height.toFixed(0)} px ` +
        `high, rows about ${geometry.row.toFixed(0)} px; ${beyond} older than the oldest drawn), ` +
        `${shown.length - unreadAtEnd} of the drawn read on the server when the way ended, ` +
        (missing.length === 0
          ? `all ${(receiptsMs / 1000).toFixed(1)} s later (bound ${readBoundMs / 1000} s)`
          : `${shown.length - missing.length} after ${readBoundMs / 1000} s: RECEIPTS MISSING for ` +
            `${missing.length} drawn messages (${missing
              .sort((a, b) => a - b)
              .slice(0, 10)
              .join(', ')}${missing.length > 10 ? ', …' : ''})`) +
        `; ${read.size} read on the server in all, ${readNotDrawn} of them never seen drawn`,
    );
    const navigatedAt = await page.evaluate(() => performance.timeOrigin);
    const profile = await profiler.end(navigatedAt, navigatedAt + finish);
    if (verdict !== 'within goal') {
      console.log(
        '  where the page and the SQL Worker spent their time, from the start to the end of the way:',
      );
      for (const line of describeProfile(profile, '  ')) console.log(line);
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    remove();
  }
}
