import { Sync, SyncState, Track, TrackStartReason, DateTime } from '@velmora/domain';
import type { PreferencesStore, SqlEngine } from '@velmora/platform';
import {
  AppDatabase,
  FirebaseLogger,
  FloorTasksDataSource,
  FloorTracksDataSource,
  Logger,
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
    return { tasksReadMs, trackReadMs, trackStoreMs };
  } finally {
    await background.close();
  }
}
