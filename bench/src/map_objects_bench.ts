/*
 * Times one repository query against raw SQL over a throwaway SQLite database. The generated
 * objects go through the data source into a file in a temporary folder, and a second, read-only
 * connection then opens that same file, so both sides read identical rows. The order matters: the
 * file must be filled before the raw connection reads it, and one checked read comes before any
 * timing. The medians of both sides go to the shared report, and the folder is deleted at the end
 * even when a step throws.
 */
import {
  AbstractRemoteMapObjectsDataSource,
  DateTime,
  GeoPoint,
  MapObject,
  mapObjectBox,
} from '@velmora/domain';
import { MemoryPreferencesStore, NodeSqlEngine } from '@velmora/platform/node';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  AppDatabase,
  FirebaseLogger,
  FloorMapObjectsDataSource,
  Logger,
  MapObjectsRepository,
} from '@velmora/velmoraapp';
import { benchSession } from './bench_data.ts';
import { median, report } from './measure.ts';
import { quiet } from './quiet_log.ts';

// What the map tab's area read costs: 10,000 stored objects around a city, the repository's
// local read of the 200 nearest within 50 km, against a bare prepared statement that reads the
// same box's rows from the same file and maps nothing.

const objectCount = 10_000;
/**
 * In metres, so 50,000 is 50 km.
 */
const radius = 50_000;
const limit = 200;
const center = GeoPoint.at(55.7558, 37.6173);
const session = benchSession;
const logger = new Logger(quiet);
const data = { now: () => DateTime.now().toUtc(), logger };

/** The area read never reaches the server. */
class NoServer extends AbstractRemoteMapObjectsDataSource {
  /**
   * Rejects instead of answering an empty list, so that a call to the server can't pass for an
   * area without objects.
   */
  getByIds(): Promise<readonly MapObject[]> {
    return Promise.reject(new Error('The bench has no server'));
  }
  getByCriteria(): Promise<readonly MapObject[]> {
    return Promise.reject(new Error('The bench has no server'));
  }
}

/** Objects spread over about 60 × 60 km around the centre, the same for every run. */
function makeObject(i: number): MapObject {
  // Gives a repeatable value from -0.5 up to, but not including, 0.5. For n = 1 the product's last
  // six digits are 435761, so the result is 0.435761 - 0.5 = -0.064239. The largest n used,
  // 17,918, keeps the product far below 2^53, so the remainder is exact.
  const spread = (n: number) => ((n * 2654435761) % 1_000_000) / 1_000_000 - 0.5;
  return MapObject.createEmpty().rebuild((b) => {
    b.localId = 0;
    // Ids run from 5001 to 15000, one for each object, while every object has the local id 0.
    b.remoteId = 5001 + i;
    b.remoteGroupId = 1 + (i % 3);
    b.name = `Объект №${i}`;
    b.description = 'Склад и пункт выдачи';
    b.address = `Москва, ул. Тверская, д. ${1 + (i % 90)}`;
    b.groupName = `Группа ${1 + (i % 3)}`;
    b.imageIndex = i % 26;
    b.groupColorIndex = i % 36;
    // Latitude stays within 0.275° of the centre and longitude within 0.475°. For i = 1 the
    // latitude is 55.7558 - 0.064239 * 0.55, about 55.7205.
    b.latLng = GeoPoint.at(center.latitude + spread(i) * 0.55, center.longitude + spread(i + 7919) * 0.95);
    b.radius = 100;
  });
}

export async function benchMapObjects(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'velmora-bench-map-objects-'));
  try {
    const db = await AppDatabase.createInstance(new NodeSqlEngine(folder), {
      logger,
      developerLog: () => undefined,
      preferences: await MemoryPreferencesStore.open(),
      firebaseLogger: new FirebaseLogger(logger),
      now: data.now,
    });
    const store = new FloorMapObjectsDataSource(db, data);
    const objects = Array.from({ length: objectCount }, (_, i) => makeObject(i));
    // Ten awaited batches of 1,000, each stored before the next begins.
    for (let i = 0; i < objectCount; i += 1000) await store.put(session, objects.slice(i, i + 1000));
    const repository = new MapObjectsRepository(store, new NoServer(), data);
    const read = await repository.getByCriteria(session, center, radius, limit, false, true);
    // Fewer rows than the limit would make the timings stand for a smaller read, so the run stops
    // here.
    if (read.length !== limit) throw new Error(`read ${read.length} objects`);

    const raw = new Database(join(folder, AppDatabase.fileName), { readonly: true });
    const box = mapObjectBox(center, radius);
    // Prepared once outside the rounds, so the timings leave out compiling the SQL.
    const select = raw.prepare(
      'SELECT * FROM map_object WHERE `remote_subscriber_id` = ? AND `latitude` BETWEEN ? AND ? AND `longitude` BETWEEN ? AND ?',
    );
    // Has no limit or distance order, and serves only for the count printed below.
    const boxRows = select.all(
      session.subscriberId,
      box.minLatitude,
      box.maxLatitude,
      box.minLongitude,
      box.maxLongitude,
    );
    // Rounds alternate between the two, so that a busy machine slows both alike.
    const ours: number[] = [];
    const bare: number[] = [];
    for (let round = 0; round < 23; round++) {
      let start = performance.now();
      await repository.getByCriteria(session, center, radius, limit, false, true);
      const oursMs = performance.now() - start;
      start = performance.now();
      select.all(session.subscriberId, box.minLatitude, box.maxLatitude, box.minLongitude, box.maxLongitude);
      const bareMs = performance.now() - start;
      // The first three rounds are warm-up, which leaves 20 samples for each side.
      if (round < 3) continue;
      ours.push(oursMs);
      bare.push(bareMs);
    }
    raw.close();
    // The "50 km" here is plain text and has to change together with `radius`.
    console.log(
      `map objects: ${objectCount.toLocaleString('en-US')} stored, ${boxRows.length.toLocaleString('en-US')} in the 50 km box, ` +
        `the ${limit} nearest read`,
    );
    report({
      name: 'map objects: area read (repository, local only) vs bare prepared statement of the box',
      ours: median(ours),
      baseline: median(bare),
      goal: 2,
    });
    await db.close();
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
