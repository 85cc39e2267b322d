/*
 * Checks that a configuration's graph puts its data in the right database file, sends the right
 * token with its calls, starts despite a damaged database file and completes its streams on
 * closing. The tests sign in or initialise a configuration taken from the harness, then look at
 * the outcome, often from outside the graph: through a separate connection to the database file,
 * the server's record of requests, or a second instance over the same device.
 */
import { DateTime, Track, TrackStartReason } from '@velmora/domain';
import { NodeSqlEngine } from '@velmora/platform/node';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInDemo, startGraphHarness, type GraphHarness } from '../testing/index.ts';

/**
 * Replaced before each test. The exact row counts and request lists below hold only because no
 * test sees the data of another.
 */
let harness: GraphHarness;
beforeEach(async () => {
  harness = await startGraphHarness();
});
afterEach(() => harness.close());

/** Rows of `table` in the database file `file` of the device, read past the graph. */
async function rowsIn(file: string, table: string): Promise<number> {
  // A connection of its own, so the count shows what reached the file and not what a repository
  // may hold in memory. `table` goes into the statement as text, since SQL cannot bind a table
  // name; callers pass literals.
  const db = await new NodeSqlEngine(harness.device.databasesFolder).open(file);
  try {
    const row = await db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`);
    return row?.n ?? 0;
  } finally {
    // Closed even when the query throws, for instance on a table that does not exist, so that no
    // handle on the file outlives the check.
    await db.close();
  }
}

/**
 * A function, so that each use makes a new track. The start time is fixed at 08:00 UTC on 6 May
 * 2024 and does not depend on the machine's clock.
 */
const aTrack = () => Track.createNew(DateTime.utc(2024, 5, 6, 8), TrackStartReason.manual);

describe('the object graph over the stand-in', () => {
  it('starts up past a cache.db SQLite cannot read, and tells the crash reporter', async () => {
    mkdirSync(harness.device.databasesFolder, { recursive: true });
    // Fifteen characters repeated 500 times give a file of 7500 bytes. It is long enough to hold a
    // database header, but its first bytes are not the ones SQLite requires.
    writeFileSync(join(harness.device.databasesFolder, 'cache.db'), 'not a database '.repeat(500));
    const reports: string[] = [];
    // Set before the sign-in, because the databases are opened while the graph is built and a
    // later sink would miss the report.
    harness.di.firebaseLogger.useSink({
      log: async (line) => void reports.push(line),
      recordError: async () => {},
    });
    const session = await signInDemo(harness.di.appConfigUi);
    expect(session.isAuthorized).toBe(true);
    // The list must hold exactly one entry, so a second report about the same file would fail the
    // test too.
    expect(reports).toEqual([expect.stringMatching(/^QVL: AppDatabase::build: .*database: cache\.db/)]);
    // The damaged file is kept under a new name ending in digits, not deleted.
    expect(readdirSync(harness.device.databasesFolder)).toContainEqual(
      expect.stringMatching(/^cache\.db\.damaged-\d+$/),
    );
  });

  it('completes every repository change stream when it closes', async () => {
    const configuration = harness.di.appConfigBg;
    await configuration.init();
    const p = configuration.requiredProviders;
    const streams = [
      p.tasksRepository.changes,
      p.taskUpdateRepository.changes,
      p.checkinRepository.changes,
      p.messagesRepository.changes,
      p.formRepository.changes,
      p.routeRepository.changes,
      p.routeDescriptionRepository.changes,
      p.localAuthenticationDataRepository.changes,
    ];
    let completed = 0;
    for (const changes of streams) changes.subscribe({ complete: () => completed++ });
    await configuration.close();
    // A zero timeout runs after the pending promise callbacks, so completions delivered that way
    // are counted before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(completed).toBe(streams.length);
  });

  it('keeps tasks in cache.db and tracks in cache_bg.db in a base configuration', async () => {
    const configuration = harness.di.appConfigBg;
    const session = await signInDemo(configuration);
    const { tasksRepository, tracksRepository } = configuration.requiredProviders;
    // With `true` the repository asks the server, which the request list of the token test below
    // shows as a page of tasks.
    const tasks = await tasksRepository.get(session, true);
    await tracksRepository.put(session, [aTrack()]);
    expect(tasks.length).toBeGreaterThan(0);
    // Compared with the number the repository returned, so the demo data may change freely. The
    // check above that it is more than zero keeps 0 = 0 from passing.
    expect(await rowsIn('cache.db', 'task')).toBe(tasks.length);
    expect(await rowsIn('cache_bg.db', 'task')).toBe(0);
    expect(await rowsIn('cache_bg.db', 'track')).toBe(1);
    expect(await rowsIn('cache.db', 'track')).toBe(0);
  });

  it('keeps every table in cache_bg.db in a tracker configuration, and shares its tracks', async () => {
    const tracker = harness.di.appConfigBgTracker;
    const session = await signInDemo(tracker);
    const tasks = await tracker.requiredProviders.tasksRepository.get(session, true);
    await tracker.requiredProviders.tracksRepository.put(session, [aTrack()]);
    expect(await rowsIn('cache_bg.db', 'task')).toBe(tasks.length);
    expect(await rowsIn('cache_bg.db', 'track')).toBe(1);

    // A base graph of another instance sees the same track, and none of the tracker's tasks.
    const base = (await harness.otherInstance()).appConfigBg;
    // No sign-in happens here: the second instance is initialised and then reads the session that
    // the first one stored.
    await base.init();
    const stored = await base.requiredServices.sessionService.getSession();
    // The track was created but not finished, so it counts as unfinished, and it is found although
    // the other graph is of another kind.
    expect(await base.requiredProviders.tracksRepository.getUnfinishedTracks(stored)).toHaveLength(1);
    expect(await base.requiredProviders.tasksRepository.get(stored, false)).toEqual([]);
  });

  it('sends session calls with the session id and business calls with the account token', async () => {
    const configuration = harness.di.appConfigUi;
    const session = await signInDemo(configuration);
    const { tasksRepository, serviceSettingsRepository } = configuration.requiredProviders;
    await tasksRepository.get(session, true);
    await serviceSettingsRepository.updateServiceSettings(session);
    // Reduces each request to method, path without query, and kind of bearer, so that paging
    // parameters do not matter to the comparison.
    const bearers = harness.server.state.requests.map(
      (request) => `${request.method} ${request.path.split('?')[0]} ${request.bearer}`,
    );
    // Compares order and number as well as content. The first call has no bearer because the
    // session id is still empty then, and an empty token adds no header.
    expect(bearers).toEqual([
      'POST /api/account/sessions none',
      'POST /api/auth/login session',
      'GET /api/tasks/page account',
      'GET /api/account/settings account',
    ]);
  });

  it('builds a second instance’s graph apart: its connections know no session until it loads one', async () => {
    await signInDemo(harness.di.appConfigUi);
    const other = (await harness.otherInstance()).appConfigBg;
    await other.init();
    const { tokenManager } = other.requiredProviders;
    // Initialisation alone leaves both tokens empty, although the device already stores a
    // signed-in session; reading the session is what fills them.
    expect([tokenManager.sessionId.value, tokenManager.accountToken.value]).toEqual(['', '']);
    const session = await other.requiredServices.sessionService.getSession();
    expect(session.isAuthorized).toBe(true);
    expect(tokenManager.accountToken.value).toBe(session.sessionData.token);
  });
});
