import type {
  RowReaderFor,
  SqlArrayRows,
  SqlDb,
  SqlEngine,
  SqlRow,
  SqlRunResult,
  SqlValue,
} from './sql_engine.ts';
import {
  decodeError,
  type WebSqlPageNotice,
  type WebSqlRequest,
  type WebSqlResponse,
  type WebSqlTarget,
} from './web_sql_protocol.ts';
import {
  packParamLists,
  readArrayRows,
  readPacked,
  unpackRunResults,
  type PackedArrayRows,
} from './sql_packed_rows.ts';

/** A request before the channel gives it its id. */
type Request = WebSqlRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The page's end of the SQL Worker: numbers requests and matches each answer to its caller. */
class SqlWorkerChannel {
  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private nextId = 1;
  private failure: Error | undefined;

  constructor(
    private readonly worker: Worker,
    earlyFailure?: string,
  ) {
    worker.onmessage = (event: MessageEvent<WebSqlResponse>) => {
      const response = event.data;
      const caller = this.pending.get(response.id);
      if (caller === undefined) return;
      this.pending.delete(response.id);
      if (response.ok) caller.resolve(response.value);
      else caller.reject(decodeError(response.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(workerLoadFailure(event.message));
    };
    worker.onmessageerror = () => this.fail(new Error('The SQL worker sent a message that cannot be read'));
    if (earlyFailure !== undefined) this.fail(workerLoadFailure(earlyFailure));
    // The Worker outlives a page being left by a moment, files and all: the next page's start
    // must see them as about to be let go, not as held by a tab in use.
    const notice = (message: WebSqlPageNotice) => worker.postMessage(message);
    addEventListener('pagehide', () => notice({ notice: 'pageHidden' }));
    addEventListener('pageshow', (event) => {
      if (event.persisted) notice({ notice: 'pageShown' });
    });
  }

  call<T>(request: Request): Promise<T> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      try {
        this.worker.postMessage({ ...request, id } as WebSqlRequest);
      } catch (error) {
        // A value that cannot be cloned (say a function among the parameters) never left the page.
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  // A dead Worker never answers: fail every waiting call, and every later one, instead of hanging.
  private fail(error: Error): void {
    this.failure ??= error;
    for (const caller of this.pending.values()) caller.reject(this.failure);
    this.pending.clear();
  }
}

// One Worker per page owns the database files; every engine and connection of the page talks to it.
let sharedChannel: SqlWorkerChannel | undefined;

/** What `earlySqlWorkerKey` holds: the page's SQL Worker and, once it failed to load, why. */
export interface EarlySqlWorker {
  readonly worker: Worker;
  failure?: string;
}

/**
 * Where a page's head that started the SQL Worker before the page's code (a start that opens the
 * database first) leaves it: each of its files is then fetched once, by the Worker itself.
 */
export const earlySqlWorkerKey = '__velmoraSqlWorker';

/** The options the SQL Worker is started with, wherever it is started (written out in `channel`). */
export const sqlWorkerOptions: WorkerOptions = { type: 'module', name: 'velmora-sql' };

/** While set, the Worker is not started and every open waits for `release`. */
let hold: { readonly released: Promise<void>; release(): void } | undefined;

function channel(): SqlWorkerChannel {
  if (sharedChannel !== undefined) return sharedChannel;
  const slot = globalThis as { [earlySqlWorkerKey]?: EarlySqlWorker };
  const early = slot[earlySqlWorkerKey];
  delete slot[earlySqlWorkerKey];
  sharedChannel =
    early === undefined
      ? // The build finds the Worker's script only by this form, its options written out.
        new SqlWorkerChannel(
          new Worker(new URL('./web_sql_worker.ts', import.meta.url), {
            type: 'module',
            name: 'velmora-sql',
          }),
        )
      : new SqlWorkerChannel(early.worker, early.failure);
  return sharedChannel;
}

function workerLoadFailure(message: string): Error {
  return new Error(`The SQL worker failed: ${message || 'it could not be loaded'}`);
}

/**
 * SQLite files in the browser's origin-private file system, served by one dedicated Worker per
 * page. Each `open` is a separate connection in that Worker; the Worker runs one transaction per
 * file at a time, and statements of other connections wait for it.
 */
export class WebSqlEngine implements SqlEngine {
  /**
   * Starts the page's SQL Worker ahead of the first `open`: it fetches its code and the engine's
   * wasm and prepares the files while the page loads the rest of its code, instead of after it.
   * A Worker that fails to start fails the first call, as it would have without this.
   */
  static startWorker(): void {
    hold?.release();
    hold = undefined;
    channel();
  }

  /**
   * Keeps the page's SQL Worker from starting, and every open waiting, until `startWorker` (or an
   * engine's `start`): a first screen that needs no data paints without the engine's download
   * beside it.
   */
  static holdWorker(): void {
    if (sharedChannel !== undefined || hold !== undefined) return;
    // Started by the page's head already: nothing left to hold back.
    if (earlySqlWorkerKey in globalThis) {
      channel();
      return;
    }
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    hold = { released, release };
  }

  start(): void {
    WebSqlEngine.startWorker();
  }

  async open(name: string): Promise<SqlDb> {
    await hold?.released;
    const shared = channel();
    const handle = await shared.call<number>({ op: 'open', name });
    return new WebSqlDb(shared, handle);
  }

  async moveAside(name: string, newName: string): Promise<void> {
    await hold?.released;
    await channel().call({ op: 'moveAside', name, newName });
  }
}

/** Statements sent to one target in the Worker: a connection or an open transaction. */
abstract class WebSqlTargetDb implements SqlDb {
  constructor(protected readonly channel: SqlWorkerChannel) {}

  protected abstract target(): WebSqlTarget;

  async run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.channel.call({ ...this.target(), op: 'run', sql, params });
  }

  async runBatch(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<SqlRunResult[]> {
    // One message for the whole batch: a round trip per row would dominate large writes. Packed,
    // it costs no cloning per value, which for the tracker's small batches was the message's cost.
    const packed = await this.channel.call<Float64Array>({
      ...this.target(),
      op: 'runBatch',
      sql,
      paramLists: packParamLists(paramLists) ?? paramLists,
    });
    return unpackRunResults(packed);
  }

  async all<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.channel.call({ ...this.target(), op: 'all', sql, params });
  }

  async allArrays(sql: string, params?: readonly SqlValue[]): Promise<SqlArrayRows> {
    return readPacked(
      await this.channel.call<PackedArrayRows>({ ...this.target(), op: 'allArrays', sql, params }),
    );
  }

  // A reader cannot cross to the Worker: the rows come over as one message and are read here.
  async readRows<T>(
    sql: string,
    params: readonly SqlValue[] | undefined,
    readerFor: RowReaderFor<T>,
  ): Promise<T[]> {
    return readArrayRows(await this.allArrays(sql, params), readerFor);
  }

  async get<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return this.channel.call({ ...this.target(), op: 'get', sql, params });
  }

  async exec(script: string): Promise<void> {
    return this.channel.call({ ...this.target(), op: 'exec', script });
  }

  async getUserVersion(): Promise<number> {
    return this.channel.call({ ...this.target(), op: 'getUserVersion' });
  }

  async setUserVersion(version: number): Promise<void> {
    return this.channel.call({ ...this.target(), op: 'setUserVersion', version });
  }

  abstract transaction<T>(work: (tx: SqlDb) => Promise<T>): Promise<T>;
  abstract close(): Promise<void>;

  /**
   * Runs `work` between a `begin` on `target` and its `end`. An error of `work` rolls back and is
   * rethrown as it is; a failed commit has already been rolled back in the Worker.
   */
  protected async runTransaction<T>(
    target: WebSqlTarget,
    work: (txId: number) => Promise<T>,
    ended: () => void,
  ): Promise<T> {
    const txId = await this.channel.call<number>({ ...target, op: 'begin' });
    let result: T;
    try {
      result = await work(txId);
    } catch (error) {
      ended();
      await this.channel.call({ op: 'end', tx: txId, commit: false }).catch(() => undefined);
      throw error;
    }
    ended();
    await this.channel.call({ op: 'end', tx: txId, commit: true });
    return result;
  }
}

class WebSqlDb extends WebSqlTargetDb {
  private closed = false;

  constructor(
    channel: SqlWorkerChannel,
    private readonly handle: number,
  ) {
    super(channel);
  }

  protected target(): WebSqlTarget {
    if (this.closed) throw new Error('The database connection is closed');
    return { handle: this.handle };
  }

  async transaction<T>(work: (tx: SqlDb) => Promise<T>): Promise<T> {
    const target = this.target();
    let tx: WebTransactionSqlDb | undefined;
    return this.runTransaction(
      target,
      (txId) => work((tx = new WebTransactionSqlDb(this.channel, txId))),
      () => tx?.end(),
    );
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.channel.call({ op: 'close', handle: this.handle });
  }
}

/** The handle a transaction's work runs on; a nested transaction is a savepoint on it. */
class WebTransactionSqlDb extends WebSqlTargetDb {
  private active = true;

  constructor(
    channel: SqlWorkerChannel,
    private readonly txId: number,
  ) {
    super(channel);
  }

  end(): void {
    this.active = false;
  }

  protected target(): WebSqlTarget {
    if (!this.active) throw new Error('The transaction has already ended; use the connection instead');
    return { tx: this.txId };
  }

  async transaction<T>(work: (tx: SqlDb) => Promise<T>): Promise<T> {
    return this.runTransaction(
      this.target(),
      () => work(this),
      () => undefined,
    );
  }

  async close(): Promise<void> {
    throw new Error('A transaction handle cannot close its connection');
  }
}
