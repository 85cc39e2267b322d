import { DateTime, Sync, SyncState, Track, TrackStartReason } from '@velmora/domain';
import { MemoryPreferencesStore, NodeSqlEngine } from '@velmora/platform/node';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  AppDatabase,
  FirebaseLogger,
  FloorTrackPointMapper,
  FloorTracksDataSource,
  Logger,
  trackPointTable,
} from '@velmora/velmoraapp';
import { benchSession, pointCount, reportedPoints, trackStart } from './bench_data.ts';
import { FileProfiler } from './cpu_profile.ts';
import { interleavedMediansMs, medianMs, medianTurnsMs, ms, report } from './measure.ts';
import { quiet } from './quiet_log.ts';

const writeGoalMs = 1000;
/** What the store's writes may take beside the bare inserts of the same rows. */
const writeRatioGoal = 1.3;
// Points per `addTrackPoints` call: the tracking handler's one point per report, and batches of
// points stored together.
const batchSizes = [1, 1000] as const;
/** The calls of the tracker's batches, judged by turns with the bare inserts of the same rows. */
const trackerBatch = 100;
const trackerTurns = 5;
const session = benchSession;
const start = trackStart;

function perSecond(count: number, ms: number): string {
  return Math.round((count / ms) * 1000).toLocaleString('en-US');
}

function verdict(ms: number, goalMs: number): string {
  return ms < goalMs ? 'within goal' : 'OVER GOAL';
}

export async function benchTrackStore(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'velmora-bench-tracks-'));
  try {
    const chainStart = performance.now();
    const points = reportedPoints();
    console.log(
      `track store: running totals of ${pointCount.toLocaleString('en-US')} points (nextTrackPoint): ` +
        `${(performance.now() - chainStart).toFixed(0)} ms`,
    );

    const logger = new Logger(quiet);
    const db = await AppDatabase.createBgTrackInstance(new NodeSqlEngine(folder), {
      logger,
      developerLog: () => undefined,
      preferences: await MemoryPreferencesStore.open(),
      firebaseLogger: new FirebaseLogger(logger),
      now: () => DateTime.now().toUtc(),
    });
    const store = new FloorTracksDataSource(db, { now: () => DateTime.now().toUtc(), logger });
    const newTrack = () =>
      store
        .put(session, [
          Track.createNew(start, TrackStartReason.manual).rebuild(
            (b) => (b.sync = Sync.createWithState(SyncState.waiting)),
          ),
        ])
        .then((tracks) => tracks[0]!);

    // Each write starts on an empty table; the last leaves its track in place for the read back.
    let track = Track.createEmpty();
    const write = async (size: number, count: number) => {
      await store.deleteAll(session);
      track = await newTrack();
      const begin = performance.now();
      for (let i = 0; i < count; i += size) {
        await store.addTrackPoints(session, track, points.slice(i, i + size));
      }
      return performance.now() - begin;
    };
    const writeMs = new Map<number, number>();
    for (const size of batchSizes) {
      // One point per call costs a transaction each; a tenth of the track shows its rate.
      const count = size === 1 ? pointCount / 10 : pointCount;
      const ms = await write(size, count);
      writeMs.set(size, ms);
      // The calls of 1000 are judged beside the bare inserts, below.
      console.log(
        `track store: store ${count.toLocaleString('en-US')} points in calls of ${size}: ${ms.toFixed(0)} ms, ` +
          `${perSecond(count, ms)} points/s`,
      );
    }

    // The same rows through a bare connection to the same file: the same statement, a
    // transaction per call.
    const raw = new Database(join(folder, AppDatabase.bgTrackFileName));
    const insert = raw.prepare(trackPointTable.insertOrReplaceSql);
    const mapper = new FloorTrackPointMapper();
    // Ours makes a new track for each write; the bare rows keep the id of the track at hand.
    const bareTrackId = track.cacheId;
    const rows = points.map((point) =>
      trackPointTable.bindRow(mapper.mapToTrack(point, bareTrackId, session.subscriberId)),
    );
    const insertSlice = raw.transaction((slice: typeof rows) => {
      for (const row of slice) insert.run(row);
    });
    const bareWrite = (size: number) => {
      raw.exec('DELETE FROM `track_point`');
      const begin = performance.now();
      for (let i = 0; i < rows.length; i += size) insertSlice(rows.slice(i, i + size));
      return performance.now() - begin;
    };
    // The tracker's batches by turns with the bare inserts, after a turn that warms both up: a
    // busy stretch of the machine then slows both alike rather than one of them. Ours goes last
    // in each turn, so that its track is the one read back.
    const { bare: rawWriteMs, ours: trackerMs } = await medianTurnsMs(
      { bare: () => bareWrite(trackerBatch), ours: () => write(trackerBatch, pointCount) },
      trackerTurns,
      1,
    );
    console.log(
      `track store: store ${pointCount.toLocaleString('en-US')} points in calls of ${trackerBatch}: ` +
        `${trackerMs.toFixed(0)} ms, ${perSecond(pointCount, trackerMs)} points/s, goal < ${writeGoalMs} ms: ` +
        `${verdict(trackerMs, writeGoalMs)} (median of ${trackerTurns})`,
    );

    const readAll = async () => {
      const read = await store.getTrackPoints(session, track);
      if (read.length !== pointCount) throw new Error(`read ${read.length} points`);
    };
    // The bare select reads the same rows of the same file on its connection, by turns with ours.
    const select = raw.prepare(
      'SELECT * FROM `track_point` WHERE `remote_subscriber_id` = ?   AND `cache_track_id` = ? ORDER BY `index`',
    );
    const bareArrays = () => void select.raw(true).all(session.subscriberId, track.cacheId);
    // The first turn warms both up.
    const { ours: readMs, baseline: rawArraysMs } = await interleavedMediansMs(readAll, bareArrays, 7, 1);
    // Profiled apart from the reads measured: the profiler slows what it watches.
    const readProfiler = new FileProfiler();
    await readProfiler.open();
    const profiledReads = 3;
    try {
      await readProfiler.start();
      for (let i = 0; i < profiledReads; i++) await readAll();
      await readProfiler.stop();
    } finally {
      readProfiler.close();
    }
    const readShares = readProfiler.shares(profiledReads);
    // Its goal is the ratio to the bare select below, printed with it.
    console.log(
      `track store: read ${pointCount.toLocaleString('en-US')} points back: ${readMs.toFixed(0)} ms, ` +
        `${perSecond(pointCount, readMs)} points/s`,
    );
    await db.close();

    // Where even the bare inserts of the same rows, a transaction per call, take about the goal,
    // the machine's disk and SQLite set the floor, not the store.
    const ours1000 = writeMs.get(1000)!;
    const bare1000 = bareWrite(1000);
    const atLimit = ours1000 <= writeRatioGoal * bare1000;
    console.log(
      `track store: store ${pointCount.toLocaleString('en-US')} points in calls of 1000: ${ms(ours1000)}, ` +
        `the bare inserts of the same rows in transactions of 1000 ${ms(bare1000)} in this run ` +
        `(ours ${(ours1000 / bare1000).toFixed(2)} of them): ` +
        (ours1000 < writeGoalMs
          ? 'within goal'
          : atLimit
            ? `over the goal of ${writeGoalMs} ms at the engine's limit on this machine`
            : `OVER GOAL, and more than ${writeRatioGoal} of the bare inserts`),
    );
    const rawReadMs = await medianMs(
      () => void select.raw(false).all(session.subscriberId, bareTrackId),
      5,
      1,
    );
    console.log(
      `track store: bare better-sqlite3 select of the same rows as objects: ${rawReadMs.toFixed(0)} ms ` +
        `(ours ${(readMs / rawReadMs).toFixed(2)} of it)`,
    );
    report({
      name: 'track store: store 100,000 points in calls of 100 vs bare inserts, a transaction per 100',
      ours: trackerMs,
      baseline: rawWriteMs,
      goal: writeRatioGoal,
    });
    const share = (where: (place: string) => boolean) =>
      readShares.filter((s) => where(s.where)).reduce((sum, s) => sum + s.ms, 0);
    const engine = share((place) => place.startsWith('platform/'));
    const values = share((place) => place.startsWith('domain/') || place.endsWith('_mapper.ts'));
    const garbage = share((place) => place === '(garbage collector)');
    report({
      name: 'track store: read 100,000 points vs bare select in raw (array) mode',
      ours: readMs,
      baseline: rawArraysMs,
      goal: 1.3,
      // Profiled apart from the reads measured: the shares tell where ours goes beyond the select.
      overGoalReason:
        `ours ${ms(readMs)} vs the bare select ${ms(rawArraysMs)} in this run; a read profiled apart ` +
        `spends ${ms(engine)} in the engine's select (the bare select's work), ${ms(values)} building ` +
        `the point values with their dates, positions and durations, ${ms(garbage)} collecting their ` +
        `garbage, and ${ms(share(() => true) - engine - values - garbage)} in the store's own code besides`,
    });
    raw.close();
  } finally {
    if (!process.env.KEEP) rmSync(folder, { recursive: true, force: true });
    else console.log(folder);
  }
}
