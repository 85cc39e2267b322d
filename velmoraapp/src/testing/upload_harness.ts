// The upload side of the client wired to the stand-in server as the object graph wires it: the
// local stores on real database files, the remote sources over the API client, and the
// repositories between them. Tests of the upload run and the upload benchmark build it; it can
// also freeze an instance the way a killed process stops, to restart a run in the middle.
import { AuthenticateMethod, DateTime, Session, type ServiceSettings } from '@velmora/domain';
import { demoCredentials, startDevServer, type DevServer } from '@velmora/devserver';
import type {
  AppFileStore,
  PreferencesStore,
  RowReaderFor,
  SqlArrayRows,
  SqlDb,
  SqlEngine,
  SqlRow,
  SqlRunResult,
  SqlValue,
  UploadFileOpener,
} from '@velmora/platform';
import {
  MemoryPreferencesBackend,
  MemoryPreferencesStore,
  MemorySecureStore,
  NodeAppFileStore,
  NodeSqlEngine,
} from '@velmora/platform/node';
import {
  DioHttpClient,
  JsRestAccountApi,
  JsRestAuthApi,
  loginPasswordHash,
} from '@velmora/vhc_velmorawebapi';
import { createTestConnection } from '@velmora/vhc_velmorawebapi/testing';
import { RestSessionInfo, RestSessionInfoApp, RestSessionInfoDevice } from '@velmora/velmorawebapi';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { InternalAxiosRequestConfig } from 'axios';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppDatabase } from '../data/data_sources/local/index.ts';
import type { ProductFeature } from '../common/edition/app_variants.ts';
import { buildCheckinRepositories } from '../di/graph/checkins_graph.ts';
import { buildFormRepositories } from '../di/graph/forms_graph.ts';
import type { GraphInputs } from '../di/graph/graph_inputs.ts';
import { buildMessageRepositories } from '../di/graph/messages_graph.ts';
import { buildServerApis } from '../di/graph/server_apis.ts';
import { buildSettingsRepositories } from '../di/graph/settings_graph.ts';
import { buildTaskRepositories } from '../di/graph/tasks_graph.ts';
import { buildTrackRepositories } from '../di/graph/tracks_graph.ts';
import { uploadRepositoriesOf } from '../di/session_handler_graph.ts';
import { FirebaseLogger } from '../common/logger/firebase_logger.ts';
import { Logger } from '../common/logger/logger.ts';
import type { DataOptions } from '../data/common/data_options.ts';
import {
  SessionHandler,
  type UploadRepositories,
  type UploadRunGraph,
} from '../domain/service/sync/session_handler.ts';
import type { SyncClock } from '../domain/service/sync/sync_outcome.ts';
import { MemoryLoggerSink } from './memory_logger_sink.ts';

export interface UploadHarnessOptions {
  /** Milliseconds a request may take before the client gives up; 10 s when not given. */
  readonly timeoutMs?: number;
  /**
   * The instances send straight to the stand-in, without the relay that can lose answers
   * (`loseNextAnswer` then fails); for measurements.
   */
  readonly direct?: boolean;
  /** The clock of the instances' stores and repositories; the device clock when not given. */
  readonly now?: () => DateTime;
  /** The instances' log; one that keeps its lines in memory when not given. */
  readonly logger?: Logger;
}

/** The files of the attachments folder, by name, with their bytes. */
export const harnessFiles: Readonly<Record<string, Uint8Array>> = {
  'photo.jpg': new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]),
  'act.pdf': new TextEncoder().encode('%PDF-1.4 акт'),
  'shot.png': new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]),
};

/** Raised by every call of a frozen instance: it stands for a process that no longer runs. */
export class InstanceKilledError extends Error {
  override name = 'InstanceKilledError';
  constructor() {
    super('The instance was stopped');
  }
}

/**
 * The stand-in with the demo employee signed in, an attachments folder with `harnessFiles`, and a
 * databases folder that every instance opened from it shares, as the instances of one device do.
 */
export class UploadHarness {
  private accountToken = '';
  private readonly instances: UploadInstance[] = [];
  /** The device's preferences, which every instance opens its own store over. */
  readonly preferences = new MemoryPreferencesBackend();
  /**
   * Called before each request of every instance leaves, with its method and path: the place to
   * arm a fault of the stand-in for exactly that request.
   */
  beforeRequest: ((method: string, path: string, request: InternalAxiosRequestConfig) => void) | undefined;

  private constructor(
    readonly server: DevServer,
    private readonly relay: AnswerDroppingRelay | undefined,
    /** The device's file store, which every instance reads its attachments through. */
    readonly files: AppFileStore,
    /** The store's attachments folder, "/attachments". */
    readonly attachmentsFolder: string,
    private readonly filesFolder: string,
    readonly databasesFolder: string,
    readonly options: UploadHarnessOptions,
  ) {}

  static async start(options: UploadHarnessOptions = {}): Promise<UploadHarness> {
    const server = await startDevServer({ port: 0, referenceTime: Date.UTC(2024, 4, 6) });
    const relay = options.direct === true ? undefined : await AnswerDroppingRelay.start(server.url);
    const filesFolder = mkdtempSync(join(tmpdir(), 'velmora-upload-files-'));
    const files = new NodeAppFileStore(filesFolder);
    const attachmentsFolder = await files.attachmentsDirectory();
    if (attachmentsFolder === undefined)
      throw new Error(`No attachments folder can be made in ${filesFolder}`);
    for (const [name, bytes] of Object.entries(harnessFiles))
      await files.writeFile(`${attachmentsFolder}/${name}`, bytes);
    const databasesFolder = mkdtempSync(join(tmpdir(), 'velmora-upload-db-'));
    const harness = new UploadHarness(
      server,
      relay,
      files,
      attachmentsFolder,
      filesFolder,
      databasesFolder,
      options,
    );
    await harness.signIn();
    return harness;
  }

  /** The address the instances send to: a relay in front of the stand-in. */
  get url(): string {
    return this.relay?.url ?? this.server.url;
  }

  /**
   * The stand-in handles the next request fully, but its answer never reaches the client: the
   * connection is cut instead, as when the network fails on the way back.
   */
  loseNextAnswer(): void {
    if (this.relay === undefined) throw new Error('A direct harness has no relay to lose answers');
    this.relay.loseNext = true;
  }

  /** The signed-in account as the client keeps it. */
  get session(): Session {
    return Session.createEmpty().rebuild((b) => {
      b.subscriberId = this.server.state.account.subscriberID;
      b.usedAuthenticateMethod = AuthenticateMethod.loginPassword;
    });
  }

  /** A new instance of the client over the shared databases folder. */
  async openInstance(): Promise<UploadInstance> {
    const instance = await UploadInstance.open(this, () => this.accountToken);
    this.instances.push(instance);
    return instance;
  }

  async close(): Promise<void> {
    for (const instance of this.instances.splice(0)) await instance.close();
    await this.relay?.close();
    await this.server.close();
    rmSync(this.filesFolder, { recursive: true, force: true });
    rmSync(this.databasesFolder, { recursive: true, force: true });
  }

  /** The account token of the signed-in employee, which every instance sends. */
  get token(): string {
    return this.accountToken;
  }

  /** Signs the demo employee in on a new session, as after the stand-in forgot its sessions. */
  async signIn(): Promise<void> {
    let sessionId = '';
    const sessionClient = new DioHttpClient(
      createTestConnection({ baseUrl: () => this.server.url, token: () => sessionId }),
    );
    const session = await new JsRestAccountApi(sessionClient, sessionClient).getSession(
      new RestSessionInfo({
        authMethods: ['login-password'],
        device: new RestSessionInfoDevice({
          deviceID: 'upload-harness',
          name: 'Device Name',
          os: 'Android',
          osVer: '14',
          platform: 'Google',
          platformVer: 'Pixel 8',
          mccMnc: '25001',
        }),
        app: new RestSessionInfoApp({ name: 'kestrumvelmora', version: '3.2.1.410', brandID: 4 }),
      }),
    );
    sessionId = session.token;
    const account = await new JsRestAuthApi(sessionClient).login(
      demoCredentials.login,
      loginPasswordHash(sessionId, demoCredentials.password),
      1049,
    );
    this.accountToken = account.configuration.token ?? '';
  }
}

/**
 * One instance of the client: its own database connections, HTTP connection and repositories.
 * `kill` stops it as a process ends: from then on every database call fails (an open transaction
 * rolls back) and no further request leaves, so it changes nothing any more. A request already on
 * the wire still reaches the server.
 */
export class UploadInstance {
  private constructor(
    readonly repositories: UploadRepositories,
    readonly main: AppDatabase,
    readonly track: AppDatabase,
    private readonly stopped: { killed: boolean },
    private readonly agent: Agent,
  ) {}

  static async open(harness: UploadHarness, token: () => string): Promise<UploadInstance> {
    const stopped = { killed: false };
    const isKilled = () => stopped.killed;
    const engine = new KillableSqlEngine(new NodeSqlEngine(harness.databasesFolder), isKilled);
    const data = {
      now: harness.options.now ?? (() => DateTime.now().toUtc()),
      logger: harness.options.logger ?? new Logger(new MemoryLoggerSink()),
    };
    const preferences = await MemoryPreferencesStore.open(harness.preferences);
    const open = {
      logger: data.logger,
      developerLog: () => undefined,
      preferences,
      firebaseLogger: new FirebaseLogger(data.logger),
      now: data.now,
    };
    const main = await AppDatabase.createInstance(engine, open);
    const track = await AppDatabase.createBgTrackInstance(engine, open);
    // Its own connections, so that closing the instance ends them: the stand-in waits for open
    // connections when it stops.
    const agent = new Agent({ keepAlive: true });
    const client = new DioHttpClient(
      createTestConnection({
        baseUrl: () => harness.url,
        token,
        defaults: { timeout: harness.options.timeoutMs ?? 10_000, httpAgent: agent },
        steps: [
          (request) => {
            if (isKilled()) return Promise.reject(new InstanceKilledError());
            harness.beforeRequest?.(request.method ?? '', request.url ?? '', request);
            return request;
          },
        ],
      }),
    );
    return new UploadInstance(
      buildUploadRepositories(
        main,
        track,
        client,
        harness.attachmentsFolder,
        harness.files.uploadFiles,
        preferences,
        data,
      ),
      main,
      track,
      stopped,
      agent,
    );
  }

  kill(): void {
    this.stopped.killed = true;
  }

  get isKilled(): boolean {
    return this.stopped.killed;
  }

  /** Closes the connections, of a stopped instance too: closing a connection is never refused. */
  async close(): Promise<void> {
    await this.main.close();
    await this.track.close();
    this.agent.destroy();
  }
}

/** The upload repositories over one instance's databases and HTTP client, built as the graph builds them. */
function buildUploadRepositories(
  main: AppDatabase,
  track: AppDatabase,
  client: DioHttpClient,
  attachmentsFolder: string,
  files: UploadFileOpener,
  preferences: PreferencesStore,
  data: DataOptions,
): UploadRepositories {
  // One connection stands in for all five: the upload calls only the business one.
  const connections = {
    account: client,
    authentication: client,
    business: client,
    formWebApi: client,
    assetWebApi: client,
  };
  const inputs: GraphInputs = {
    db: main,
    trackDb: track,
    preferences,
    secureStore: new MemorySecureStore(),
    apis: buildServerApis(connections, files),
    attachmentsDirectory: attachmentsFolder,
    files,
    data,
    developerLog: () => undefined,
  };
  return uploadRepositoriesOf({
    ...buildSettingsRepositories(inputs),
    ...buildTrackRepositories(inputs),
    ...buildMessageRepositories(inputs),
    ...buildTaskRepositories(inputs),
    ...buildFormRepositories(inputs),
    ...buildCheckinRepositories(inputs),
  });
}

/** An engine whose connections fail every call but `close` once `isKilled` answers true. */
class KillableSqlEngine implements SqlEngine {
  constructor(
    private readonly engine: SqlEngine,
    private readonly isKilled: () => boolean,
  ) {}

  async open(name: string): Promise<SqlDb> {
    return new KillableSqlDb(await this.engine.open(name), this.isKilled);
  }

  moveAside(name: string, newName: string): Promise<void> {
    return this.isKilled() ? killed() : this.engine.moveAside(name, newName);
  }
}

/**
 * `db` until the instance is killed, then failing every call. A class rather than an object of
 * closures: a transaction wraps its handle anew, and measured runs open hundreds of them.
 */
class KillableSqlDb implements SqlDb {
  constructor(
    private readonly db: SqlDb,
    private readonly isKilled: () => boolean,
  ) {}

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.isKilled() ? killed() : this.db.run(sql, params);
  }

  runBatch(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<SqlRunResult[]> {
    return this.isKilled() ? killed() : this.db.runBatch(sql, paramLists);
  }

  all<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.isKilled() ? killed() : this.db.all<T>(sql, params);
  }

  allArrays(sql: string, params?: readonly SqlValue[]): Promise<SqlArrayRows> {
    return this.isKilled() ? killed() : this.db.allArrays(sql, params);
  }

  readRows<T>(
    sql: string,
    params: readonly SqlValue[] | undefined,
    readerFor: RowReaderFor<T>,
  ): Promise<T[]> {
    return this.isKilled() ? killed() : this.db.readRows(sql, params, readerFor);
  }

  get<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return this.isKilled() ? killed() : this.db.get<T>(sql, params);
  }

  exec(script: string): Promise<void> {
    return this.isKilled() ? killed() : this.db.exec(script);
  }

  transaction<T>(work: (tx: SqlDb) => Promise<T>): Promise<T> {
    if (this.isKilled()) return killed();
    return this.db.transaction((tx) => work(new KillableSqlDb(tx, this.isKilled)));
  }

  getUserVersion(): Promise<number> {
    return this.isKilled() ? killed() : this.db.getUserVersion();
  }

  setUserVersion(version: number): Promise<void> {
    return this.isKilled() ? killed() : this.db.setUserVersion(version);
  }

  close(): Promise<void> {
    return this.db.close();
  }
}

function killed(): Promise<never> {
  return Promise.reject(new InstanceKilledError());
}

/** A fixed instant in UTC, for stamps a test compares. */
export const harnessNow = DateTime.utc(2024, 5, 6, 12, 0, 0);

/** What a test sets of the graph the upload run sees; everything else is recorded. */
export interface RunGraphOptions {
  /** The edition's features; every upload feature when not given. */
  readonly features?: readonly ProductFeature[];
  readonly online?: boolean;
  readonly session?: Session;
  /** The clock of the outcome stamps; the device's when not given. */
  readonly now?: SyncClock;
  /** Fails the progress report of this value. */
  readonly failProgress?: number;
}

/**
 * The background graph of an instance as the upload run sees it, with the native session
 * service, the session service and the retry job recorded instead of acting.
 */
export class RecordingRunGraph implements UploadRunGraph {
  readonly progress: number[] = [];
  readonly retries: number[] = [];
  cleanUps = 0;
  sessionDeletions = 0;
  readonly appliedSettings: ServiceSettings[] = [];
  readonly sessionService;
  readonly nativeSession;
  readonly workmanagerJobsManager;
  readonly now: SyncClock;

  constructor(
    readonly repositories: UploadRepositories,
    session: Session,
    private readonly options: RunGraphOptions = {},
  ) {
    this.now = options.now ?? (() => DateTime.now().toUtc());
    const current = options.session ?? session;
    this.sessionService = {
      getSession: async () => current,
      deleteSignedInSession: async () => {
        this.sessionDeletions++;
      },
      cleanUpSession: async () => {
        this.cleanUps++;
      },
    };
    this.nativeSession = {
      setSyncProgress: async (value: number) => {
        if (value === this.options.failProgress) throw new Error(`progress ${value} refused`);
        this.progress.push(value);
      },
    };
    this.workmanagerJobsManager = {
      scheduleSync: async () => {
        this.retries.push(this.progress.at(-1) ?? -1);
      },
    };
  }

  async applySessionSettings(settings: ServiceSettings): Promise<void> {
    this.appliedSettings.push(settings);
  }

  hasProductFeature(feature: ProductFeature): boolean {
    return this.options.features === undefined || this.options.features.includes(feature);
  }

  async isOnline(): Promise<boolean> {
    return this.options.online ?? true;
  }
}

/** The upload state of one stored record or file, as its table keeps it. */
export interface StoredSync {
  readonly state: number;
  readonly errorCount: number;
  readonly errorType: number;
}

/**
 * The upload state of every stored record and file of the instance, by table and upload key:
 * every table with a `Sync` block, of both databases.
 */
export async function storedSyncBlocks(instance: UploadInstance): Promise<Map<string, StoredSync>> {
  const blocks = new Map<string, StoredSync>();
  for (const db of [instance.main, instance.track]) {
    const tables = await db.connection.all<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    );
    for (const { name } of tables) {
      // Table names come from the schema itself, never from outside.
      const columns = await db.connection.all<{ name: string }>(`PRAGMA table_info("${name}")`);
      if (!columns.some((column) => column.name === 'sync_uuid')) continue;
      const rows = await db.connection.all<{ u: string; s: number; c: number; t: number }>(
        `SELECT sync_uuid AS u, sync_state AS s, sync_error_count AS c, sync_error_type AS t FROM "${name}"`,
      );
      for (const row of rows) {
        blocks.set(`${db === instance.track ? 'bg:' : ''}${name}:${row.u}`, {
          state: row.s,
          errorCount: row.c,
          errorType: row.t,
        });
      }
    }
  }
  return blocks;
}

/**
 * A relay between the instances and the stand-in that can lose one answer: it passes the
 * request on, waits for the stand-in's whole answer, and then cuts the client's connection.
 */
class AnswerDroppingRelay {
  private constructor(
    private readonly server: Server,
    readonly url: string,
    private readonly agent: Agent,
    private readonly switches: { loseNext: boolean },
  ) {}

  set loseNext(lose: boolean) {
    this.switches.loseNext = lose;
  }

  static async start(target: string): Promise<AnswerDroppingRelay> {
    const upstream = new URL(target);
    const agent = new Agent({ keepAlive: true });
    const switches = { loseNext: false };
    const server = createServer((request, response) => {
      const lose = switches.loseNext;
      switches.loseNext = false;
      const forwarded = httpRequest(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: request.method,
          path: request.url,
          headers: request.headers,
          agent,
        },
        (answer) => {
          if (lose) {
            answer.resume();
            answer.on('end', () => request.socket.destroy());
            return;
          }
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        },
      );
      forwarded.on('error', () => request.socket.destroy());
      request.pipe(forwarded);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address() as AddressInfo;
    return new AnswerDroppingRelay(server, `http://127.0.0.1:${address.port}`, agent, switches);
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
    this.agent.destroy();
  }
}

/** One upload run of `instance`, as the "onSync" callback of its background instance makes it. */
export async function runOnce(harness: UploadHarness, instance: UploadInstance): Promise<RecordingRunGraph> {
  const graph = new RecordingRunGraph(instance.repositories, harness.session);
  await new SessionHandler({
    logger: new Logger(new MemoryLoggerSink()),
    backgroundGraph: async () => graph,
  }).onSyncCallback(null);
  return graph;
}
