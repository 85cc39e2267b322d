import type { CertificatePinningPlatform } from '@velmora/certificate_pinning';
import type { DateTime } from '@velmora/domain';
import type { DeveloperLog, NativeConnection } from '@velmora/native_services_plugin';
import type { PreferencesStore, SecureStore, SqlEngine } from '@velmora/platform';
import type { UploadFileReader } from '@velmora/vhc_velmorawebapi';
import type { FirebaseMessagingPort } from '../domain/managers/push/firebase_messaging_port.ts';
import type { NetworkProbe } from '../domain/service/sync/online_check.ts';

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
 * The application's files: the attachments folder, the temporary folder and the few file
 * operations the services need. Paths are full paths of the platform.
 */
export interface AppFileStore {
  /**
   * The folder "attachments" under the application's files folder, created when missing;
   * `undefined` when the platform has no files folder.
   */
  attachmentsDirectory(): Promise<string | undefined>;
  /** The application's temporary folder. */
  temporaryDirectory(): Promise<string>;
  /**
   * Every file under `folder`, at any depth, without following links, as full paths in a stable
   * order; empty when the folder is missing or empty.
   */
  listFiles(folder: string): Promise<readonly string[]>;
  readFile(path: string): Promise<Uint8Array>;
  /** Writes the file, replacing one that exists; the folder must exist. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file; nothing when there is none. */
  deleteFile(path: string): Promise<void>;
  /** Opens local files for the server's multipart uploads. */
  readonly uploadFiles: UploadFileReader;
}

/**
 * What one execution context reaches of its platform: the adapters that the entry point chose.
 * Nothing else is shared between the graphs of different instances.
 */
export interface PlatformBundle {
  /** Opens the connections to "cache.db" and "cache_bg.db"; each graph opens its own. */
  readonly sqlEngine: SqlEngine;
  readonly secureStore: SecureStore;
  /**
   * This instance's preferences store, opened by the entry point over the device's preferences:
   * each instance has its own, and sees what others wrote after `reload`.
   */
  readonly preferences: PreferencesStore;
  /** This instance's channels to the native side and its background job scheduler. */
  readonly native: NativeConnection;
  readonly files: AppFileStore;
  /** How the certificate check sees the server's certificates. */
  readonly certificatePinning: CertificatePinningPlatform;
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
  /** How the upload run's online check sees the device's connection and resolves a name. */
  readonly networkProbe: NetworkProbe;
  /** The name the online check resolves; the check's own default when not given. */
  readonly onlineCheckHostName?: string;
  /** The current instant, in UTC; tests give a fixed or stepped clock. */
  readonly now: () => DateTime;
  /** The developer console, beside the application's own log. */
  readonly developerLog: DeveloperLog;
  /** The build-time values ("PUSH_TYPE", "TRUST_ALL_CERT"); unset ones are absent. */
  readonly buildEnvironment: Readonly<Record<string, string | undefined>>;
  /** Prepares the push messaging core of the instance; absent when the platform has none. */
  initializePushCore?(): Promise<void>;
  /**
   * Firebase Cloud Messaging of this instance; the graph's push manager is built over it unless
   * the entry point gives its own. Absent where the platform offers no push messaging.
   */
  readonly firebaseMessaging?: FirebaseMessagingPort;
}
