// The map tab with 5,000 tasks and 10,000 map objects on the stand-in, in Debian's Chromium at a
// phone's size: the longest main-thread task while the user pans and zooms it as a finger does
// (goal: none over 50 ms), against bare Leaflet and its clustering layer with a marker at each
// point the tab shows, panned and zoomed the same way; then what ran in the tab's long tasks,
// from a trace of one more round. The client is built as `npm start` builds it.
import { demoCredentials, startDevServer, type StandInState } from '@velmora/devserver';
import { launchChromiumProfile } from '@velmora/e2e/launch_chromium';
import { mapHarnessBuild } from '@velmora/e2e/map_harness_build';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { buildClientAndHarness, signInOnOrigin } from './client_build.ts';
import { longTaskScript, tasksUntilQuiet } from './map_view_bench.ts';
import { median } from './measure.ts';

const taskCount = 5000;
const objectCount = 10_000;
const rounds = 3;
/** Rounds of about 7 s each, so that the online ones span more than one upload run. */
const onlineRounds = 4;
/** Rounds online that each begin as an upload run's end reloads the task list. */
const reloadRounds = 3;
/** Upload runs come every 20 s while online; one is awaited for at most this long. */
const reloadWaitMs = 60_000;
/** The demo region's middle, where the user stands, and the account's home zoom. */
const here = { latitude: 55.7558, longitude: 37.6173 };
const homeZoom = 11;
/** Long enough for the tab's object loads to end: 500 ms of rest, then the server 2 s later. */
const quietMs = 3000;
const goalMs = 50;

const folder = (path: string) => fileURLToPath(new URL(path, import.meta.url));

async function control(serverUrl: string, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${serverUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${path}: ${answer.status} ${await answer.text()}`);
}

/** The stand-in's objects made `objectCount`: copies of its demo ones spread over the city. */
function holdManyObjects(state: StandInState): void {
  const demo = state.mapObjects;
  let seed = 11;
  const next = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1;
  state.mapObjects = Array.from({ length: objectCount }, (_, i) => ({
    ...demo[i % demo.length]!,
    objectID: 50_001 + i,
    name: `Объект №${i + 1}`,
    latitude: here.latitude + next() * 0.12,
    longitude: here.longitude + next() * 0.2,
  }));
}

/**
 * What a user does with the map in one round: three drags across it, a step apart, then two
 * wheel steps in and two out over its middle; each waits until the page has been quiet a while.
 * Answers the long tasks the round ran, in milliseconds.
 */
async function panAndZoom(page: Page, map: { x: number; y: number }): Promise<number[]> {
  const from = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.length);
  for (const [dx, dy] of [
    [-160, 40],
    [120, -120],
    [40, 80],
  ] as const) {
    await page.mouse.move(map.x, map.y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) {
      await page.mouse.move(map.x + (dx * step) / 12, map.y + (dy * step) / 12);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(300);
  }
  for (const delta of [-120, -120, 120, 120]) {
    await page.mouse.move(map.x, map.y);
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(400);
  }
  return tasksUntilQuiet(page, from, quietMs);
}

/** One trace event of the page's renderer, as DevTools records it; times in microseconds. */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly args?: { readonly data?: { readonly functionName?: string; readonly type?: string } };
}

/** A long task of the page, with the time it spent in each kind of work it ran, in ms. */
interface TracedTask {
  readonly ms: number;
  readonly what: string;
  readonly breakdown: ReadonlyMap<string, number>;
}

/** The kinds of work a task's time is told in. */
const workKinds = [
  'FunctionCall',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'EventDispatch',
];

/** One more round of the gestures under the browser's tracing: each task over the goal, with its breakdown. */
async function longTasksTraced(context: BrowserContext, page: Page): Promise<TracedTask[]> {
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (event) => events.push(...(event.value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await panAndZoom(page, mapMiddle);
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  return events
    .filter((task) => task.name === 'RunTask' && (task.dur ?? 0) > goalMs * 1000)
    .map((task) => {
      const end = task.ts + (task.dur ?? 0);
      const inner = events.filter(
        (event) =>
          event.tid === task.tid &&
          event.ph === 'X' &&
          event.ts >= task.ts &&
          event.ts + (event.dur ?? 0) <= end,
      );
      const breakdown = new Map<string, number>();
      for (const event of inner) {
        if (workKinds.includes(event.name))
          breakdown.set(event.name, (breakdown.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
      }
      const call = inner.find((event) => event.name === 'FunctionCall')?.args?.data?.functionName;
      const frame = inner.some((event) => event.name === 'FireAnimationFrame');
      const painted = (breakdown.get('Paint') ?? 0) > (task.dur ?? 0) / 2000;
      const what =
        call === '_onZoomTransitionEnd'
          ? "the clustering's regrouping at a zoom's end"
          : frame
            ? 'an animation frame (tiles fading in, markers moved)'
            : painted
              ? 'a frame painted as the map moved'
              : (call ?? 'other work');
      return { ms: (task.dur ?? 0) / 1000, what, breakdown };
    });
}

/** The traced tasks grouped by what they did: count, longest, and the time of each kind of work. */
function describeLongTasks(tasks: readonly TracedTask[]): string[] {
  const groups = new Map<string, TracedTask[]>();
  for (const task of tasks) groups.set(task.what, [...(groups.get(task.what) ?? []), task]);
  return [...groups].map(([what, list]) => {
    const kinds = workKinds
      .map((kind) => [kind, list.reduce((sum, task) => sum + (task.breakdown.get(kind) ?? 0), 0)] as const)
      .filter(([, ms]) => ms >= 1)
      .map(([kind, ms]) => `${kind} ${ms.toFixed(0)} ms`);
    const longest = Math.max(...list.map((task) => task.ms));
    return `${list.length} × ${what}: longest ${longest.toFixed(0)} ms; within them ${kinds.join(', ')}`;
  });
}

/** Where a drag starts: the middle of the map above the cards. */
const mapMiddle = { x: 206, y: 300 };

interface Figures {
  readonly longest: number[];
  readonly total: number[];
  readonly over: number[];
}

async function rounded(page: Page, count = rounds): Promise<Figures> {
  const figures: Figures = { longest: [], total: [], over: [] };
  // A first round fills the tile cache and the store's area reads.
  await panAndZoom(page, mapMiddle);
  for (let round = 0; round < count; round++) {
    const tasks = await panAndZoom(page, mapMiddle);
    figures.longest.push(tasks.reduce((max, task) => Math.max(max, task), 0));
    figures.total.push(tasks.reduce((sum, task) => sum + task, 0));
    figures.over.push(tasks.filter((task) => task > goalMs).length);
  }
  return figures;
}

/**
 * Rounds of the gestures, each begun as the task list starts to reload after an upload run: the
 * map draws its progress line then. Once the page is quiet after a round no object load of the
 * tab is left running, so the next line drawn without a gesture is the task list's.
 */
async function roundedDuringReloads(page: Page): Promise<Figures> {
  const figures: Figures = { longest: [], total: [], over: [] };
  const progress = page.locator('[data-map-body] .velmora-map-progress');
  for (let round = 0; round < reloadRounds; round++) {
    await progress.waitFor({ state: 'detached', timeout: reloadWaitMs });
    await progress.waitFor({ timeout: reloadWaitMs });
    const tasks = await panAndZoom(page, mapMiddle);
    figures.longest.push(tasks.reduce((max, task) => Math.max(max, task), 0));
    figures.total.push(tasks.reduce((sum, task) => sum + task, 0));
    figures.over.push(tasks.filter((task) => task > goalMs).length);
  }
  return figures;
}

/** The map tab of the signed-in client, shown with its cards, its clusters and the user. */
async function openMapTab(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  await page.bringToFront();
  await page.goto(`${origin}/?lang=ru`);
  await page.locator('ion-tab-button[tab="map"]').click({ timeout: 120_000 });
  await page
    .locator('[data-map-body] [data-cards-sheet] [data-task-card]')
    .first()
    .waitFor({ timeout: 180_000 });
  await page.locator('[data-map-body] .app-map-cluster').first().waitFor({ timeout: 60_000 });
  await tasksUntilQuiet(page, 0, quietMs);
  return page;
}

/** The bare map with a marker at every point the tab shows: the tasks, the objects it loads, the user. */
async function openBareMap(context: BrowserContext, url: string, state: StandInState): Promise<Page> {
  const nearest = [...state.mapObjects]
    .sort(
      (a, b) =>
        Math.hypot(a.latitude - here.latitude, a.longitude - here.longitude) -
        Math.hypot(b.latitude - here.latitude, b.longitude - here.longitude),
    )
    .slice(0, 200);
  const points = [
    ...[...state.tasks.values()].map((task) => ({
      latitude: Number(task['latitude']),
      longitude: Number(task['longitude']),
    })),
    ...nearest.map((object) => ({ latitude: object.latitude, longitude: object.longitude })),
    here,
  ];
  const page = await context.newPage();
  await page.bringToFront();
  await page.addInitScript((given) => {
    (window as unknown as { velmoraBenchPoints: unknown }).velmoraBenchPoints = given;
  }, points);
  await page.goto(`${url}&lat=${here.latitude}&lon=${here.longitude}&zoom=${homeZoom}`);
  await page.waitForFunction(
    () => (window as unknown as { velmoraMap?: { ready: boolean } }).velmoraMap?.ready === true,
  );
  await page.locator('.leaflet-marker-icon').first().waitFor();
  await tasksUntilQuiet(page, 0, quietMs);
  return page;
}

export async function benchMapTabPan(): Promise<void> {
  const { clientDir, harnessDir, remove } = await buildClientAndHarness();
  const mapDir = folder('../dist/map_harness');
  await build({ ...mapHarnessBuild(mapDir), logLevel: 'error' });
  const server = await startDevServer({
    port: 0,
    clientDir,
    staticMounts: [
      { prefix: '/harness/', dir: harnessDir },
      { prefix: '/map-harness/', dir: mapDir },
    ],
  });
  const profileDir = mkdtempSync(join(tmpdir(), 'velmora-bench-map-tab-'));
  let context: BrowserContext | undefined;
  try {
    await control(server.url, 'tasks', { count: taskCount, seed: 20240501 });
    holdManyObjects(server.state);
    const { port } = new URL(server.url);
    const origin = `http://bench-map-tab.localhost:${port}`;
    // The tab's data is kept on disk, as a user's browser keeps it.
    context = await launchChromiumProfile(profileDir, { viewport: { width: 412, height: 915 } });
    await context.addInitScript(longTaskScript);
    await signInOnOrigin(context, origin, demoCredentials);
    await context.setGeolocation(here);
    // The client counts itself online when its origin answers a HEAD; kept from that, it starts no
    // upload, whose end reloads the whole task list every 20 s (the task list's own cost, which
    // its rows measure) and would land in the middle of the gestures.
    await context.route(`${origin}/`, (route) =>
      route.request().method() === 'HEAD' ? route.abort() : route.continue(),
    );
    const tab = await openMapTab(context, origin);
    const ours = await rounded(tab);
    const traced = await longTasksTraced(context, tab);
    // Online, as a user meets it: the upload runs start, and each one's end reloads the task
    // list; enough rounds to span more than one run's 20 s.
    await context.unroute(`${origin}/`);
    const online = await rounded(tab, onlineRounds);
    const reloading = await roundedDuringReloads(tab);
    await tab.close();

    const bare = await rounded(
      await openBareMap(context, `${server.url}/map-harness/?tiles=osm&bench=bare`, server.state),
    );
    const ms = (values: readonly number[]) => `${median(values).toFixed(0)} ms`;
    const longest = median(ours.longest);
    console.log(
      `map tab pan and zoom with ${taskCount} tasks and ${objectCount} objects (medians of ${rounds} rounds ` +
        `of three drags and four wheel steps): longest task ours ${ms(ours.longest)} ` +
        `(goal <= ${goalMs} ms, ${longest <= goalMs ? 'within goal' : 'OVER GOAL'}; ` +
        `${median(ours.over)} tasks over it, ${ms(ours.total)} of long tasks in all), ` +
        `bare Leaflet and clustering with the same markers ${ms(bare.longest)} ` +
        `(${median(bare.over)} over ${goalMs} ms, ${ms(bare.total)} in all), ` +
        `ratio ${(longest / Math.max(median(bare.longest), 1)).toFixed(2)}`,
    );
    console.log(
      `  online, with the upload runs reloading the task list (medians of ${onlineRounds} rounds): ` +
        `longest task ${ms(online.longest)}, the longest of all ${Math.max(...online.longest).toFixed(0)} ms ` +
        `(${median(online.over)} over ${goalMs} ms, ${ms(online.total)} of long tasks in all)`,
    );
    console.log(
      `  online, each round begun as an upload run's end reloads the task list (medians of ${reloadRounds} rounds): ` +
        `longest task ${ms(reloading.longest)}, the longest of all ${Math.max(...reloading.longest).toFixed(0)} ms ` +
        `(${median(reloading.over)} over ${goalMs} ms, ${ms(reloading.total)} of long tasks in all)`,
    );
    console.log(`  the long tasks of one more round of the tab, by what ran in them (${traced.length}):`);
    for (const line of describeLongTasks(traced)) console.log(`    ${line}`);
  } finally {
    await context?.close();
    await server.close();
    rmSync(profileDir, { recursive: true, force: true });
    remove();
  }
}
