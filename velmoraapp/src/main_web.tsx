import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app.tsx';
import { startWebApplication } from './main_web_platform.ts';

// The web entry point: it chooses the browser adapters (in main_web_platform.ts), makes the
// page's native host and builds the UI instance's graph over them.
setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <App />
  </StrictMode>,
);

startWebApplication().catch((error: unknown) => {
  // The page stays up without its graph; the cause is all there is to report yet.
  console.error('main_web: the UI instance could not be built', error);
});
