// Background instances for tests of the native callbacks: the native host starts each as a
// separate `Di` over the same device, as the phone starts a headless instance, and the UI
// instance stores the callback handles the way the start-up does.
import type { Di } from '../di/di.ts';
import type { GraphHarness } from './graph_harness.ts';

export interface BackgroundCallbacks {
  /** The background instances the host started, in order. */
  readonly instances: readonly Di[];
  /** The one running now (the last started). */
  readonly current: Di | undefined;
}

/**
 * Lets the harness's native host start background instances and registers the callbacks in the
 * UI instance, as the start-up does. Each background instance reaches the stand-in as the UI
 * instance does; the host keeps one running until `device.host.close()` ends it.
 */
export async function serveCallbacksInBackground(harness: GraphHarness): Promise<BackgroundCallbacks> {
  const instances: Di[] = [];
  const editionSettings = { defaultApiUrl: harness.server.url };
  harness.device.backgroundInstanceFactory = async (connection) => {
    const di = await harness.device.di({ editionSettings }, connection);
    instances.push(di);
    return { callbacks: di.callbacks, close: () => di.close() };
  };
  const ui = harness.di;
  await ui.nativeServices.nativeServicesPlugin.initialize(ui.nativeCallbacks);
  return {
    instances,
    get current() {
      return instances.at(-1);
    },
  };
}
