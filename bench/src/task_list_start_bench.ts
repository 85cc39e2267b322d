// How long a warm start with a stored session takes to put the first task card in front of the
// user, with 5,000 tasks on the stand-in against 50, online and offline, and once with the CPU
// four times slower; against what the network alone costs: the same task pages fetched and
// parsed in the same page. The client built as `npm start` builds it, in Debian's Chromium.
import { demoCredentials, startDevServer } from '@velmora/devserver';
import { launchChromiumProfile } from '@velmora/e2e/launch_chromium';
import { loginPasswordHash } from '@velmora/vhc_velmorawebapi';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { buildClientAndHarness, signInOnOrigin } from './client_build.ts';
import { median, ms, report } from './measure.ts';
import {
  describeGrowth,
  describeProfile,
  StartProfiler,
  type Share,
  type StartProfile,
} from './start_profile.ts';

const runs = 5;
const slowRuns = 3;
// What a start goes on doing once the list is shown (the upload run, storing what it fetched)
// must be over before the next navigation, as when the user reopens the client later: a page
// closed mid-write keeps the next one waiting for the database files.
const afterStartMs = 3000;
const afterFirstStartMs = 10_000;
const taskPageSize = 150;
const taskSeed = 20240501;
const phone = { width: 412, height: 915 } as const;

// Runs in the page before its scripts: opens the tasks tab as soon as it can be tapped, notes
// the first frame in which a task card lies on screen where a tap reaches it (nothing covers it),
// and every task of the page's thread over 50 ms (start and length, in ms after navigation).
const markScript = `
  window.__taskStart = { long: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__taskStart.long.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let tapped = 0;
  const frame = (now) => {
    const marks = window.__taskStart;
    const tab = document.querySelector('ion-tab-button[tab="tasks"]');
    if (tab && tab.getAttribute('aria-selected') !== 'true' && now - tapped > 100) {
      tapped = now;
      tab.click();
    }
    for (const card of document.querySelectorAll('[data-task]')) {
      const box = card.getBoundingClientRect();
      if (box.height === 0 || box.top < 0 || box.bottom > innerHeight) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && card.contains(hit) && !hit.closest('[inert]')) {
        marks.card = now;
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

interface StartWindow {
  __taskStart?: { card?: number; long: [number, number][] };
}

/** The longest task the page's thread ran from navigation to the first tappable card, in ms. */
async function longestTaskBeforeCard(page: Page): Promise<number> {
  return (await longestTaskBeforeCardAt(page)).ms;
}

/** The longest task before the card: when it began (ms after navigation) and how long it ran. */
async function longestTaskBeforeCardAt(page: Page): Promise<{ at: number; ms: number }> {
  return page.evaluate(() => {
    const marks = (window as StartWindow).__taskStart!;
    const before = marks.long.filter(([startedAt]) => startedAt < (marks.card ?? Infinity));
    return before.reduce((longest, [at, ms]) => (ms > longest.ms ? { at, ms } : longest), { at: 0, ms: 0 });
  });
}

/** Goal of the longest task before the card at 4x CPU: a tap or a frame waits no longer. */
const longestTaskGoalMs = 200;

/** Navigates to `url` and answers when, after navigation began, the first card could be tapped. */
async function start(page: Page, url: string, polling: number | 'raf' = 100): Promise<number> {
  // The origins' pages are tabs of one window: only the one in front gets its frames.
  await page.bringToFront();
  await page.goto(url);
  const handle = await page.waitForFunction(() => (window as StartWindow).__taskStart?.card, undefined, {
    timeout: 120_000,
    polling,
  });
  return (await handle.jsonValue()) as number;
}

/**
 * A warm start of `origin` under the profiler, from navigation to the first tappable card, and
 * what went on during it; the start is left to finish before the answer.
 */
async function profiledStart(origin: CountOrigin): Promise<ProfiledStart> {
  const profiler = await StartProfiler.begin(origin.context, origin.page);
  const card = await start(origin.page, origin.url, 'raf');
  const navigatedAt = await origin.page.evaluate(() => performance.timeOrigin);
  const profile = await profiler.end(navigatedAt, navigatedAt + card);
  await origin.page.waitForTimeout(afterStartMs);
  return { card, profile };
}

/** A token of a session of its own, as the client holds one, for fetching the pages bare. */
async function accountToken(serverUrl: string): Promise<string> {
  const post = async (path: string, bearer: string, body: unknown) => {
    const answer = await fetch(`${serverUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
    return (await answer.json()) as Record<string, unknown>;
  };
  const session = String(
    (
      await post('/api/account/sessions', '', {
        authMethods: ['login-password'],
        device: { deviceID: 'device-bench-task-list' },
        app: { name: 'kestrumvelmora', version: '0.0.0', brandID: 4 },
      })
    )['token'],
  );
  const account = await post('/api/auth/login', session, {
    login: demoCredentials.login,
    passwordHash: loginPasswordHash(session, demoCredentials.password),
    localeID: 1049,
  });
  return String((account['configuration'] as Record<string, unknown>)['token']);
}

/** The time the page takes to fetch every task page one after another and parse it. */
function fetchAndParse(page: Page, token: string): Promise<number> {
  return page.evaluate(
    async ({ token, pageSize }) => {
      const begin = performance.now();
      for (let index = 0; ; index++) {
        const answer = await fetch(`/api/tasks/page?pageIndex=${index}&pageSize=${pageSize}`, {
          headers: { authorization: `Bearer ${token}` },
          cache: 'no-store',
        });
        const body = JSON.parse(await answer.text()) as { tasks: unknown[] };
        if (body.tasks.length < pageSize) break;
      }
      return performance.now() - begin;
    },
    { token, pageSize: taskPageSize },
  );
}

/** Where the web host keeps the native log's level, and the index of the debug level. */
const logLevelKey = 'velmora.native.logLevel';
const debugLevel = '3';

/** Milliseconds of a "timing:" line of the client's log, in either of its two forms. */
function timingOf(line: string): number | undefined {
  const long = /timing: (\d+):(\d\d):(\d\d)\.(\d{6})/.exec(line);
  if (long !== null) {
    const [, h, m, sec, micros] = long.map(Number) as [number, number, number, number, number];
    return ((h * 60 + m) * 60 + sec) * 1000 + micros / 1000;
  }
  const short = /timing: (\d+) ms/.exec(line);
  return short === null ? undefined : Number(short[1]);
}

/**
 * A warm start on an origin of its own whose account logs at debug level: its timing lines are
 * the profile of the start, call by call, with the counts of what each read. Its own time is no
 * figure (the log slows it).
 */
async function tracedStart(browser: BrowserContext, serverUrl: string): Promise<string[]> {
  await control(serverUrl, 'account_settings', { settings: { LOGGING_LEVEL: 'debug' } });
  const { port } = new URL(serverUrl);
  const origin = `http://bench-task-list-traced.localhost:${port}`;
  const url = `${origin}/?lang=ru`;
  const lines: string[] = [];
  await signInOnOrigin(browser, origin, demoCredentials);
  const page = await browser.newPage();
  try {
    await start(page, url);
    await page.waitForTimeout(afterFirstStartMs);
    // The UI instance takes its level from the native log's stored one when it starts.
    await page.evaluate(([key, level]) => localStorage.setItem(key, level), [logLevelKey, debugLevel]);
    page.on('console', (message) => {
      const text = message.text();
      if (text.includes('timing:')) lines.push(text);
    });
    await start(page, url);
    await page.waitForTimeout(afterStartMs);
  } finally {
    await page.close();
    await control(serverUrl, 'account_settings', { settings: { LOGGING_LEVEL: null } });
  }
  return lines
    .map((line) => ({ line, ms: timingOf(line) ?? 0 }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 12)
    .map(({ line }) => line);
}

interface CountFigures {
  readonly online: readonly number[];
  readonly offline: readonly number[];
  readonly firstStart: number;
  readonly baseline: number;
  readonly slowOnline?: readonly number[];
  /** In each start at 4x CPU, the longest task of the page's thread before the card. */
  readonly slowLongestTasks?: readonly number[];
  /** In one more start at 4x CPU, profiled: its longest task before the card and what ran in it. */
  readonly slowLongest?: { readonly at: number; readonly ms: number; readonly top: readonly Share[] };
  /** One more warm start of each kind, profiled. */
  readonly profiled: { readonly online: ProfiledStart; readonly offline: ProfiledStart };
}

interface ProfiledStart {
  readonly card: number;
  readonly profile: StartProfile;
}

/** An origin whose account holds `count` tasks, past its first start. */
interface CountOrigin {
  readonly count: number;
  readonly url: string;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly firstStart: number;
}

/** The stand-in lists `count` tasks from the next fetch on; the same seed, the same tasks. */
function holdTasks(serverUrl: string, count: number): Promise<void> {
  return control(serverUrl, 'tasks', { count, seed: taskSeed });
}

/** Signs in on an origin of its own and makes its first start, which fetches every task. */
async function openCount(context: BrowserContext, serverUrl: string, count: number): Promise<CountOrigin> {
  await holdTasks(serverUrl, count);
  const { port } = new URL(serverUrl);
  const origin = `http://bench-task-list-${count}.localhost:${port}`;
  const url = `${origin}/?lang=ru`;
  await signInOnOrigin(context, origin, demoCredentials);
  const page = await context.newPage();
  // The first start after the sign-in fetches and stores every task and fills the offline
  // shell; the starts measured after it are warm.
  const firstStart = await start(page, url);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForTimeout(afterFirstStartMs);
  return { count, url, context, page, firstStart };
}

/**
 * `rounds` warm starts of each origin, one origin after the other in every round, so that a
 * busier stretch of the machine weighs on every count alike; the stand-in lists each origin's
 * tasks when it starts. Answers each origin's times, in the order of `origins`. With `fetchToken`,
 * each start is followed by the origin's task pages fetched and parsed in its page, whose times
 * come in `fetches`: the same load weighs on them as on the starts.
 */
async function alternatedStarts(
  serverUrl: string,
  origins: readonly CountOrigin[],
  rounds: number,
  fetchToken?: string,
): Promise<{ starts: number[][]; fetches: number[][] }> {
  const starts = origins.map((): number[] => []);
  const fetches = origins.map((): number[] => []);
  for (let round = 0; round < rounds; round++) {
    for (const [index, origin] of origins.entries()) {
      await holdTasks(serverUrl, origin.count);
      starts[index]!.push(await start(origin.page, origin.url));
      await origin.page.waitForTimeout(afterStartMs);
      if (fetchToken !== undefined) fetches[index]!.push(await fetchAndParse(origin.page, fetchToken));
    }
  }
  return { starts, fetches };
}

/**
 * The warm starts of both counts, online and offline, and the larger one's at 4x CPU, with each
 * count's task pages fetched and parsed in its own page.
 */
async function measureCounts(
  browser: BrowserContext,
  serverUrl: string,
  token: string,
): Promise<[CountFigures, CountFigures]> {
  const many = await openCount(browser, serverUrl, 5000);
  try {
    const few = await openCount(browser, serverUrl, 50);
    try {
      const both = [many, few] as const;
      const online = await alternatedStarts(serverUrl, both, runs, token);
      const [manyOnline, fewOnline] = online.starts;
      const baselines = online.fetches.map(median);
      await browser.setOffline(true);
      const [manyOffline, fewOffline] = (await alternatedStarts(serverUrl, both, runs)).starts;
      const offlineProfiles = await profiledStarts(serverUrl, both);
      await browser.setOffline(false);
      const onlineProfiles = await profiledStarts(serverUrl, both);
      const cdp = await many.context.newCDPSession(many.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const slowOnline: number[] = [];
      const slowLongestTasks: number[] = [];
      for (let round = 0; round < slowRuns; round++) {
        await holdTasks(serverUrl, many.count);
        slowOnline.push(await start(many.page, many.url));
        slowLongestTasks.push(await longestTaskBeforeCard(many.page));
        await many.page.waitForTimeout(afterStartMs);
      }
      // One more start at 4x CPU under the profiler (which lengthens every task): what its
      // longest task before the card runs.
      await holdTasks(serverUrl, many.count);
      const slowProfiler = await StartProfiler.begin(many.context, many.page);
      const slowCard = await start(many.page, many.url, 'raf');
      const slowNavigatedAt = await many.page.evaluate(() => performance.timeOrigin);
      const longest = await longestTaskBeforeCardAt(many.page);
      const slowProfile = await slowProfiler.end(slowNavigatedAt, slowNavigatedAt + slowCard, {
        from: longest.at,
        to: longest.at + longest.ms,
      });
      await many.page.waitForTimeout(afterStartMs);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return [
        {
          online: manyOnline!,
          offline: manyOffline!,
          firstStart: many.firstStart,
          baseline: baselines[0]!,
          slowOnline,
          slowLongestTasks,
          slowLongest: { ...longest, top: slowProfile.withinTop },
          profiled: { online: onlineProfiles[0]!, offline: offlineProfiles[0]! },
        },
        {
          online: fewOnline!,
          offline: fewOffline!,
          firstStart: few.firstStart,
          baseline: baselines[1]!,
          profiled: { online: onlineProfiles[1]!, offline: offlineProfiles[1]! },
        },
      ];
    } finally {
      await few.page.close();
    }
  } finally {
    await many.page.close();
  }
}

/** One profiled warm start of each origin, in the order of `origins`. */
async function profiledStarts(serverUrl: string, origins: readonly CountOrigin[]): Promise<ProfiledStart[]> {
  const profiled: ProfiledStart[] = [];
  for (const origin of origins) {
    await holdTasks(serverUrl, origin.count);
    profiled.push(await profiledStart(origin));
  }
  return profiled;
}

async function control(serverUrl: string, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${serverUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${path}: ${answer.status} ${await answer.text()}`);
}

/** The median of `times` with the fastest and the slowest run. */
const spread = (times: readonly number[]) =>
  `${ms(median(times))} (${ms(Math.min(...times))} to ${ms(Math.max(...times))})`;

export async function benchTaskListStart(): Promise<void> {
  const { clientDir, harnessDir, remove } = await buildClientAndHarness();
  const server = await startDevServer({
    port: 0,
    clientDir,
    staticMounts: [{ prefix: '/harness/', dir: harnessDir }],
  });
  // A profile on disk, as a user's browser keeps one: a private context keeps the database files
  // in memory behind a round trip to the browser process for every page SQLite reads. One
  // profile serves every origin; each count has an origin, and so a database, of its own.
  const profileDir = mkdtempSync(join(tmpdir(), 'velmora-bench-task-list-'));
  const browser = await launchChromiumProfile(profileDir, { viewport: phone, locale: 'ru' });
  await browser.addInitScript(markScript);
  try {
    const token = await accountToken(server.url);
    const [manyRuns, fewRuns] = await measureCounts(browser, server.url, token);
    for (const [count, figures] of [
      [5000, manyRuns],
      [50, fewRuns],
    ] as const) {
      console.log(
        `task list start, ${count} tasks: warm online ${spread(figures.online)}, offline ${spread(figures.offline)}, ` +
          `first start after sign-in ${ms(figures.firstStart)}; fetching and parsing the task pages ` +
          `${ms(figures.baseline)}` +
          (figures.slowOnline === undefined ? '' : `; warm online at 4x CPU ${spread(figures.slowOnline)}`),
      );
    }
    const longest = manyRuns.slowLongestTasks ?? [];
    console.log(
      `task list start, 5,000 tasks online at 4x CPU: the longest task of the page's thread before ` +
        `the card ${longest.map(ms).join(', ')} (goal <= ${longestTaskGoalMs} ms, ` +
        `${Math.max(...longest) <= longestTaskGoalMs ? 'within goal' : 'OVER GOAL'})`,
    );
    const profiledLongest = manyRuns.slowLongest;
    if (profiledLongest !== undefined) {
      console.log(
        `  in one more start at 4x CPU, profiled: the longest task before the card ran ` +
          `${ms(profiledLongest.ms)} from ${ms(profiledLongest.at)} after navigation; its top self time: ` +
          profiledLongest.top.map((share) => `${share.what} ${ms(share.ms)}`).join(', '),
      );
    }
    const many = {
      online: median(manyRuns.online),
      offline: median(manyRuns.offline),
      baseline: manyRuns.baseline,
    };
    const few = { online: median(fewRuns.online), offline: median(fewRuns.offline) };
    report({
      name: 'task list start online: 5,000 tasks vs 50 tasks plus the 5,000 tasks pages fetched and parsed',
      ours: many.online,
      baseline: few.online + many.baseline,
      goal: 1.5,
    });
    report({
      name: 'task list start offline: 5,000 tasks vs 50 tasks',
      ours: many.offline,
      baseline: few.offline,
      goal: 1.5,
    });
    console.log(
      'task list start, where a profiled warm start spends its time from navigation to the first ' +
        'tappable card (the 50 tasks start in its first line only, to compare):',
    );
    for (const kind of ['online', 'offline'] as const) {
      for (const [count, figures] of [
        [5000, manyRuns],
        [50, fewRuns],
      ] as const) {
        const { card, profile } = figures.profiled[kind];
        const lines = describeProfile(profile, '    ');
        console.log(`  ${count} tasks ${kind}, card at ${ms(card)}:`);
        for (const line of count === 5000 ? lines : lines.slice(0, 2)) console.log(line);
      }
      console.log(`  what the 5,000 tasks start ${kind} spends beyond the 50 tasks one:`);
      for (const line of describeGrowth(
        manyRuns.profiled[kind].profile,
        fewRuns.profiled[kind].profile,
        '    ',
      )) {
        console.log(line);
      }
    }
    // Why a ratio over its goal stays there, in the profiles' own figures: the time the larger
    // start's card comes later, and the work of the page's thread and of the SQL Worker in it.
    for (const kind of ['online', 'offline'] as const) {
      const overGoal =
        kind === 'online'
          ? many.online > 1.5 * (few.online + many.baseline)
          : many.offline > 1.5 * few.offline;
      if (!overGoal) continue;
      const more = manyRuns.profiled[kind];
      const less = fewRuns.profiled[kind];
      const busy = (profile: StartProfile) => profile.timeline.reduce((sum, request) => sum + request.own, 0);
      console.log(
        `task list start ${kind} over its goal: in the profiled starts the 5,000 tasks card comes ` +
          `${ms(more.card - less.card)} after the 50 tasks one; the page's thread works ` +
          `${ms(more.profile.pageCpuMs - less.profile.pageCpuMs)} more (` +
          (kind === 'online'
            ? 'reading and mapping the 34 task pages, merging them into the stored tasks, '
            : '') +
          `building the stored tasks, their custom fields and their cards), the SQL Worker's ` +
          `statements ${ms(busy(more.profile) - busy(less.profile))} more, one at a time` +
          (kind === 'online' ? `; fetching and parsing the pages alone takes ${ms(many.baseline)}` : ''),
      );
    }
    if (many.online > 1.5 * (few.online + many.baseline) || many.offline > 1.5 * few.offline) {
      await holdTasks(server.url, 5000);
      console.log(
        'task list start, 5,000 tasks online: the longest calls one start times in the debug log ' +
          '(the upload run, which starts with it, among them)',
      );
      for (const line of await tracedStart(browser, server.url)) console.log(`  ${line}`);
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(profileDir, { recursive: true, force: true });
    remove();
  }
}
