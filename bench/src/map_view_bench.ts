/*
 * Measures the map in two settings: drawn as a page in Chromium, and as marker making alone in
 * Node. The browser half builds and serves the harness page, loads it in turns as `ours` and
 * `bare`, and reads the durations that an init script collects in the page. The Node half sets up
 * page globals, loads Leaflet and then its plug-in, and times both variants over the same points.
 */
import { startDevServer } from '@velmora/devserver';
import { GeoPoint, TaskPriority, TaskStatus } from '@velmora/domain';
import { launchChromium } from '@velmora/e2e/launch_chromium';
import { mapHarnessBuild } from '@velmora/e2e/map_harness_build';
import { Window } from 'happy-dom';
import type { Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { median, medianMs, report } from './measure.ts';

// The map view with 10,000 clustered object markers and 200 task markers, against Leaflet's
// default markers in a bare clustering layer: in Debian's Chromium, the longest main-thread task
// of the first draw and of one zoom in (goal: none over 100 ms), and in Node (happy-dom) the
// making of the markers with the cluster build (goal: at most 1.5 times the bare build).

const folder = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const runs = 3;

// Runs in the page before its scripts: every long task of the page from its start on.
export const longTaskScript = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

interface BenchWindow {
  __longTasks: number[];
  velmoraMap: { ready: boolean; controller: { zoomIn(): void } };
}

/** Waits until the page has run no long task for `quietMs`, and answers the tasks since `from`. */
export async function tasksUntilQuiet(page: Page, from: number, quietMs = 1500): Promise<number[]> {
  // No count equals -1, so even a page without long tasks is watched for one `quietMs`. Counts
  // read as 4, 6 and 6 end the loop after two waits, 3,000 ms at the default.
  let seen = -1;
  for (;;) {
    const count = await page.evaluate(() => (window as unknown as BenchWindow).__longTasks.length);
    if (count === seen) break;
    seen = count;
    await page.waitForTimeout(quietMs);
  }
  return page.evaluate((start) => (window as unknown as BenchWindow).__longTasks.slice(start), from);
}

interface Draw {
  readonly firstDraw: number[];
  readonly zoomIn: number[];
}

/**
 * Each navigation runs the init script again, so `__longTasks` starts empty and the first draw is
 * read from index 0. Its length is then the index where the zoom's tasks begin: after 5 tasks of
 * drawing, the zoom gets the list from index 5 on.
 */
async function drawOnce(page: Page, url: string): Promise<Draw> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as BenchWindow).velmoraMap?.ready === true);
  await page.locator('.leaflet-marker-icon').first().waitFor();
  const firstDraw = await tasksUntilQuiet(page, 0);
  await page.evaluate(() => (window as unknown as BenchWindow).velmoraMap.controller.zoomIn());
  const zoomIn = await tasksUntilQuiet(page, firstDraw.length);
  return { firstDraw, zoomIn };
}

/**
 * Answers 0 for an empty list, which means that no task passed the 50 ms above which the browser
 * reports one as long.
 */
const longest = (tasks: readonly number[]) => tasks.reduce((max, task) => Math.max(max, task), 0);

async function benchInChromium(): Promise<void> {
  const pageDir = folder('../dist/map_harness');
  await build({ ...mapHarnessBuild(pageDir), logLevel: 'error' });
  const server = await startDevServer({ port: 0, staticMounts: [{ prefix: '/map-harness/', dir: pageDir }] });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript(longTaskScript);
    const page = await context.newPage();
    const results = { ours: [] as Draw[], bare: [] as Draw[] };
    for (let run = 0; run < runs; run++) {
      for (const variant of ['ours', 'bare'] as const) {
        results[variant].push(await drawOnce(page, `${server.url}/map-harness/?tiles=osm&bench=${variant}`));
      }
    }
    for (const phase of ['firstDraw', 'zoomIn'] as const) {
      // Each run gives its one longest task, and the median goes over the runs: 70, 120 and 90 ms
      // give 90.
      const ours = median(results.ours.map((draw) => longest(draw[phase])));
      const bare = median(results.bare.map((draw) => longest(draw[phase])));
      const sum = median(results.ours.map((draw) => draw[phase].reduce((a, b) => a + b, 0)));
      const verdict = ours <= 100 ? 'within goal' : 'OVER GOAL';
      // The bare figure can be 0, so the ratio divides by at least 1: ours 80 and bare 0 print
      // 80.00.
      console.log(
        `map view, ${phase === 'firstDraw' ? 'first draw' : 'one zoom in'} of 10,200 markers: longest task ` +
          `ours ${ours.toFixed(0)} ms (goal <= 100 ms, ${verdict}; ${sum.toFixed(0)} ms of long tasks in all), ` +
          `bare Leaflet and clustering ${bare.toFixed(0)} ms, ratio ${(ours / Math.max(bare, 1)).toFixed(2)}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Makes Leaflet loadable in Node: a page of happy-dom stands in for the browser's. */
function installPage(): void {
  const page = new Window({ width: 412, height: 915 });
  const scope = globalThis as Record<string, unknown>;
  for (const name of ['window', 'document', 'navigator', 'HTMLElement', 'SVGElement', 'Element', 'Node']) {
    if (scope[name] === undefined)
      scope[name] = name === 'window' ? page : (page as unknown as Record<string, unknown>)[name];
  }
}

async function benchInNode(): Promise<void> {
  installPage();
  // Imported here and not at the top, since a static import would load Leaflet before
  // `installPage` has set `window`.
  const { default: L } = await import('leaflet');
  // The clustering plug-in extends the global `L`, which Leaflet sets on the page's window only.
  (globalThis as { L?: unknown }).L = L;
  await import('leaflet.markercluster');
  const map = await import('@velmora/velmoraapp/map');
  const theme = map.defaultMarkerTheme();
  let seed = 7;
  // The fixed seed gives the same points each time the bench is started, with `next` between -1
  // and 1. The first step makes the seed 7 * 16807 = 117649 and answers about -0.9999, so the
  // first latitude is about 55.45.
  const next = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1;
  const points = Array.from({ length: 10_200 }, () =>
    GeoPoint.at(55.75 + next() * 0.3, 37.62 + next() * 0.5),
  );
  const element = document.createElement('div');
  document.body.appendChild(element);
  const leaflet = L.map(element, { maxZoom: 18 }).setView([55.75, 37.62], 9);
  // With chunked loading off, the clustering finishes inside the timed call. Removing the group
  // takes its markers off the map before the next run.
  const cluster = (markers: L.Marker[]) => {
    const group = L.markerClusterGroup({ chunkedLoading: false });
    group.addLayers(markers);
    leaflet.addLayer(group);
    group.remove();
  };
  const ours = await medianMs(
    () => {
      // A new cache in each run keeps the icons of earlier runs from making later ones cheaper.
      const icons = new map.IconCache(theme);
      const objects = points
        .slice(0, 10_000)
        .map((point, i) =>
          map.leafletMarker(
            map.objectMarker(
              { color: map.objectMarkerColor(i % 36), glyph: map.objectMarkerIcon(i % 26), point },
              theme,
            ),
            icons,
            true,
          ),
        );
      // Task markers are made but not clustered. For i = 9 the color is 1, the position in the
      // route 9, the priority index 0 and the status index 4.
      points.slice(10_000).forEach((point, i) =>
        map.leafletMarker(
          map.taskMarker(
            {
              markerColor: i % 4,
              point,
              positionInRoute: i % 3 === 0 ? i : 0,
              priority: TaskPriority.byIndex(i % 3)!,
              status: TaskStatus.byIndex(1 + (i % 6))!,
            },
            theme,
          ),
          icons,
          false,
        ),
      );
      cluster(objects);
    },
    7,
    2,
  );
  const bare = await medianMs(
    () => {
      const icon = new L.Icon.Default();
      cluster(points.map((point) => L.marker([point.latitude, point.longitude], { icon })));
    },
    7,
    2,
  );
  report({
    name: 'map view in Node: 10,200 markers made and clustered vs bare Leaflet markers',
    ours,
    baseline: bare,
    goal: 1.5,
  });
}

/**
 * `installPage` leaves its globals in the process, so the Node half runs once the Vite build and
 * the browser are done.
 */
export async function benchMapView(): Promise<void> {
  await benchInChromium();
  await benchInNode();
}
