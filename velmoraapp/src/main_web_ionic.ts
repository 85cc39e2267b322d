import { setupIonicReact } from '@ionic/react';

/**
 * Sets Ionic up for this application (the md look on every platform) before the first of its
 * controls is shown; the launch screen shows none, so Ionic's code stays out of its script.
 */
export function setupIonic(): void {
  setupIonicReact({ mode: 'md' });
}
