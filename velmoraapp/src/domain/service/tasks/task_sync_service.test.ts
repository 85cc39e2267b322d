/*
 * Runs the task download against the harness server and checks what ends up in the local database,
 * in the log and in the session. Every test starts signed in with the background configuration.
 * Since the service catches its failures and logs them, awaiting a call proves nothing by itself,
 * so the tests look at the logged errors and the stored rows instead.
 */
import type { Session } from '@velmora/domain';
import { NodeSqlEngine } from '@velmora/platform/node';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryLoggerSink } from '../../../testing/index.ts';
import {
  signInDemo,
  startGraphHarness,
  type GraphHarness,
  type AppConfigurationData,
} from '../../../testing/index.ts';

let harness: GraphHarness;
let configuration: AppConfigurationData;
let logged: MemoryLoggerSink;
let session: Session;
beforeEach(async () => {
  harness = await startGraphHarness();
  logged = harness.device.loggerSink;
  configuration = harness.di.appConfigBg;
  session = await signInDemo(configuration);
});
afterEach(() => harness.close());

const services = () => configuration.requiredServices;
/**
 * Filters by the full operation tag, such as TaskSyncService::getTasks, because the service logs
 * each failure under its class and operation name.
 */
const errorsOf = (tag: string) => logged.lines.filter((line) => line.level === 'error' && line.tag === tag);

async function rows(table: string): Promise<number> {
  // Opens its own connection to the database file, so the count shows what was really written
  // there and not what a repository may hold in memory.
  const db = await new NodeSqlEngine(harness.device.databasesFolder).open('cache.db');
  try {
    return (await db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n ?? 0;
  } finally {
    // Closed even when the query throws, so that no connection outlives the helper.
    await db.close();
  }
}

// The demo tasks' status forms use these templates; the form web API serves them by external id.
const statusTemplates = ['tpl-act', 'tpl-reject', 'tpl-arrival'];

describe('TaskSyncService', () => {
  it('downloads the tasks with their map objects and status form templates', async () => {
    await services().formTemplateSyncService.get(statusTemplates);
    await services().taskSyncService.getTasks();
    expect(errorsOf('TaskSyncService::getTasks')).toEqual([]);
    const tasks = await configuration.requiredProviders.tasksRepository.get(session, false);
    expect(tasks.length).toBe(harness.server.state.tasks.size);
    // Several tasks may name the same object, and an id of 0 or less means none, so the distinct
    // positive ids give the expected row count.
    const objectIds = new Set(tasks.map((task) => task.remoteObjectId).filter((id) => id > 0));
    expect(await rows('map_object')).toBe(objectIds.size);
    expect(await rows('form_template')).toBe(3);
  });

  it('stores the tasks and map objects even when the templates they name are not to be had', async () => {
    // The status templates are not fetched first here, unlike in the test above, so none get
    // stored, yet tasks and objects must be.
    await services().taskSyncService.getTasks();
    expect(errorsOf('TaskSyncService::getTasks')).toEqual([]);
    expect(await rows('task')).toBe(harness.server.state.tasks.size);
    expect(await rows('map_object')).toBeGreaterThan(0);
    expect(await rows('form_template')).toBe(0);
    expect((await configuration.requiredProviders.sessionRepository.getSession()).isAuthorized).toBe(true);
  });

  it('downloads one task, and only logs an id nobody knows', async () => {
    await services().formTemplateSyncService.get(statusTemplates);
    const id = [...harness.server.state.tasks.keys()][0]!;
    await services().taskSyncService.getTask(id);
    // The unknown id resolves like the known one; its TaskNotFoundException appears only as a
    // logged error, and the task stored before it stays.
    await services().taskSyncService.getTask(999_999);
    const stored = await configuration.requiredProviders.tasksRepository.get(session, false);
    expect(stored.map((task) => task.remoteId)).toEqual([id]);
    expect(errorsOf('TaskSyncService::getTask').map((line) => line.message)).toEqual([
      expect.stringContaining('The task 999999 is not known'),
    ]);
  });

  it('signs the user out when the server rejects the session', async () => {
    // The next request gets a 401, which the service passes to its clean-up after logging it; the
    // session must then be gone here and the native side told once.
    harness.server.faults.failNext(1, 401);
    await services().taskSyncService.getTasks();
    expect((await configuration.requiredProviders.sessionRepository.getSession()).isInitialized).toBe(false);
    expect(harness.device.host.callsTo('ru.orvanta.velmora/plugin/session', 'logout')).toHaveLength(1);
  });
});
