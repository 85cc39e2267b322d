import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { App } from './app.tsx';
import { startWebApplication, webStartUpDevice } from './main_web_platform.ts';
import { preloadFirstPages } from './routes.ts';
import { startUp } from './start_up.ts';

/**
 * Chooses the browser adapters, makes the page's native host, runs the UI instance's start-up
 * over them and then shows the root view in `root`, in place of the launch screen. The first
 * pages' code loads meanwhile.
 * @throws the first failing step's error, before anything is shown
 */
export async function startApplication(root: Root, launchLanguage: string | undefined): Promise<void> {
  preloadFirstPages();
  const { ui } = await startWebApplication();
  const configuration = await startUp(ui, webStartUpDevice(ui.platform.developerLog));
  root.render(
    <StrictMode>
      <App configuration={configuration} launchLanguage={launchLanguage} />
    </StrictMode>,
  );
}
