import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { WebPreferencesStore, WebSqlEngine } from '@velmora/platform/web';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { loadAppLocalizations } from './common/localization/app_localizations.ts';
import { runAfterPaint } from './common/react/after_paint.ts';
import { launchLanguage, type TabStorage } from './common/localization/launch_language.ts';
import { kestrumVelmoraTexts } from './di/edition/kestrum_velmora_texts.ts';
import { LaunchView } from './launch_view.tsx';
import { startFilesElementId, type StartFiles } from './start_preload_plugin.ts';

// The web entry point. It paints the launch screen first, from code of its own, and only once
// that screen is on the screen, pictures included, loads the rest (the browser adapters, the
// database, the graph and the root view in main_web_start.tsx): fetched sooner, over a slow
// network it would hold the launch screen back, the largest paint of most starts. The SQL Worker
// is already started by the page's head where a start opens the database first (the engine then
// takes that one), and otherwise starts with that load, except on a first start (see below).
// Nothing of Ionic is in this script: its controls come with the application's code.

const container = document.getElementById('root') ?? noRootElement();
const root = createRoot(container);
const language = launchLanguage(window.location.search, tabStorage());

void start();

/**
 * The steps of the start's code, in the order they are evaluated; each holds the ones before.
 * The build gives each step a chunk of its own (`startSteps` of the build's config, which follows
 * this list), so that a step's code is run in a task of its own.
 */
const startSteps: readonly (() => Promise<unknown>)[] = [
  () => import('./data/data_sources/local/index.ts'),
  () => import('./di/di.ts'),
  () => import('./main_web_platform.ts'),
  () => import('./main_web_ionic.ts'),
  () => import('./app.tsx'),
];

async function start(): Promise<void> {
  try {
    // The launch screen is drawn two tasks after the one that ran this script: its texts, then
    // the screen, each task shorter than all in one. Russian comes with this script; another
    // language's file loads beside the start's code, and until it is in, the launch screen's one
    // text (its spinner's label) is Russian.
    await nextTask();
    const launchTexts = loadAppLocalizations(language ?? '', kestrumVelmoraTexts);
    // Awaited below; a failure is the start's, not an unhandled one meanwhile.
    launchTexts.catch(() => undefined);
    await nextTask();
    flushSync(() =>
      root.render(
        <StrictMode>
          <LaunchView languageCode={language ?? ''} />
        </StrictMode>,
      ),
    );
    await launchScreenPainted();
    // A start opens the database beside its code, the engine loading with it; a first start,
    // whose first screens read no data, lets its first screen paint before the engine loads.
    const firstStart = WebPreferencesStore.holdsNone();
    if (firstStart) WebSqlEngine.holdWorker();
    else WebSqlEngine.startWorker();
    await preloadStartFiles({ returning: !firstStart });
    // The start's code is evaluated a step at a time, each in a task of its own, so that the page
    // stays responsive between them: the database's, the graph's, the device's, Ionic's, then the
    // root view's.
    for (const step of startSteps) {
      await step();
      await nextTask();
    }
    // The application view shows the launch language's texts from its first frame.
    await launchTexts;
    const { startApplication } = await import('./main_web_start.tsx');
    await nextTask();
    const { databasesOpened } = await startApplication(root, language, { firstStart });
    // A database that cannot be opened stops the start, whatever page shows meanwhile.
    await databasesOpened;
  } catch (error) {
    // Nothing of the application can be shown: the page says why and offers a fresh start.
    console.error('main_web: start-up failed', error);
    await showStartUpFailure(error).catch((failure: unknown) =>
      console.error('main_web: the start-up failure cannot be shown', failure),
    );
  }
}

/**
 * Asks for every file of the start's code and of its first pages that the build lists in the
 * page's head (a returning start's main body too, a first start's sign-in), a few links a task: each import then finds
 * its files there instead of fetching them one round trip after the code that named them.
 */
async function preloadStartFiles({ returning }: { returning: boolean }): Promise<void> {
  const listed = document.getElementById(startFilesElementId)?.textContent;
  // A page the build did not make (the development server's) lists nothing.
  if (listed == null) return;
  const files = JSON.parse(listed) as StartFiles;
  const hrefs = [...files.always, ...(returning ? files.returning : files.first)];
  // Each link costs the page some work of its own: all at once they made a long task.
  for (let first = 0; first < hrefs.length; first += preloadLinksPerTask) {
    if (first > 0) await nextTask();
    for (const href of hrefs.slice(first, first + preloadLinksPerTask)) {
      const link = document.createElement('link');
      if (href.endsWith('.css')) {
        link.rel = 'preload';
        link.as = 'style';
      } else {
        link.rel = 'modulepreload';
      }
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
  }
}

const preloadLinksPerTask = 8;

/** The failure page in place of the launch screen; its code, with Ionic's, is loaded only now. */
async function showStartUpFailure(error: unknown): Promise<void> {
  const [{ StartUpFailure }, { setupIonic }] = await Promise.all([
    import('./start_up_failure.tsx'),
    import('./main_web_ionic.ts'),
  ]);
  setupIonic();
  root.render(
    <StartUpFailure error={error} languageCode={language ?? 'ru'} onRetry={() => window.location.reload()} />,
  );
}

/**
 * Resolves once the launch screen has painted its pictures, the largest paint of most starts, or
 * after `launchPicturesWaitMs` where they are slow to come: every file the start asks for before
 * would share the network with them. Where the browser reports its largest paints, that of a
 * picture is awaited; elsewhere the frames after the pictures are decoded. A page the offline
 * shell serves waits for the launch screen's first frame only.
 */
async function launchScreenPainted(): Promise<void> {
  // Files the offline shell serves share no network with the pictures: nothing to wait for.
  if (navigator.serviceWorker?.controller) return afterNextPaint();
  const pictures = new Set<Element>(container.querySelectorAll('img'));
  let observer: PerformanceObserver | undefined;
  const shown = PerformanceObserver.supportedEntryTypes.includes('largest-contentful-paint')
    ? new Promise<void>((resolve) => {
        observer = new PerformanceObserver((list) => {
          const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null })[];
          if (entries.some((entry) => entry.element != null && pictures.has(entry.element))) resolve();
        });
        observer.observe({ type: 'largest-contentful-paint', buffered: true });
      })
    : Promise.all(
        [...pictures].map((picture) => (picture as HTMLImageElement).decode().catch(() => undefined)),
      );
  // The paint is reported, and a picture decoded, a little before the frame is on the screen.
  const painted = shown.then(afterNextPaint).then(afterNextPaint);
  await Promise.race([painted, new Promise((resolve) => setTimeout(resolve, launchPicturesWaitMs))]);
  observer?.disconnect();
}

const launchPicturesWaitMs = 1000;

/** Resolves once the next frame has been painted (see `runAfterPaint`). */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => void runAfterPaint(resolve));
}

/** Resolves in a task of its own, after the ones already queued (the page may paint between). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function noRootElement(): never {
  throw new Error('The page has no #root element');
}

/** The tab's session storage; none where the browser refuses site data. */
function tabStorage(): TabStorage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}
