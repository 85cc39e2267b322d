// An upload run as the bench makes it over the client's own test harness, and the same run's
// requests and SQL statements made again with the bare libraries.
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { Logger, SessionHandler } from '@velmora/velmoraapp';
import {
  queueRecords,
  RecordingRunGraph,
  UploadHarness,
  type RecordCounts,
  type UploadInstance,
} from '@velmora/velmoraapp/testing';
import { median } from './measure.ts';
import { quiet } from './quiet_log.ts';

/** A request of an upload run as it left the client. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly params: unknown;
  readonly headers: Record<string, string>;
  readonly data: unknown;
}

/** A harness whose one instance holds the queued records, and the upload run that sends them. */
export interface QueuedUploadRun {
  readonly harness: UploadHarness;
  readonly instance: UploadInstance;
  /** Runs the upload once, handing over each request as it leaves. */
  run(onRequest: (request: SentRequest) => void): Promise<void>;
}

/** A new harness with `queued` waiting; the caller closes `harness`. */
export async function queuedUploadRun(queued: RecordCounts): Promise<QueuedUploadRun> {
  const harness = await UploadHarness.start({ direct: true, logger: new Logger(quiet) });
  try {
    const instance = await harness.openInstance();
    await queueRecords(instance.repositories, harness.session, harness.server, queued);
    const graph = new RecordingRunGraph(instance.repositories, harness.session);
    const handler = new SessionHandler({ logger: new Logger(quiet), backgroundGraph: async () => graph });
    const run = async (onRequest: (request: SentRequest) => void) => {
      harness.beforeRequest = (method, url, request) => {
        const headers = { ...(request.headers.toJSON() as Record<string, string>) };
        onRequest({ method, url, params: request.params, headers, data: request.data });
      };
      try {
        await handler.onSyncCallback(null);
      } finally {
        harness.beforeRequest = undefined;
      }
    };
    return { harness, instance, run };
  } catch (error) {
    await harness.close();
    throw error;
  }
}

type StatementCall = 'run' | 'all' | 'get' | 'iterate';

/** One step of a run as the engine saw it: a statement on one file, or a script. */
interface SqlStep {
  readonly kind: 'sql';
  readonly file: string;
  readonly call: StatementCall | 'exec';
  /** Whether the statement handed its rows over as lists. */
  readonly raw: boolean;
  readonly sql: string;
  readonly args: readonly unknown[];
}

type Step = SqlStep | { readonly kind: 'request'; readonly request: SentRequest };

const statementCalls: readonly StatementCall[] = ['run', 'all', 'get', 'iterate'];

/**
 * Records every statement the engine runs while `recording()` holds, on every connection opened
 * while it is installed, in the order they run; `uninstall` puts the engine back as it was.
 */
function installStatementRecorder(recording: () => boolean, steps: Step[]): { uninstall(): void } {
  const engine = Database.prototype as unknown as {
    prepare(this: Database.Database, sql: string): Database.Statement;
    exec(this: Database.Database, sql: string): Database.Database;
  };
  const { prepare, exec } = engine;
  engine.prepare = function (this: Database.Database, sql: string): Database.Statement {
    const statement = prepare.call(this, sql);
    const file = basename(this.name);
    const calls = statement as unknown as Record<StatementCall, (...args: unknown[]) => unknown>;
    let raw = false;
    const setRaw = statement.raw.bind(statement);
    statement.raw = (toggle?: boolean) => {
      raw = toggle !== false;
      return toggle === undefined ? setRaw() : setRaw(toggle);
    };
    for (const call of statementCalls) {
      const original = calls[call].bind(statement);
      calls[call] = (...args: unknown[]) => {
        // Bound objects are copied: the engine's caller may reuse them for the next call.
        if (recording()) {
          const copied = args.map((arg) => (isPlainObject(arg) ? { ...arg } : arg));
          steps.push({ kind: 'sql', file, call, raw, sql, args: copied });
        }
        return original(...args);
      };
    }
    return statement;
  };
  engine.exec = function (this: Database.Database, sql: string): Database.Database {
    if (recording())
      steps.push({ kind: 'sql', file: basename(this.name), call: 'exec', raw: false, sql, args: [] });
    return exec.call(this, sql);
  };
  return {
    uninstall: () => {
      engine.prepare = prepare;
      engine.exec = exec;
    },
  };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !ArrayBuffer.isView(value);
}

/** The databases of `folder` copied to a new folder, after their logs are folded into them. */
async function copyOfDatabases(folder: string, checkpoint: () => Promise<void>): Promise<string> {
  await checkpoint();
  const copy = mkdtempSync(join(tmpdir(), 'velmora-bench-bare-upload-'));
  for (const name of readdirSync(folder)) {
    if (name.endsWith('.db')) copyFileSync(join(folder, name), join(copy, name));
  }
  return copy;
}

/** Runs the recorded statements on the copies, as the client's engine opens its files. */
class BareStatements {
  private readonly files = new Map<string, Database.Database>();
  private readonly statements = new Map<string, Database.Statement>();

  constructor(folder: string) {
    for (const name of readdirSync(folder)) {
      const db = new Database(join(folder, name));
      db.pragma('temp_store = MEMORY');
      db.pragma('journal_mode = WAL');
      db.pragma('busy_timeout = 5000');
      this.files.set(name, db);
    }
  }

  run(step: SqlStep): void {
    const db = this.files.get(step.file)!;
    // A statement that failed in the run (the first binding of numbered parameters as a list
    // does, by design) fails here too.
    try {
      if (step.call === 'exec') {
        db.exec(step.sql);
        return;
      }
      const key = `${step.file}\n${step.sql}`;
      let statement = this.statements.get(key);
      if (statement === undefined) {
        statement = db.prepare(step.sql);
        this.statements.set(key, statement);
      }
      if (statement.reader) statement.raw(step.raw);
      const args = step.args as unknown[];
      if (step.call === 'iterate') {
        for (const row of statement.iterate(...args)) void row;
      } else {
        (statement[step.call] as (...args: unknown[]) => unknown)(...args);
      }
    } catch {
      // As in the run.
    }
  }

  close(): void {
    for (const db of this.files.values()) db.close();
  }
}

/**
 * The median time, over `rounds` runs (after one unmeasured), of the requests and the SQL
 * statements of an upload run of `queued`, made in the order the run made them, with the bare HTTP
 * client `connect` makes and with bare better-sqlite3 on a copy of the databases as they stood
 * before the run: what the run would take were the client's own work between the calls free.
 */
export async function bareUploadReplayMs(
  queued: RecordCounts,
  rounds: number,
  connect: (harness: UploadHarness) => { send(request: SentRequest): Promise<unknown>; close(): void },
): Promise<{ ms: number; statements: number; requests: number }> {
  const steps: Step[] = [];
  let recording = false;
  const recorder = installStatementRecorder(() => recording, steps);
  const times: number[] = [];
  let counted = { statements: 0, requests: 0 };
  try {
    for (let round = 0; round < rounds + 1; round++) {
      steps.length = 0;
      const { harness, instance, run } = await queuedUploadRun(queued);
      let copy: string | undefined;
      try {
        copy = await copyOfDatabases(harness.databasesFolder, async () => {
          await instance.main.connection.exec('PRAGMA wal_checkpoint(TRUNCATE)');
          await instance.track.connection.exec('PRAGMA wal_checkpoint(TRUNCATE)');
        });
        recording = true;
        await run((request) => steps.push({ kind: 'request', request }));
        recording = false;

        harness.server.state.reseed();
        await harness.signIn();
        const bare = new BareStatements(copy);
        const client = connect(harness);
        try {
          const started = performance.now();
          for (const step of steps) {
            if (step.kind === 'request') await client.send(step.request);
            else bare.run(step);
          }
          if (round > 0) times.push(performance.now() - started);
        } finally {
          client.close();
          bare.close();
        }
        const statements = steps.filter((step) => step.kind === 'sql').length;
        counted = { statements, requests: steps.length - statements };
      } finally {
        recording = false;
        await harness.close();
        if (copy !== undefined) rmSync(copy, { recursive: true, force: true });
      }
    }
  } finally {
    recorder.uninstall();
  }
  return { ms: median(times), ...counted };
}
