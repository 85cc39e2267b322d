// A device in Node for tests of the object graph: database files, files folders, the device's
// preferences and secure storage, and a scriptable native side, shared by every instance built
// on it, as the execution contexts of one phone share them. Each instance gets its own platform
// bundle over them.
import { NodeCertificatePinningPlatform } from '@velmora/certificate_pinning/node';
import { DateTime } from '@velmora/domain';
import type {
  BackgroundInstanceFactory,
  NativeConnection,
  NativeServices,
} from '@velmora/native_services_plugin';
import { MemoryNativeHost } from '@velmora/native_services_plugin/memory';
import {
  MemoryPreferencesBackend,
  MemoryPreferencesStore,
  MemorySealedEntryBackend,
  MemorySecureStore,
  NodeSqlEngine,
} from '@velmora/platform/node';
import { NodeUploadFileReader } from '@velmora/vhc_velmorawebapi/node';
import { Subject, type Observable } from 'rxjs';
import { lstat, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Di, type DiOptions } from '../di/di.ts';
import { PushVariant } from '../common/edition/app_variants.ts';
import type { AppFileStore, DeviceInfo, PackageInfo, PlatformBundle } from '../di/platform_bundle.ts';
import type { AbstractPushManager } from '../domain/managers/push/abstract_push_manager.ts';
import type { PushMessage } from '../domain/managers/push/push_message.ts';
import type { NetworkProbe } from '../domain/service/sync/online_check.ts';
import { MemoryLoggerSink } from './memory_logger_sink.ts';

/** A device on the network: it has a connection and every name resolves (to the loopback). */
export const onlineNetworkProbe: NetworkProbe = {
  connectivity: async () => 'wifi',
  lookup: async () => [{ rawAddress: '127.0.0.1' }],
};

/** A push manager without a push service: the token a test sets, the commands a test sends. */
export class MemoryPushManager implements AbstractPushManager {
  readonly variant = PushVariant.firebase;
  initialized = 0;
  token = '';
  private readonly commands = new Subject<PushMessage>();
  readonly onPushCommand: Observable<PushMessage> = this.commands.asObservable();

  /** Delivers a command as the push service would after its work is done. */
  sendCommand(message: PushMessage): void {
    this.commands.next(message);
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

/** The application's files in a folder of the file system. */
export class NodeAppFileStore implements AppFileStore {
  readonly uploadFiles = new NodeUploadFileReader();

  constructor(
    /** The application's files folder; `undefined` stands for a platform without one. */
    private readonly filesFolder: string | undefined,
    private readonly temporaryFolder: string,
  ) {}

  async attachmentsDirectory(): Promise<string | undefined> {
    if (this.filesFolder === undefined) return undefined;
    const folder = join(this.filesFolder, 'attachments');
    await mkdir(folder, { recursive: true });
    return folder;
  }

  async temporaryDirectory(): Promise<string> {
    await mkdir(this.temporaryFolder, { recursive: true });
    return this.temporaryFolder;
  }

  async listFiles(folder: string): Promise<readonly string[]> {
    const found: string[] = [];
    const walk = async (path: string): Promise<void> => {
      let names: string[];
      try {
        names = (await readdir(path)).sort();
      } catch {
        return;
      }
      for (const name of names) {
        const full = join(path, name);
        const info = await lstat(full);
        if (info.isDirectory()) await walk(full);
        else if (info.isFile()) found.push(full);
      }
    };
    await walk(folder);
    return found;
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(path));
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await writeFile(path, bytes);
  }

  async deleteFile(path: string): Promise<void> {
    await rm(path, { force: true });
  }
}

export interface NodeTestDeviceOptions {
  /** The clock of every instance; the real clock when not given. */
  readonly now?: () => DateTime;
  readonly buildEnvironment?: Readonly<Record<string, string | undefined>>;
  readonly packageInfo?: PackageInfo;
  readonly deviceInfo?: DeviceInfo;
  /** Whether the device has a files folder (attachments); true when not given. */
  readonly hasFilesFolder?: boolean;
  /** How the upload run sees the network; online when not given. */
  readonly networkProbe?: NetworkProbe;
}

/**
 * The shared parts of a test device. `bundle` gives each instance its own bundle; `di` builds an
 * instance's `Di` with a memory push manager and the given edition settings.
 */
export class NodeTestDevice {
  readonly folder = mkdtempSync(join(tmpdir(), 'velmora-device-'));
  readonly databasesFolder = join(this.folder, 'databases');
  readonly filesFolder = join(this.folder, 'files');
  readonly temporaryFolder = join(this.folder, 'tmp');
  readonly preferencesBackend = new MemoryPreferencesBackend();
  readonly secureBackend = new MemorySealedEntryBackend();
  readonly host: MemoryNativeHost;
  readonly developerLines: string[] = [];
  /**
   * The device's native log: every instance made by `di` writes its lines here, each through its
   * own `Logger` with its own level.
   */
  readonly loggerSink = new MemoryLoggerSink();
  /** Builds the background instances the native host starts; none start until it is set. */
  backgroundInstanceFactory: BackgroundInstanceFactory | undefined;
  private readonly made: Di[] = [];

  constructor(readonly options: NodeTestDeviceOptions = {}) {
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
    return {
      sqlEngine: new NodeSqlEngine(this.databasesFolder),
      secureStore: new MemorySecureStore(this.secureBackend),
      preferences: await MemoryPreferencesStore.open(this.preferencesBackend),
      native: connection,
      files: new NodeAppFileStore(
        options.hasFilesFolder === false ? undefined : this.filesFolder,
        this.temporaryFolder,
      ),
      certificatePinning: new NodeCertificatePinningPlatform(),
      packageInfo: async () => options.packageInfo ?? { version: '3.4.1', buildNumber: '120' },
      deviceInfo: async () =>
        options.deviceInfo ?? { osRelease: '14', manufacturer: 'Google', model: 'Pixel 8', apiLevel: 34 },
      now: options.now ?? (() => DateTime.now().toUtc()),
      developerLog: (line) => this.developerLines.push(line),
      buildEnvironment: options.buildEnvironment ?? {},
      networkProbe: options.networkProbe ?? onlineNetworkProbe,
    };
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
