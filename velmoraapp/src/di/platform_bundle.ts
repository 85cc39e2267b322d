import type { AxiosAdapter } from 'axios';
import type { CertificatePinningPlatform } from '@velmora/certificate_pinning';
import { DateTime } from '@velmora/domain';
import type { DeveloperLog, NativeConnection } from '@velmora/native_services_plugin';
import type { AbstractSamsungKnoxPlatformInterface } from '@velmora/samsung_knox';
import type {
  AppFileStore,
  AudioPlayer,
  BatteryOptimization,
  BiometricAuthenticator,
  Cameras,
  Clock,
  Timers,
  DocumentPicker,
  ImageGallery,
  ImageService,
  NetworkProbe,
  PreferencesStore,
  SecureStore,
  SmsComposer,
  SqlEngine,
  TextRecognizer,
} from '@velmora/platform';
import type { FirebaseMessagingPort } from '../domain/managers/push/firebase_messaging_port.ts';
import type { MapLauncher } from '../common/map_launcher/map_launcher.ts';

/** The application's package, as the platform reports it. */
export interface PackageInfo {
  /** The version name, say "3.4.1". */
  readonly version: string;
  /** The build number, say "120". */
  readonly buildNumber: string;
}

/** The device, as the platform reports it. */
export interface DeviceInfo {
  /** The operating system's release, say "14". */
  readonly osRelease: string;
  readonly manufacturer: string;
  readonly model: string;
  /** The Android API level (34 for Android 14); a browser reports 34. */
  readonly apiLevel: number;
}

/**
 * What one execution context reaches of its platform: the adapters that the entry point chose.
 * Nothing else is shared between the graphs of different instances.
 */
export interface PlatformBundle {
  /** Opens the connections to "cache.db" and "cache_bg.db"; each graph opens its own. */
  readonly sqlEngine: SqlEngine;
  readonly secureStore: SecureStore;
  /** The device's biometric check, shared by every instance as the device's one sensor is. */
  readonly biometrics: BiometricAuthenticator;
  /**
   * This instance's preferences store, opened by the entry point over the device's preferences:
   * each instance has its own, and sees what others wrote after `reload`.
   */
  readonly preferences: PreferencesStore;
  /** This instance's channels to the native side and its background job scheduler. */
  readonly native: NativeConnection;
  readonly files: AppFileStore;
  /** Scales, cuts and encodes the pictures of `files`. */
  readonly images: ImageService;
  /** Where the user picks pictures, and where kept photos go. */
  readonly imageGallery: ImageGallery;
  /** Where the user picks a document to attach to a form. */
  readonly documentPicker: DocumentPicker;
  /** The device's cameras, which the camera pages open one at a time. */
  readonly cameras: Cameras;
  /** A new text recognizer for one screen; it holds its engine until closed. */
  textRecognizer(): TextRecognizer;
  /** A new audio player; `bearerFor` gives the token of an address of the account's own servers. */
  audioPlayer(bearerFor: (url: string) => string | undefined): AudioPlayer;
  /**
   * The device-management kit of this instance, which its managers are given: the entry point
   * chooses it, since the kit's process-wide default reaches no device.
   */
  readonly samsungKnox: AbstractSamsungKnoxPlatformInterface;
  /** How the certificate check sees the server's certificates. */
  readonly certificatePinning: CertificatePinningPlatform;
  /** How the server connections send their requests; the HTTP library's own choice when not given. */
  readonly httpAdapter?: AxiosAdapter;
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
  /** How the upload run's online check sees the device's connection and resolves a name. */
  readonly networkProbe: NetworkProbe;
  /** The name the online check resolves; the check's own default when not given. */
  readonly onlineCheckHostName?: string;
  /** Whether the system holds the application back to save battery, and its setting. */
  readonly batteryOptimization: BatteryOptimization;
  /** The device's clock; tests give a fixed or stepped one. */
  readonly clock: Clock;
  /** The device's timers, which move with `clock`: a test that steps the one steps the other. */
  readonly timers: Timers;
  /** The clock's current instant, in UTC: `clock` as `platformBundle` reads it. */
  readonly now: () => DateTime;
  /** The developer console, beside the application's own log. */
  readonly developerLog: DeveloperLog;
  /** The build-time values ("PUSH_TYPE", "TRUST_ALL_CERT"); unset ones are absent. */
  readonly buildEnvironment: Readonly<Record<string, string | undefined>>;
  /** The composer of an SMS the user sends himself. */
  readonly smsComposer: SmsComposer;
  /** The navigation and map applications of the device, and the links they open. */
  readonly mapLauncher: MapLauncher;
  /**
   * The address the application's page was opened at, where a web page it sent the user to
   * (the identity service's) leads back; absent where the platform opens no page by address.
   */
  readonly launchAddress?: string;
  /** Prepares the push messaging core of the instance; absent when the platform has none. */
  initializePushCore?(): Promise<void>;
  /**
   * Firebase Cloud Messaging of this instance; the graph's push manager is built over it unless
   * the entry point gives its own. Absent where the platform offers no push messaging.
   */
  readonly firebaseMessaging?: FirebaseMessagingPort;
}

/** What an entry point chooses of its platform; the rest of the bundle derives from it. */
export type PlatformAdapters = Omit<PlatformBundle, 'now'>;

/** The bundle over the adapters an entry point chose. */
export function platformBundle(adapters: PlatformAdapters): PlatformBundle {
  return { ...adapters, now: dateTimeClock(adapters.clock) };
}

/**
 * The clock as the application reads it: its instant as a date-time in UTC. The one place that
 * turns the port's number into the application's value.
 */
export function dateTimeClock(clock: Clock): () => DateTime {
  return () => DateTime.fromMicrosecondsSinceEpoch(clock.nowMicroseconds(), { isUtc: true });
}
