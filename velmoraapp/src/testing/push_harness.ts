// The push path for tests: a UI instance whose graph pushes through the Firebase manager over a
// test push service, and background instances the service starts for background messages.
import { Di } from '../di/di.ts';
import { pushGraphOf } from '../di/push_graph.ts';
import type { PushGraph } from '../domain/managers/push/push_command.ts';
import type { FirebasePushManager } from '../domain/managers/push/firebase_push_manager.ts';
import type { FirebaseRemoteMessage } from '../domain/managers/push/firebase_messaging_port.ts';
import { startGraphHarness, type GraphHarness, type GraphHarnessOptions } from './graph_harness.ts';
import { TestPushService } from './memory_firebase_messaging.ts';

export interface PushHarness {
  readonly graph: GraphHarness;
  readonly service: TestPushService;
  /** The UI instance, with the Firebase manager over the test service. */
  readonly ui: Di;
  readonly manager: FirebasePushManager;
  /** The UI configuration as the push commands see it, initialised. */
  uiGraph(): Promise<PushGraph>;
  /** The background instances the service started, in order (closed once their message is done). */
  readonly backgroundInstances: readonly Di[];
  close(): Promise<void>;
}

/** A Firebase message of our sender with these data and, when given, a notification. */
export function firebaseMessage(
  service: TestPushService,
  data: Readonly<Record<string, string>>,
  notification?: { title: string; body: string },
): FirebaseRemoteMessage {
  return {
    from: service.senderId,
    messageId: `m-${Object.values(data).join('-')}`,
    sentTime: 1_715_000_000_000,
    data,
    notification,
  };
}

export async function startPushHarness(options: GraphHarnessOptions = {}): Promise<PushHarness> {
  const graph = await startGraphHarness(options);
  const service = new TestPushService();
  const device = graph.device;
  const editionSettings = { defaultApiUrl: graph.server.url };
  const made: Di[] = [];
  const instance = async (label: string): Promise<Di> => {
    const bundle = await device.bundle(device.host.connect(label));
    const di = new Di(
      { ...bundle, firebaseMessaging: service.port() },
      { editionSettings, loggerSink: device.loggerSink },
    );
    made.push(di);
    return di;
  };
  const ui = await instance('ui');
  const backgroundInstances: Di[] = [];
  service.backgroundInstanceFactory = async () => {
    const di = await instance('push');
    backgroundInstances.push(di);
    return { callbacks: di.callbacks, close: () => di.close() };
  };
  return {
    graph,
    service,
    ui,
    manager: ui.pushManager as FirebasePushManager,
    uiGraph: () => pushGraphOf(ui.appConfigUi),
    backgroundInstances,
    close: async () => {
      for (const di of made) await di.close().catch(() => undefined);
      await graph.close();
    },
  };
}
