// A device in Node for tests of the object graph: database files, files folders, the device's
// preferences and secure storage, and a scriptable native side, shared by every instance built
// on it, as the execution contexts of one phone share them. Each instance gets its own platform
// bundle over them.
import { NodeCertificatePinningPlatform } from '@velmora/certificate_pinning/node';
import { WebMapLauncher } from '../common/map_launcher/web_map_launcher.ts';
import type {
  BackgroundInstanceFactory,
  NativeConnection,
  NativeServices,
} from '@velmora/native_services_plugin';
import { ScriptedDocumentPicker } from './scripted_document_picker.ts';
import { MemoryNativeHost } from '@velmora/native_services_plugin/memory';
import { systemClock, systemTimers, type Clock, type NetworkProbe, type Timers } from '@velmora/platform';
import {
  MemoryAudioPlayer,
  MemoryCameras,
  MemoryBatteryOptimization,
  MemoryImageGallery,
  MemoryImageService,
  MemoryBiometricAuthenticator,
  MemoryNetworkProbe,
  MemoryPreferencesBackend,
  MemoryPreferencesStore,
  MemorySealedEntryBackend,
  MemorySecureStore,
  MemorySmsComposer,
  MemoryTextRecognizer,
  NodeAppFileStore,
  NodeSqlEngine,
} from '@velmora/platform/node';
import { MethodChannelSamsungKnoxPlatformInterface, type SamsungKnoxMessenger } from '@velmora/samsung_knox';
import { MemorySamsungKnoxHost } from '@velmora/samsung_knox/memory';
import { Subject, type Observable } from 'rxjs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Di, type DiOptions } from '../di/di.ts';
import { PushVariant } from '../common/edition/app_variants.ts';
import {
  platformBundle,
  type DeviceInfo,
  type PackageInfo,
  type PlatformBundle,
} from '../di/platform_bundle.ts';
import type { AbstractPushManager } from '../domain/managers/push/abstract_push_manager.ts';
import type { NotificationActionData } from '../domain/managers/push/notification_action_data.ts';
import type { PushMessage } from '../domain/managers/push/push_message.ts';
import { MemoryLoggerSink } from './memory_logger_sink.ts';

/** A push manager without a push service: the token a test sets, the commands a test sends. */
export class MemoryPushManager implements AbstractPushManager {
  readonly variant = PushVariant.firebase;
  initialized = 0;
  token = '';
  private readonly commands = new Subject<PushMessage>();
  readonly onPushCommand: Observable<PushMessage> = this.commands.asObservable();
  private readonly taps = new Subject<NotificationActionData>();
  readonly onNotificationTap: Observable<NotificationActionData> = this.taps.asObservable();

  /** Delivers a command as the push service would after its work is done. */
  sendCommand(message: PushMessage): void {
    this.commands.next(message);
  }

  /** Delivers the action of a tapped push notification. */
  tap(action: NotificationActionData): void {
    this.taps.next(action);
  }

  async init(): Promise<void> {
    this.initialized += 1;
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  async requestPermissions(): Promise<boolean> {
    return true;
  }
}

export interface NodeTestDeviceOptions {
  /** The clock of every instance; the system clock when not given. */
  readonly clock?: Clock;
  /** The timers of every instance; the system's when not given. */
  readonly timers?: Timers;
  readonly buildEnvironment?: Readonly<Record<string, string | undefined>>;
  readonly packageInfo?: PackageInfo;
  readonly deviceInfo?: DeviceInfo;
  /** How the upload run sees the network; online when not given. */
  readonly networkProbe?: NetworkProbe;
  /** The device's side of the device-management kit; a device without Knox when not given. */
  readonly knox?: SamsungKnoxMessenger;
  /** The address the application's page was opened at; none when not given. */
  readonly launchAddress?: string;
}

/**
 * The shared pieces of a test device. `bundle` gives each instance its own bundle; `di` builds an
 * instance's `Di` with a memory push manager and the given edition settings.
 */
export class NodeTestDevice {
  readonly folder = mkdtempSync(join(tmpdir(), 'velmora-device-'));
  readonly databasesFolder = join(this.folder, 'databases');
  /** The folder of the device's file store: "/" of the store, so its attachments are in "attachments". */
  readonly filesFolder = join(this.folder, 'files');
  /** The store's temporary folder, "/tmp". */
  readonly temporaryFolder = join(this.filesFolder, 'tmp');
  readonly preferencesBackend = new MemoryPreferencesBackend();
  readonly secureBackend = new MemorySealedEntryBackend();
  /** What every instance hears of the battery exemption; unknown until a test sets it. */
  readonly batteryOptimization = new MemoryBatteryOptimization();
  /** The device's biometric sensor: a fingerprint enrolled, every prompt passed until a test says otherwise. */
  readonly biometrics = new MemoryBiometricAuthenticator();
  readonly host: MemoryNativeHost;
  readonly developerLines: string[] = [];
  /**
   * The device's native log: every instance made by `di` writes its lines here, each through its
   * own `Logger` with its own level.
   */
  readonly loggerSink = new MemoryLoggerSink();
  readonly knox: SamsungKnoxMessenger;
  readonly smsComposer = new MemorySmsComposer();
  readonly mapLauncher = new WebMapLauncher();
  /** Builds the background instances the native host starts; none start until it is set. */
  backgroundInstanceFactory: BackgroundInstanceFactory | undefined;
  private readonly made: Di[] = [];

  constructor(readonly options: NodeTestDeviceOptions = {}) {
    this.knox = options.knox ?? Object.assign(new MemorySamsungKnoxHost(), { hasKnox: false });
    this.host = new MemoryNativeHost({
      backgroundInstanceFactory: (connection) => {
        if (this.backgroundInstanceFactory === undefined)
          throw new Error('The test device starts no background instance');
        return this.backgroundInstanceFactory(connection);
      },
      developerLog: (line) => this.developerLines.push(line),
    });
  }

  /** The platform bundle of one instance over `connection` (a new UI connection when not given). */
  async bundle(connection: NativeConnection = this.host.connect('ui')): Promise<PlatformBundle> {
    const options = this.options;
    const files = new NodeAppFileStore(this.filesFolder);
    return platformBundle({
      sqlEngine: new NodeSqlEngine(this.databasesFolder),
      secureStore: new MemorySecureStore(this.secureBackend),
      biometrics: this.biometrics,
      preferences: await MemoryPreferencesStore.open(this.preferencesBackend),
      native: connection,
      files,
      images: new MemoryImageService(files),
      imageGallery: new MemoryImageGallery(files),
      documentPicker: new ScriptedDocumentPicker(files),
      cameras: new MemoryCameras(),
      textRecognizer: () => new MemoryTextRecognizer(files),
      audioPlayer: () => new MemoryAudioPlayer(),
      samsungKnox: new MethodChannelSamsungKnoxPlatformInterface(this.knox),
      certificatePinning: new NodeCertificatePinningPlatform(),
      batteryOptimization: this.batteryOptimization,
      packageInfo: async () => options.packageInfo ?? { version: '3.4.1', buildNumber: '120' },
      deviceInfo: async () =>
        options.deviceInfo ?? { osRelease: '14', manufacturer: 'Google', model: 'Pixel 8', apiLevel: 34 },
      clock: options.clock ?? systemClock,
      timers: options.timers ?? systemTimers,
      developerLog: (line) => this.developerLines.push(line),
      buildEnvironment: options.buildEnvironment ?? {},
      networkProbe: options.networkProbe ?? new MemoryNetworkProbe(),
      smsComposer: this.smsComposer,
      mapLauncher: this.mapLauncher,
      launchAddress: options.launchAddress,
    });
  }

  /** A `Di` over a new bundle, writing to `loggerSink`; closed by `close`. */
  async di(options: Partial<DiOptions> = {}, connection?: NativeConnection): Promise<Di> {
    const di = new Di(await this.bundle(connection), {
      pushManager: (_native: NativeServices) => new MemoryPushManager(),
      loggerSink: this.loggerSink,
      ...options,
    });
    this.made.push(di);
    return di;
  }

  /** Closes every instance made here and the native host, and removes the folders. */
  async close(): Promise<void> {
    for (const di of this.made.splice(0)) await di.close().catch(() => undefined);
    await this.host.close().catch(() => undefined);
    rmSync(this.folder, { recursive: true, force: true });
  }
}
