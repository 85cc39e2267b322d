import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { WebPreferencesStore, WebSqlEngine } from '@velmora/platform/web';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { launchLanguage, type TabStorage } from './common/localization/launch_language.ts';
import { LaunchView } from './launch_view.tsx';

// The web entry point. It paints the launch screen first, from code of its own, and only once
// that screen is on the screen, pictures included, loads the rest (the browser adapters, the
// database, the graph and the root view in main_web_start.tsx): fetched sooner, over a slow
// network it would hold the launch screen back, the largest paint of most starts. The SQL Worker
// starts with that load, so its engine arrives in the same time, except on a first start (see
// below). Nothing of Ionic is in this script: its controls come with the application's code.

const container = document.getElementById('root') ?? noRootElement();
const root = createRoot(container);
const language = launchLanguage(window.location.search, tabStorage());

flushSync(() =>
  root.render(
    <StrictMode>
      <LaunchView languageCode={language ?? ''} />
    </StrictMode>,
  ),
);
void start();

/** The steps of the start's code, in the order they are evaluated; each holds the ones before. */
const startSteps: readonly (() => Promise<unknown>)[] = [
  () => import('./di/di.ts'),
  () => import('./main_web_platform.ts'),
  () => import('./app.tsx'),
];

async function start(): Promise<void> {
  try {
    await launchScreenPainted();
    // A start opens the database beside its code, the engine loading with it; a first start,
    // whose first screens read no data, lets its first screen paint before the engine loads.
    const firstStart = WebPreferencesStore.holdsNone();
    if (firstStart) WebSqlEngine.holdWorker();
    else WebSqlEngine.startWorker();
    // The start's code is evaluated a part at a time, each in a task of its own, so that the page
    // stays responsive between them: the graph's, the device's, then the root view's.
    for (const part of startSteps) {
      await part();
      await nextTask();
    }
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

/**
 * Resolves once the next frame has been painted (a task queued in a frame runs after its paint),
 * or after a moment where the page paints no frames (a tab in the background).
 */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 100);
  });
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
