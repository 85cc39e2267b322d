// Background instances for tests of the native callbacks: the native host starts each as a
// separate `Di` over the same device, as the phone starts a headless instance, and the UI
// instance stores the callback handles the way the start-up does.
import {
  CallbackHandleRegistry,
  type NativeServicesCallbacks,
  type OnLogoutCallback,
  type OnSyncCallback,
} from '@velmora/native_services_plugin';
import type { Di } from '../di/di.ts';
import type { GraphHarness } from './graph_harness.ts';

/** The names the session callbacks are registered under. */
const sessionEntryNames = {
  onSync: 'SessionHandler.onSyncCallback',
  onLogout: 'SessionHandler.onLogoutCallback',
} as const;

/**
 * The session callbacks of an instance: the ones its graph registered, or, where it registered
 * none, stand-ins that do nothing ("onSync" answers true), so that the plug-in finds all eight.
 */
function sessionCallbacksOf(di: Di): Pick<NativeServicesCallbacks, 'onSync' | 'onLogout'> {
  const registered = (name: string) =>
    di.callbacks.getCallbackFromHandle(CallbackHandleRegistry.handleForName(name));
  const onSync = (registered(sessionEntryNames.onSync) ??
    di.callbacks.register(sessionEntryNames.onSync, async () => true)) as OnSyncCallback;
  const onLogout = (registered(sessionEntryNames.onLogout) ??
    di.callbacks.register(sessionEntryNames.onLogout, async () => undefined)) as OnLogoutCallback;
  return { onSync, onLogout };
}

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
    sessionCallbacksOf(di);
    instances.push(di);
    return { callbacks: di.callbacks, close: () => di.close() };
  };
  const ui = harness.di;
  await ui.nativeServices.nativeServicesPlugin.initialize({
    ...sessionCallbacksOf(ui),
    ...ui.backgroundHandlers.callbacks,
  });
  return {
    instances,
    get current() {
      return instances.at(-1);
    },
  };
}
