import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app.tsx';
import { launchLanguage, type TabStorage } from './common/localization/launch_language.ts';
import { startWebApplication } from './main_web_platform.ts';

// The web entry point: it chooses the browser adapters (in main_web_platform.ts), makes the
// page's native host, builds the UI instance's graph over them and then shows the root view.
setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
const language = launchLanguage(window.location.search, tabStorage());

startWebApplication()
  .then(async ({ ui }) => {
    const configuration = ui.appConfigUi;
    await configuration.init();
    createRoot(container).render(
      <StrictMode>
        <App configuration={configuration} launchLanguage={language} />
      </StrictMode>,
    );
  })
  .catch((error: unknown) => {
    // Without its graph the page has nothing to show; the cause is all there is to report yet.
    console.error('main_web: the UI instance could not be built', error);
  });

/** The tab's session storage; none where the browser refuses site data. */
function tabStorage(): TabStorage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}
