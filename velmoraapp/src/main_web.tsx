import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import { WebSqlEngine } from '@velmora/platform/web';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { launchLanguage, type TabStorage } from './common/localization/launch_language.ts';
import { LaunchView } from './launch_view.tsx';
import { StartUpFailure } from './start_up_failure.tsx';

// The web entry point. It paints the launch screen first, from code of its own, and only after
// that frame loads the rest (the browser adapters, the database, the graph and the root view in
// main_web_start.tsx): fetched sooner, over a slow network it would hold the first paint back.
// The SQL Worker starts with that load, not after it, so its engine arrives in the same time.
setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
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

async function start(): Promise<void> {
  try {
    await afterNextPaint();
    // Every start opens the database before its first page: the engine loads beside the code.
    WebSqlEngine.startWorker();
    const { startApplication } = await import('./main_web_start.tsx');
    // Evaluating the start's code is one long task already; the start runs in the next one.
    await nextTask();
    await startApplication(root, language);
  } catch (error) {
    // Nothing of the application can be shown: the page says why and offers a fresh start.
    console.error('main_web: start-up failed', error);
    root.render(
      <StartUpFailure
        error={error}
        languageCode={language ?? 'ru'}
        onRetry={() => window.location.reload()}
      />,
    );
  }
}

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

/** The tab's session storage; none where the browser refuses site data. */
function tabStorage(): TabStorage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}
