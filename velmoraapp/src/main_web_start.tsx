import { startTransition, StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { App } from './app.tsx';
import { setupIonic } from './main_web_ionic.ts';
import { startWebApplication, webStartUpDevice } from './main_web_platform.ts';
import { preloadFirstPages } from './routes.ts';
import { startUp } from './start_up.ts';

/**
 * Chooses the browser adapters, makes the page's native host, runs the UI instance's start-up
 * over them and then shows the root view in `root`, in place of the launch screen. The first
 * pages' code loads meanwhile. The database files open behind the root view, whose pages that
 * read data wait for them: the promise answered tells their outcome. `firstStart` tells a start
 * on a browser that kept nothing of the application yet.
 * @throws the first failing step's error, before anything is shown
 */
export async function startApplication(
  root: Root,
  launchLanguage: string | undefined,
  { firstStart }: { readonly firstStart: boolean },
): Promise<{ readonly databasesOpened: Promise<void> }> {
  setupIonic();
  // A first start shows no signed-in employee's body; every other may, at once.
  preloadFirstPages({ mainBody: !firstStart });
  const { ui } = await startWebApplication();
  const configuration = await startUp(ui, webStartUpDevice(ui.platform.developerLog), {
    openDatabasesInBackground: true,
  });
  const view = (
    <StrictMode>
      <App configuration={configuration} launchLanguage={launchLanguage} />
    </StrictMode>
  );
  // A first start renders in a transition, which yields to the page between its slices, so that
  // the page stays responsive while its first screens are built over a phone's slow network; a
  // later start renders at once, from the offline shell, with the employee's main body waiting.
  if (firstStart) startTransition(() => root.render(view));
  else root.render(view);
  return { databasesOpened: configuration.databasesOpened };
}
