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
  /** Each batch committed on its own, as each call of the store is. */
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
    const begin = performance.now();
    for (let i = 0; i < pointCount; i += 100) {
      await tracks.addTrackPoints(benchSession, track!, points.slice(i, i + 100));
    }
    const trackStoreMs = performance.now() - begin;
    const trackReadMs = await medianMs(
      async () => {
        const read = await tracks.getTrackPoints(benchSession, track!);
        if (read.length !== pointCount) throw new Error(`read ${read.length} points`);
      },
      runs,
      1,
    );
    const mapper = new FloorTrackPointMapper();
    const rows = points.map((point) =>
      trackPointTable.bindRow(mapper.mapToTrack(point, track!.cacheId, benchSession.subscriberId)),
    );
    return { tasksReadMs, trackReadMs, trackStoreMs, bareTrack: await bareTrackBatches(engine, rows) };
  } finally {
    await background.close();
  }
}

/** `rows` of `track_point` inserted 100 a batch into a file of their own, as `BareTrackFigures` says. */
async function bareTrackBatches(
  engine: SqlEngine,
  rows: readonly (readonly (string | number | null)[])[],
): Promise<BareTrackFigures> {
  const db = await engine.open('bench_bare_track.db');
  try {
    await db.exec([trackPointTable.createTableSql, ...trackPointTable.createIndexSql].join(';\n'));
    const insertAll = async (target: SqlDb) => {
      for (let i = 0; i < rows.length; i += 100) {
        await target.runBatch(trackPointTable.insertOrReplaceSql, rows.slice(i, i + 100));
      }
    };
    const timed = async (work: () => Promise<void>) => {
      await db.run('DELETE FROM `track_point`');
      const begin = performance.now();
      await work();
      return performance.now() - begin;
    };
    const batchesMs = await timed(() => insertAll(db));
    const oneCommitMs = await timed(() => db.transaction(insertAll));
    return { batchesMs, oneCommitMs };
  } finally {
    await db.close();
  }
}
