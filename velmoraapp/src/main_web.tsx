import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app.tsx';
import { launchLanguage, type TabStorage } from './common/localization/launch_language.ts';
import { startWebApplication, webStartUpDevice } from './main_web_platform.ts';
import { startUp } from './start_up.ts';
import { StartUpFailure } from './start_up_failure.tsx';

// The web entry point: it chooses the browser adapters (in main_web_platform.ts), makes the
// page's native host, runs the UI instance's start-up over them and then shows the root view.
setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
const root = createRoot(container);
const language = launchLanguage(window.location.search, tabStorage());

void start();

async function start(): Promise<void> {
  try {
    const { ui } = await startWebApplication();
    const configuration = await startUp(ui, webStartUpDevice(ui.platform.developerLog));
    root.render(
      <StrictMode>
        <App configuration={configuration} launchLanguage={language} />
      </StrictMode>,
    );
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

/** The tab's session storage; none where the browser refuses site data. */
function tabStorage(): TabStorage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}
