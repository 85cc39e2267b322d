import { AxeBuilder } from '@axe-core/playwright';
import axe, { type Result as AxeViolation, type RunOptions } from 'axe-core';
import { demoCredentials } from '@velmora/devserver';
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { DemoSignInInput } from '../harness/demo_sign_in.ts';
import '../harness/harness_api.ts';
import * as mainPage from './pages/main_page.ts';
import { standInUrl } from './stand_in.ts';
import { expectMessagesClearOfControls, expectTouchTargets } from './touch_targets.ts';

// What every road test of a screen shares: a phone-sized page in one UI language, a screenshot of
// each screen it reaches, and an accessibility check of that screen.

/** The languages every screen is checked in. */
export const screenLocales = ['ru', 'en'] as const;
export type ScreenLocale = (typeof screenLocales)[number];

/** A common Android phone, in CSS pixels. */
export const phoneViewport = { width: 412, height: 915 } as const;

const screenshotsFolder = fileURLToPath(new URL('../../out/screenshots/', import.meta.url));

/**
 * A new page in its own context, phone-sized and set to `locale`; what the page throws and what it
 * logs as an error land in `errors`, so a test can expect it empty.
 */
export async function openPhonePage(
  browser: Browser,
  locale: ScreenLocale,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: phoneViewport, locale, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
  });
  return { page, errors };
}

// The pages whose clock a test holds: their timers and animation frames run only when the test
// moves the clock on.
const heldClocks = new WeakSet<Page>();

/**
 * Holds the page's clock, installed before by `page.clock.install()`, a moment after the page's
 * present: its timers and animation frames then run only as the test moves the clock on
 * (`page.clock.runFor`). Captures and waits of the page know it through this call. The page's
 * clock runs on between reading it and holding it, by more than a moment on a busy machine: a
 * hold that fell into its past is placed again, further ahead, still inside the first second.
 */
export async function holdClock(page: Page): Promise<void> {
  for (let ahead = 100; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      break;
    } catch (error) {
      if (ahead >= 800 || !String(error).includes('fast-forward to the past')) throw error;
    }
  }
  heldClocks.add(page);
}

/** Where the screenshot `name` of `locale` is kept: e2e/out/screenshots/<locale>/<name>.png. */
function screenshotPath(locale: ScreenLocale, name: string): string {
  if (!/^[a-z0-9_-]+$/.test(name)) throw new Error(`A screenshot name is lower-case words, got "${name}"`);
  return join(screenshotsFolder, locale, `${name}.png`);
}

/** Saves what the page shows once the fonts are ready. */
async function saveScreenshot(page: Page, locale: ScreenLocale, name: string): Promise<void> {
  const path = screenshotPath(locale, name);
  await mkdir(dirname(path), { recursive: true });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path, animations: 'disabled' });
}

/** What the accessibility check of a page reads; see `expectAccessible`. */
export interface AccessibilityScope {
  readonly include?: string;
  readonly exclude?: readonly string[];
  readonly frames?: boolean;
}

/**
 * Takes the screen `name` of a road as its user sees it: the pointer leaves the page (so that no
 * hover look of the last tap is taken for the screen's own), the page is left to stand still, the
 * screenshot goes to e2e/out/screenshots/<locale>/<name>.png, every control on screen is checked
 * for a hit area of 48 × 48 (`expectTouchTargets`), no message may be drawn over a control
 * (`expectMessagesClearOfControls`), and axe-core checks the screen as
 * `expectAccessible` does. `accessibility: false` leaves the check out; say why where it is
 * passed. A page whose clock the test holds (`holdClock`) is taken as it is and not checked: axe
 * waits on the page's timers.
 */
export async function captureScreen(
  page: Page,
  locale: ScreenLocale,
  name: string,
  options: { accessibility?: AccessibilityScope | false } = {},
): Promise<void> {
  await page.mouse.move(-1, -1);
  await waitUntilStill(page);
  await saveScreenshot(page, locale, name);
  await expectTouchTargets(page, `${locale}/${name}`);
  await expectMessagesClearOfControls(page, `${locale}/${name}`);
  if (options.accessibility === false || heldClocks.has(page)) return;
  await expectAccessible(page, options.accessibility);
}

/**
 * What axe finds on the page as it is now, within `scope`. A page of a single document keeps axe
 * from its first check on and runs it in place: the builder would load axe into the page again
 * and open a page of its own to finish each run, ten times the time of the check itself. A page
 * with frames to look into goes through the builder, which runs axe in each of them.
 */
async function axeViolations(page: Page, scope: AccessibilityScope): Promise<AxeViolation[]> {
  // Only the violations are read: axe then spends no time naming each element that passed.
  const runOptions: RunOptions = { resultTypes: ['violations'] };
  if (scope.frames !== false && page.frames().length > 1) {
    const builder = new AxeBuilder({ page }).options(runOptions);
    if (scope.include !== undefined) builder.include(scope.include);
    for (const selector of scope.exclude ?? []) builder.exclude(selector);
    return (await builder.analyze()).violations;
  }
  const context: { exclude: string[]; include?: string[] } = {
    exclude: [...(scope.exclude ?? [])],
    ...(scope.include === undefined ? {} : { include: [scope.include] }),
  };
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(
    ({ context, options }) =>
      (window as unknown as { axe: typeof axe }).axe
        .run(context, options)
        .then((results) => results.violations),
    { context, options: { ...runOptions, iframes: false } },
  );
}

async function blockingViolations(page: Page, scope: AccessibilityScope): Promise<AxeViolation[]> {
  const violations = await axeViolations(page, scope);
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/**
 * Runs axe-core on the page as it is now and fails with every serious or critical violation, each
 * with the elements it names. axe judges colour contrast only of what is on screen: check each
 * screenful of a long page. `include` narrows the check to a part of the page; `exclude` leaves
 * pieces out, for a known fault that has an open question of its own. `frames: false` leaves the
 * documents of frames alone: a sandboxed frame runs no script, so axe cannot look into it (check
 * such a document on a page of its own). Only for pages whose clock runs.
 */
export async function expectAccessible(page: Page, options: AccessibilityScope = {}): Promise<void> {
  if (heldClocks.has(page)) {
    throw new Error("axe waits on the page's timers, which stand still while the test holds its clock");
  }
  let blocking = await blockingViolations(page, options);
  if (blocking.length > 0) {
    // A message fading in or out while axe reads the page shows as a contrast fault it does
    // not have at rest; a real fault is still there once such a fade is over.
    await waitUntilStill(page);
    blocking = await blockingViolations(page, options);
  }
  if (blocking.length === 0) return;
  const report = blocking
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n')}`,
    )
    .join('\n');
  throw new Error(`Accessibility violations:\n${report}`);
}

let originsMade = 0;

/**
 * An origin of the stand-in that no page used before: a name of its own under "localhost",
 * which the browser takes to this machine as a secure context. So the page gets its own
 * storage, database files and service worker, whatever other tests left on theirs.
 */
export function freshOrigin(baseUrl: string, label: string): string {
  if (!/^[a-z0-9-]+$/.test(label)) throw new Error(`An origin label is lower-case words, got "${label}"`);
  const { protocol, port } = new URL(baseUrl);
  originsMade += 1;
  return `${protocol}//${label}-${process.pid}-${originsMade}.localhost:${port}`;
}

/** The client on a fresh origin, in a phone-sized context of its own set to `locale`. */
export interface OpenedApp {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly origin: string;
  /** What the page threw or logged as an error. */
  readonly errors: string[];
  /** Every line the page wrote to its console, in order. */
  readonly consoleLines: string[];
}

/**
 * What the client's policy screen asks a new origin for. A phone that has answered it allowed
 * both, which is where most roads start; a road of the policy screen itself, or of a refusal,
 * grants less.
 */
export const policyPermissions: readonly string[] = ['notifications', 'geolocation'];

/**
 * Opens the client in `locale` on a fresh origin of the stand-in at `baseUrl`, the origin
 * granted `granted` (the policy screen's permissions unless told) before the client starts; the
 * phone's time zone is `timezoneId` when given, this machine's otherwise.
 */
export async function openAppOnFreshOrigin(
  browser: Browser,
  locale: ScreenLocale,
  baseUrl: string,
  label: string,
  options: FreshOriginOptions = {},
): Promise<OpenedApp> {
  const opened = await freshOriginContext(browser, locale, baseUrl, label, options);
  const page = await openAppPage(opened, locale);
  return { ...opened, page };
}

/** Where a phone allowed to locate itself stands unless a road says otherwise: among the demo objects. */
const phonePosition = { latitude: 55.7558, longitude: 37.6173, accuracy: 10 };

/** How a fresh origin's context is set up: see `openAppOnFreshOrigin`. */
interface FreshOriginOptions {
  readonly granted?: readonly string[];
  readonly timezoneId?: string;
  /** The phone may locate itself but has no fix yet: the road gives one (`setGeolocation`). */
  readonly withoutFix?: boolean;
}

/** A phone-sized context for a fresh origin of the stand-in, before any page of it is open. */
async function freshOriginContext(
  browser: Browser,
  locale: ScreenLocale,
  baseUrl: string,
  label: string,
  options: FreshOriginOptions,
): Promise<Omit<OpenedApp, 'page'>> {
  const granted = options.granted ?? policyPermissions;
  const context = await browser.newContext({
    viewport: phoneViewport,
    locale,
    deviceScaleFactor: 1,
    timezoneId: options.timezoneId,
    // A phone allowed to locate itself knows where it is; without a position every request for
    // one would wait out the client's ten seconds for a first fix (a photo's, a status change's).
    ...(granted.includes('geolocation') && options.withoutFix !== true ? { geolocation: phonePosition } : {}),
  });
  const origin = freshOrigin(baseUrl, label);
  if (granted.length > 0) await context.grantPermissions([...granted], { origin });
  return { context, origin, errors: [], consoleLines: [] };
}

/**
 * The client on a fresh origin with the demo employee already signed in there (see
 * `signInDemoOnOrigin`), for a road that does not test the sign-in: its first start is the
 * signed-in one. `prepare` sets the context up (a location, a script, a clock) before it starts.
 */
export async function openSignedInApp(
  browser: Browser,
  locale: ScreenLocale,
  baseUrl: string,
  label: string,
  options: FreshOriginOptions & {
    readonly signIn?: Omit<DemoSignInInput, 'login' | 'password'>;
    readonly prepare?: (context: BrowserContext) => Promise<unknown>;
  } = {},
): Promise<OpenedApp> {
  const opened = await freshOriginContext(browser, locale, baseUrl, label, options);
  await signInDemoOnOrigin(opened.context, opened.origin, options.signIn);
  await options.prepare?.(opened.context);
  const page = await openAppPage(opened, locale);
  return { ...opened, page };
}

/** A new page of the client in the app's context, as a restart of the client opens it. */
export async function openAppPage(
  app: Pick<OpenedApp, 'context' | 'origin' | 'errors' | 'consoleLines'>,
  locale: ScreenLocale,
): Promise<Page> {
  const page = await app.context.newPage();
  page.on('pageerror', (error) => app.errors.push(error.message));
  page.on('console', (message) => {
    app.consoleLines.push(message.text());
    if (message.type() === 'error') app.errors.push(`${message.text()} ${message.location().url}`);
  });
  await page.goto(`${app.origin}/?lang=${locale}`);
  return page;
}

/**
 * Signs the demo employee in on the stores of `origin` through the harness page, for the
 * client's next start there. The client's own pages of the origin must be closed: the database
 * files are held by one page at a time.
 */
export async function signInDemoOnOrigin(
  context: BrowserContext,
  origin: string,
  input: Omit<DemoSignInInput, 'login' | 'password'> = {},
): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/harness/`);
    await page.waitForFunction(() => window.velmoraHarness !== undefined);
    const { signedIn } = await page.evaluate((given) => window.velmoraHarness!.signInDemoOnOrigin(given), {
      ...input,
      login: demoCredentials.login,
      password: demoCredentials.password,
    });
    if (!signedIn) throw new Error(`The demo employee could not be signed in on ${origin}`);
  } finally {
    await page.close();
  }
}

/** How `startSignedIn` sets its road up, beside the fresh origin's context. */
export interface SignedInStartOptions extends FreshOriginOptions {
  /** The stand-in's address: this file's own unless told. */
  readonly baseUrl?: string;
  /** Where the phone stands, from before the sign-in on. */
  readonly location?: { latitude: number; longitude: number; accuracy?: number };
  /** Sets the context up before the sign-in (a script of the pages, say). */
  readonly beforeSignIn?: (context: BrowserContext) => Promise<unknown>;
  /** Sets the context up between the sign-in and the signed-in start (a clock, say). */
  readonly beforeStart?: (context: BrowserContext) => Promise<unknown>;
}

/**
 * The client on a fresh origin of this file's stand-in (see `freshOriginContext`) with the demo
 * employee signed in there before its first start (see `signInDemoOnOrigin`): answers that
 * start's page. A step that fails closes the context, so that nothing of a failed road stays
 * open for the next.
 */
export async function startSignedIn(
  browser: Browser,
  locale: ScreenLocale,
  label: string,
  options: SignedInStartOptions = {},
): Promise<OpenedApp> {
  const opened = await freshOriginContext(browser, locale, options.baseUrl ?? standInUrl(), label, options);
  try {
    if (options.location !== undefined) await opened.context.setGeolocation(options.location);
    await options.beforeSignIn?.(opened.context);
    await signInDemoOnOrigin(opened.context, opened.origin);
    await options.beforeStart?.(opened.context);
    const page = await openAppPage(opened, locale);
    return { ...opened, page };
  } catch (error) {
    await opened.context.close();
    throw error;
  }
}

/**
 * The client on a fresh origin of this file's stand-in with the demo employee signed in (see
 * `startSignedIn`), its tasks tab selected: what the task screens' road tests start from.
 */
export async function openSignedInTasksTab(
  browser: Browser,
  locale: ScreenLocale,
  label: string,
): Promise<{ app: OpenedApp; page: Page }> {
  const app = await startSignedIn(browser, locale, label);
  await mainPage.tab(app.page, 'tasks').click();
  return { app, page: app.page };
}

/** Waits until the map in `scope` has tiles and every one of them is drawn. */
export async function waitForMapTiles(scope: Page | Locator): Promise<void> {
  const tiles = scope.locator('.leaflet-tile');
  await tiles.first().waitFor();
  await expect
    .poll(() =>
      tiles.evaluateAll((all) =>
        all.every(
          (tile) =>
            tile.classList.contains('leaflet-tile-loaded') && (tile as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
}

/**
 * Waits until the offline shell has kept the whole build and serves the page, so that it opens
 * without a network from now on. Bounded: a shell that failed to install fails the test here.
 */
export async function waitForOfflineShell(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
}

/**
 * Takes the network away from `context` once its offline shell serves `page`, as a phone loses it after
 * the shell has installed: code that a later step loads on first use then comes from the shell.
 * On a busy machine the shell may still be installing when a road means to go offline.
 */
export async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await waitForOfflineShell(page);
  await context.setOffline(true);
}

/**
 * Waits until the page stands still: every finite animation has ended (a message coming in is
 * pale until it has); unless the test holds the page's clock, also the last tap's ripple has
 * gone (Ionic keeps a pressed control's ripple for a while after its fade, on a timer) and a
 * sheet has had two frames to take its measured height.
 */
export async function waitUntilStill(page: Page): Promise<void> {
  const clockRuns = !heldClocks.has(page);
  await page.waitForFunction(
    (timersRun) =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running',
        ) &&
      (!timersRun ||
        (document.querySelector('.ion-activated') === null &&
          // A ripple lies in the page or in the shadow of the Ionic control it belongs to.
          [...document.querySelectorAll('ion-ripple-effect, .ion-activatable')]
            .flatMap((element) =>
              element.localName === 'ion-ripple-effect'
                ? [element]
                : [...(element.shadowRoot?.querySelectorAll('ion-ripple-effect') ?? [])],
            )
            .every((ripple) => ripple.shadowRoot?.querySelector('.ripple-effect') == null))),
    clockRuns,
  );
  if (!clockRuns) return;
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Pulls the page down from the top of `from` by 400 px, as a thumb starts a pull to refresh.
 * Waits for the page to stand still first: a pull on a page still sliding in is not seen.
 */
export async function pullDown(page: Page, from: Locator): Promise<void> {
  await waitUntilStill(page);
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(10, box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
}

/**
 * Whether the user sees `target` itself at its centre, rather than something drawn over it (a
 * page's background, a message): what a tap there would reach.
 */
export function isOnTop(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The page sees a control drawn in a component's shadow tree as that component: compare in
    // the document's own terms on both sides.
    const inDocument = (node: Element): Element => {
      const root = node.getRootNode();
      return root instanceof ShadowRoot ? inDocument(root.host) : node;
    };
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const self = inDocument(element);
    return hit !== null && (hit === self || self.contains(hit));
  });
}
