/**
 * The SQL Worker: the one owner of the page's database files. It keeps them in OPFS through the
 * `opfs-sahpool` VFS, whose synchronous access handles exist only in a dedicated Worker, and serves
 * every connection handle of the page (`WebSqlEngine`) over messages.
 *
 * The pool needs no SharedArrayBuffer, so the page needs no cross-origin isolation headers.
 */
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlBusyError, type SqlDb } from './sql_engine.ts';
import { WasmSqlEngine } from './wasm_sql_engine.ts';
import { FilesHeldError, SqlFilesLock } from './web_sql_files_lock.ts';
import {
  buffersOf,
  packArrayRows,
  packRunResults,
  unpackParamLists,
  type PackedArrayRows,
  type PackedValueRows,
} from './sql_packed_rows.ts';
import {
  encodeError,
  type WebSqlPageNotice,
  type WebSqlRequest,
  type WebSqlResponse,
  type WebSqlTarget,
} from './web_sql_protocol.ts';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WebSqlRequest | WebSqlPageNotice>) => void) | null;
  postMessage(message: WebSqlResponse, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

/**
 * Free pool slots kept beyond the files in use. Each database file holds one slot for good, and so
 * does its rollback journal once written (the journal persists); SQLite's temporary files take
 * more while a transaction runs, and the pool cannot grow from inside a statement.
 */
const spareSlotsPerOpenFile = 2;
const spareSlots = 4;

class SqlWorkerHost {
  private readonly handles = new Map<number, { db: SqlDb; name: string }>();
  private readonly transactions = new Map<number, OpenTransaction>();
  private nextHandle = 1;
  private nextTx = 1;

  constructor(
    private readonly engine: WasmSqlEngine,
    private readonly pool: SAHPoolUtil,
  ) {}

  async handle(request: WebSqlRequest): Promise<unknown> {
    switch (request.op) {
      case 'open':
        return this.open(request.name);
      case 'moveAside':
        return this.moveAside(request.name, request.newName);
      case 'run':
        return this.target(request).run(request.sql, request.params);
      case 'runBatch': {
        const { paramLists } = request;
        const lists = Array.isArray(paramLists)
          ? paramLists
          : unpackParamLists(paramLists as PackedValueRows);
        return packRunResults(await this.target(request).runBatch(request.sql, lists));
      }
      case 'all':
        return this.target(request).all(request.sql, request.params);
      case 'allArrays':
        return packArrayRows(await this.target(request).allArrays(request.sql, request.params));
      case 'get':
        return this.target(request).get(request.sql, request.params);
      case 'exec':
        return this.target(request).exec(request.script);
      case 'getUserVersion':
        return this.target(request).getUserVersion();
      case 'setUserVersion':
        return this.target(request).setUserVersion(request.version);
      case 'begin':
        return this.begin(this.target(request));
      case 'end':
        return this.end(request.tx, request.commit);
      case 'close':
        return this.close(request.handle);
    }
  }

  private async open(name: string): Promise<number> {
    if (name !== ':memory:') {
      const names = [...this.handles.values()].map((entry) => entry.name).filter((n) => n !== ':memory:');
      const openFiles = new Set([...names, name]).size;
      await this.pool.reserveMinimumCapacity(
        this.pool.getFileCount() + 1 + openFiles * spareSlotsPerOpenFile + spareSlots,
      );
    }
    const db = await this.engine.open(name);
    const id = this.nextHandle++;
    this.handles.set(id, { db, name });
    return id;
  }

  private async moveAside(name: string, newName: string): Promise<void> {
    const held = [...this.handles.values()].some((entry) => entry.name === name || entry.name === newName);
    if (held) {
      throw new SqlBusyError(`The database file "${name}" is open and cannot be moved aside`, 'SQLITE_BUSY');
    }
    // The moved file and its journal take slots of their own until the old ones are freed.
    await this.pool.reserveMinimumCapacity(this.pool.getFileCount() + 2 + spareSlots);
    await this.engine.moveAside(name, newName);
  }

  private target(target: WebSqlTarget): SqlDb {
    if ('tx' in target) {
      const transaction = this.transactions.get(target.tx);
      if (transaction === undefined) {
        throw new Error('The transaction has already ended; use the connection instead');
      }
      return transaction.tx;
    }
    const entry = this.handles.get(target.handle);
    if (entry === undefined) throw new Error('The database connection is closed');
    return entry.db;
  }

  /**
   * Runs `SqlDb.transaction` with a body that stays open until the page sends `end`, so the
   * file gate, BEGIN IMMEDIATE, savepoints and rollback are the same code as in Node. The answer
   * comes once the transaction holds the gate.
   */
  private async begin(target: SqlDb): Promise<number> {
    const id = this.nextTx++;
    let started!: () => void;
    const hasStarted = new Promise<void>((resolve) => (started = resolve));
    let transaction: OpenTransaction | undefined;
    const settled = target.transaction(async (tx) => {
      const decided = new Promise<boolean>((resolve) => {
        transaction = { tx, decide: resolve, settled: Promise.resolve() };
        this.transactions.set(id, transaction);
      });
      started();
      if (!(await decided)) throw rolledBack;
    });
    // A failure before the body runs (closed handle, BEGIN refused) answers the begin itself.
    await Promise.race([hasStarted, settled]);
    transaction!.settled = settled;
    settled.catch(() => undefined);
    return id;
  }

  private async end(id: number, commit: boolean): Promise<void> {
    const transaction = this.transactions.get(id);
    if (transaction === undefined) throw new Error('The transaction has already ended');
    this.transactions.delete(id);
    transaction.decide(commit);
    try {
      await transaction.settled;
    } catch (error) {
      if (error !== rolledBack) throw error;
    }
  }

  private async close(id: number): Promise<void> {
    const entry = this.handles.get(id);
    if (entry === undefined) return;
    await entry.db.close();
    this.handles.delete(id);
  }
}

interface OpenTransaction {
  readonly tx: SqlDb;
  readonly decide: (commit: boolean) => void;
  settled: Promise<void>;
}

// Thrown inside a transaction body to make `SqlDb.transaction` roll back; never leaves the Worker.
const rolledBack = new Error('rolled back by the page');

async function startHost(): Promise<SqlWorkerHost> {
  let pool!: SAHPoolUtil;
  // The engine's wasm loads while the files' lock is awaited.
  const held = filesLock.acquire();
  held.catch(() => undefined);
  const engine = await WasmSqlEngine.create(async (sqlite3) => {
    await held;
    pool = await installPool(sqlite3);
    // A file always goes to the pool: a fallback to memory would lose its writes with the page.
    return pool.vfsName;
  });
  return new SqlWorkerHost(engine, pool);
}

/**
 * How long the pool is tried again once the lock is this Worker's: the browser ends the Worker of
 * a page going away, and with it its lock and its access handles, not necessarily in that order.
 */
const handlesReleaseMs = 3000;
const handlesRetryMs = 100;

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const options = {
    // By default a failed start removes the pool's directory, and with it every database; a
    // start can fail for passing reasons (another tab holding the files), so keep them.
    preserveOnInitFailure: true,
    // A failed start is otherwise answered again from the module's cache (the package's types
    // leave this flag out, its code reads it).
    forceReinitIfPreviouslyFailed: true,
  };
  const until = performance.now() + handlesReleaseMs;
  for (;;) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (performance.now() >= until) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new FilesHeldError(reason, { cause: error });
      }
      await new Promise((resolve) => setTimeout(resolve, handlesRetryMs));
    }
  }
}

const filesLock = new SqlFilesLock();
const host = startHost();
// A failed start is reported to each request; keep it from also surfacing as unhandled.
host.catch(() => undefined);

/** One request as a profiler sees it: when it came, how long it took to answer, what it ran. */
interface SqlRequestTiming {
  readonly op: WebSqlRequest['op'];
  readonly sql: string;
  /** Epoch milliseconds (`performance.timeOrigin` based), comparable with the page's. */
  readonly at: number;
  readonly ms: number;
}

/**
 * Where a profiler attached before the Worker's script ran (a debugger session) collects every
 * request's timing; absent, which is always so outside profiling, nothing is timed.
 */
interface SqlTimingSink {
  __velmoraSqlTimings?: SqlRequestTiming[];
}

function timingOf(request: WebSqlRequest, began: number): SqlRequestTiming {
  const sql = 'sql' in request ? request.sql : 'script' in request ? request.script : '';
  return { op: request.op, sql, at: performance.timeOrigin + began, ms: performance.now() - began };
}

/**
 * The buffers an answer hands over to the page instead of copying: those of the rows a read
 * packed for it, and of a batch's results, which the Worker made for the answer alone.
 */
function handedOver(request: WebSqlRequest, value: unknown): Transferable[] {
  if (request.op === 'allArrays') return buffersOf(value as PackedArrayRows);
  if (request.op === 'runBatch') return [(value as Float64Array).buffer as ArrayBuffer];
  return [];
}

scope.onmessage = (event) => {
  const message = event.data;
  if ('notice' in message) {
    filesLock.setPageInUse(message.notice === 'pageShown');
    return;
  }
  const request = message;
  const sink = (self as SqlTimingSink).__velmoraSqlTimings;
  const began = performance.now();
  void host
    .then((ready) => ready.handle(request))
    .finally(() => sink?.push(timingOf(request, began)))
    .then(
      (value) => scope.postMessage({ id: request.id, ok: true, value }, handedOver(request, value)),
      (error: unknown) => scope.postMessage({ id: request.id, ok: false, error: encodeError(error) }),
    );
};
