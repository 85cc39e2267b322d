import { Sync, SyncState, Track, TrackStartReason, DateTime } from '@velmora/domain';
import type { PreferencesStore, SqlDb, SqlEngine } from '@velmora/platform';
import {
  AppDatabase,
  FirebaseLogger,
  FloorTasksDataSource,
  FloorTrackPointMapper,
  FloorTracksDataSource,
  Logger,
  trackPointTable,
} from '@velmora/velmoraapp';
import { benchSession, makeTask, pointCount, reportedPoints, taskCount, trackStart } from './bench_data.ts';
import { medianMs } from './measure.ts';
import { quiet } from './quiet_log.ts';

// The store operations measured on every engine: the same code over better-sqlite3 in Node and
// over the SQL Worker in Chromium, so the two figures compare engines and nothing else.

export interface StoreFigures {
  /** Median read of the 10,000 stored tasks with their children. */
  readonly tasksReadMs: number;
  /** Median read of the 100,000-point track. */
  readonly trackReadMs: number;
  /** 100,000 points stored in calls of 100, as the tracker hands them over. */
  readonly trackStoreMs: number;
  /** The same points sent to the engine bare, as the store's insert. */
  readonly bareTrack: BareTrackFigures;
}

/** The store's insert of the track points run on a connection of its own, 100 rows a batch. */
export interface BareTrackFigures {
  /** Each batch committed on its own, as each call of the store is, by turns with the store's calls. */
  readonly batchesMs: number;
  /** The same batches inside one transaction, so with one commit. */
  readonly oneCommitMs: number;
}

const logger = new Logger(quiet);
const data = { now: () => DateTime.now().toUtc(), logger };

/** Runs the cases on `engine`, whose databases keep their opening marks in `preferences`. */
export async function runStoreCases(
  engine: SqlEngine,
  preferences: PreferencesStore,
  runs: number,
): Promise<StoreFigures> {
  const open = {
    logger,
    developerLog: () => undefined,
    preferences,
    firebaseLogger: new FirebaseLogger(logger),
    now: data.now,
  };
  const cache = await AppDatabase.createInstance(engine, open);
  let tasksReadMs: number;
  try {
    const tasks = new FloorTasksDataSource(cache, data);
    const written = Array.from({ length: taskCount }, (_, i) => makeTask(i));
    for (let i = 0; i < taskCount; i += 1000) await tasks.put(benchSession, written.slice(i, i + 1000));
    tasksReadMs = await medianMs(
      async () => {
        const read = await tasks.get(benchSession);
        if (read.length !== taskCount) throw new Error(`read ${read.length} tasks`);
      },
      runs,
      1,
    );
  } finally {
    await cache.close();
  }

  const background = await AppDatabase.createBgTrackInstance(engine, open);
  try {
    const tracks = new FloorTracksDataSource(background, data);
    const points = reportedPoints();
    const [track] = await tracks.put(benchSession, [
      Track.createNew(trackStart, TrackStartReason.manual).rebuild(
        (b) => (b.sync = Sync.createWithState(SyncState.waiting)),
      ),
    ]);
    const mapper = new FloorTrackPointMapper();
    const rows = points.map((point) =>
      trackPointTable.bindRow(mapper.mapToTrack(point, track!.cacheId, benchSession.subscriberId)),
    );
    // The store's calls and the same batches sent bare take turns, a tenth of the track at a
    // time, so a busy stretch of the machine (or of its disk, which every commit waits for)
    // slows both alike rather than one of them.
    const bare = await BareTrackBatches.open(engine);
    let trackStoreMs = 0;
    let batchesMs = 0;
    let oneCommitMs: number;
    try {
      for (let part = 0; part < pointCount; part += pointCount / turns) {
        const begin = performance.now();
        for (let i = part; i < part + pointCount / turns; i += 100) {
          await tracks.addTrackPoints(benchSession, track!, points.slice(i, i + 100));
        }
        trackStoreMs += performance.now() - begin;
        batchesMs += await bare.insert(rows.slice(part, part + pointCount / turns));
      }
      oneCommitMs = await bare.insertInOneTransaction(rows);
    } finally {
      await bare.close();
    }
    const trackReadMs = await medianMs(
      async () => {
        const read = await tracks.getTrackPoints(benchSession, track!);
        if (read.length !== pointCount) throw new Error(`read ${read.length} points`);
      },
      runs,
      1,
    );
    return { tasksReadMs, trackReadMs, trackStoreMs, bareTrack: { batchesMs, oneCommitMs } };
  } finally {
    await background.close();
  }
}

/** The turns the track's store calls and its bare batches take, each a part of the track. */
const turns = 10;

type BoundRow = readonly (string | number | null)[];

/** The store's insert of the track points run on a connection and a file of their own. */
class BareTrackBatches {
  private constructor(private readonly db: SqlDb) {}

  static async open(engine: SqlEngine): Promise<BareTrackBatches> {
    const db = await engine.open('bench_bare_track.db');
    await db.exec(
      [
        'DROP TABLE IF EXISTS `track_point`',
        trackPointTable.createTableSql,
        ...trackPointTable.createIndexSql,
      ].join(';\n'),
    );
    return new BareTrackBatches(db);
  }

  /** The time of `rows` inserted 100 a batch, each batch committed on its own. */
  insert(rows: readonly BoundRow[]): Promise<number> {
    return this.timed(() => this.batches(this.db, rows));
  }

  /** The time of `rows` inserted as `insert` does, into an emptied table inside one transaction. */
  async insertInOneTransaction(rows: readonly BoundRow[]): Promise<number> {
    await this.db.run('DELETE FROM `track_point`');
    return this.timed(() => this.db.transaction((tx) => this.batches(tx, rows)));
  }

  close(): Promise<void> {
    return this.db.close();
  }

  private async batches(target: SqlDb, rows: readonly BoundRow[]): Promise<void> {
    for (let i = 0; i < rows.length; i += 100) {
      await target.runBatch(trackPointTable.insertOrReplaceSql, rows.slice(i, i + 100));
    }
  }

  private async timed(work: () => Promise<void>): Promise<number> {
    const begin = performance.now();
    await work();
    return performance.now() - begin;
  }
}
