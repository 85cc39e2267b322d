import { NodeSqlEngine } from '@velmora/platform/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NetworkProbe } from '@velmora/platform';
import { signInForUpload, startGraphHarness, type GraphHarness } from '../testing/index.ts';
import { queueRecords, type RecordCounts } from '../testing/upload_records.ts';
import { sessionHandlerOf } from './session_handler_registration.ts';

const oneOfEach: RecordCounts = {
  taskUpdates: 1,
  checkins: 1,
  messages: 1,
  forms: 1,
  checklistSnapshots: 1,
  taskReadMarks: 1,
  messageReadMarks: 1,
  commentUpdates: 1,
  tracks: 1,
  trackPoints: 3,
  activeStatuses: 1,
  appStateUpdates: 1,
};

const online: NetworkProbe = {
  connectivity: async () => 'wifi',
  lookup: async () => [{ rawAddress: '87.250.250.242' }],
};

// The columns the client stamps itself; every other time column holds what the server sent or
// what the user did. A zero was never stamped: a sent read mark keeps the time it had.
const stampColumns = ['cache_date_time', 'cache_update_date_time', 'received_date', 'sync_date_time'];

/** The distinct stamps of both database files, by "table.column". */
async function storedStamps(databasesFolder: string): Promise<Record<string, number[]>> {
  const stamps: Record<string, Set<number>> = {};
  const engine = new NodeSqlEngine(databasesFolder);
  for (const file of ['cache.db', 'cache_bg.db']) {
    const db = await engine.open(file);
    try {
      const tables = await db.all<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      );
      for (const { name: table } of tables) {
        // Table and column names come from the schema itself, never from outside.
        const columns = await db.all<{ name: string }>(`PRAGMA table_info("${table}")`);
        for (const { name: column } of columns.filter((c) => stampColumns.includes(c.name))) {
          const rows = await db.all<{ t: number }>(
            `SELECT DISTINCT "${column}" AS t FROM "${table}" WHERE "${column}" != 0`,
          );
          for (const { t } of rows) (stamps[`${table}.${column}`] ??= new Set()).add(t);
        }
      }
    } finally {
      await db.close();
    }
  }
  return Object.fromEntries(Object.entries(stamps).map(([key, values]) => [key, [...values]]));
}

/** What the sign-in, the downloads and one upload run of every kind stamp, by "table.column". */
const stampedByTheRun = [
  'active_status.sync_date_time',
  'app_state_update.sync_date_time',
  'attachment.sync_date_time',
  'checkin.sync_date_time',
  'checkin_file.sync_date_time',
  'form.cache_date_time',
  'form.cache_update_date_time',
  'form.sync_date_time',
  'form_item_file.sync_date_time',
  'form_snapshot.cache_date_time',
  'form_snapshot.cache_update_date_time',
  'form_snapshot.sync_date_time',
  'form_snapshot_item_file.sync_date_time',
  'map_object.cache_date_time',
  'map_object.cache_update_date_time',
  'message.cache_date_time',
  'message.cache_update_date_time',
  'message.sync_date_time',
  'status.cache_date_time',
  'status.cache_update_date_time',
  'task.cache_date_time',
  'task.cache_update_date_time',
  'task.received_date',
  'task_comment_update.sync_date_time',
  'task_update.sync_date_time',
  'task_update_file.sync_date_time',
  'track.sync_date_time',
];

// A test device, a benchmark or a device whose clock the user set wrong must see one time in
// every stamp: the graph's clock. Here that clock stands still, so every stamp equals it.
describe('a graph on a fixed clock', () => {
  let graph: GraphHarness;
  let clock: number;
  let stamps: Record<string, number[]>;
  beforeAll(async () => {
    graph = await startGraphHarness();
    clock = graph.clock.now().millisecondsSinceEpoch;
    const { session, repositories } = await signInForUpload(graph);
    const services = graph.di.appConfigBg.requiredServices;
    await services.statusesSyncService.getAll();
    await services.taskSyncService.getTasks();
    await queueRecords(repositories, session, graph.server, oneOfEach);
    await sessionHandlerOf(graph.di, { networkProbe: online }).onSyncCallback(null);
    stamps = await storedStamps(graph.device.databasesFolder);
  }, 60_000);
  afterAll(() => graph.close());

  it('stamps the records it downloads and uploads with its clock only', () => {
    expect(stamps).toEqual(Object.fromEntries(stampedByTheRun.map((key) => [key, [clock]])));
  });
});
