import { LogLevel, Session, SyncState, type AbstractCheckinAttachmentsRepository } from '@velmora/domain';
import { NativeChannelNames } from '@velmora/native_services_plugin';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../../../common/logger/logger.ts';
import { ProductFeature } from '../../../di/edition/app_variants.ts';
import { syncRetryDelaysMinutes } from '../../managers/jobs/workmanager_jobs_manager.ts';
import {
  MemoryLoggerSink,
  signInDemo,
  startGraphHarness,
  type GraphHarness,
} from '../../../testing/index.ts';
import { harnessFiles, RecordingRunGraph, UploadHarness } from '../../../testing/upload_harness.ts';
import {
  queueRecords,
  RecordMaker,
  serverBaseline,
  serverDiscrepancies,
  waitingRecords,
  type RecordCounts,
} from '../../../testing/upload_records.ts';
import {
  SessionHandler,
  sessionHandlerOf,
  uploadRepositoriesOf,
  type UploadRepositories,
} from './session_handler.ts';
import type { NetworkProbe } from './online_check.ts';

const someOfEach: RecordCounts = {
  taskUpdates: 2,
  checkins: 2,
  messages: 2,
  forms: 1,
  checklistSnapshots: 2,
  taskReadMarks: 1,
  messageReadMarks: 1,
  commentUpdates: 1,
  tracks: 1,
  trackPoints: 120,
  activeStatuses: 2,
  appStateUpdates: 2,
};

const online: NetworkProbe = {
  connectivity: async () => 'wifi',
  lookup: async () => [{ rawAddress: '87.250.250.242' }],
};

const stepStarts = [
  ['SessionHandler::_syncActiveStatus', 'syncing active statuses'],
  ['SessionHandler::_syncCheckins', 'syncing cherckins'],
  ['SessionHandler::_syncMessageReads', 'syncing message reads'],
  ['SessionHandler::_syncMessages', 'syncing messages'],
  ['SessionHandler::_syncForms', 'syncing forms'],
  ['SessionHandler::_syncFormSnapshots', 'syncing'],
  ['SessionHandler::_syncTaskRead', 'syncing task reads'],
  ['SessionHandler::_syncTaskUpdates', 'syncing task updates'],
  ['SessionHandler::_syncTaskCommentsUpdates', 'syncing tasks comments updates'],
  ['SessionHandler::_syncTracks', 'syncing tracks'],
  ['SessionHandler::_syncAppsStatesUpdates', 'start'],
];

let sink: MemoryLoggerSink;
beforeEach(() => {
  sink = new MemoryLoggerSink();
  Logger.useSink(sink);
});

const startedSteps = () =>
  sink.lines
    .filter(
      (line) =>
        line.level === 'info' &&
        line.tag.startsWith('SessionHandler::_sync') &&
        line.tag !== 'SessionHandler::_sync',
    )
    .map((line) => [line.tag, line.message]);

describe('the upload run in the object graph', () => {
  let graph: GraphHarness;
  beforeEach(async () => {
    graph = await startGraphHarness();
  });
  afterEach(() => graph.close());

  /** The background configuration signed in, with the harness files in its attachments folder. */
  async function signedIn(): Promise<{ session: Session; repositories: UploadRepositories }> {
    const configuration = graph.di.appConfigBg;
    const session = await signInDemo(configuration);
    const folder = join(graph.device.filesFolder, 'attachments');
    mkdirSync(folder, { recursive: true });
    for (const [name, bytes] of Object.entries(harnessFiles)) writeFileSync(join(folder, name), bytes);
    return { session, repositories: uploadRepositoriesOf(configuration.requiredProviders) };
  }

  const progressReported = () =>
    graph.device.host
      .callsTo(NativeChannelNames.session, 'setSyncProgress')
      .map((call) => (call.arguments as number[])[0]);

  it('sends every kind in the order of the steps, reporting progress after each group', async () => {
    const { session, repositories } = await signedIn();
    const baseline = serverBaseline(graph.server);
    const queued = await queueRecords(repositories, session, graph.server, someOfEach);

    expect(await sessionHandlerOf(graph.di, { networkProbe: online }).onSyncCallback(null)).toBe(true);

    expect(startedSteps()).toEqual(stepStarts);
    expect(progressReported()).toEqual([0, 20, 40, 60, 70, 80, 90, 100]);
    expect(serverDiscrepancies(graph.server, queued, baseline)).toEqual([]);
    expect(await waitingRecords(repositories, session)).toEqual([]);
    expect(graph.device.host.jobs.size).toBe(0);
  }, 30_000);

  it('ends with every record on the server once when server errors and dropped connections meet it', async () => {
    const { session, repositories } = await signedIn();
    const baseline = serverBaseline(graph.server);
    const queued = await queueRecords(repositories, session, graph.server, someOfEach);
    const handler = sessionHandlerOf(graph.di, { networkProbe: online });

    // The stand-in takes one fault per request: here a plan by request number, for two runs.
    const faults = graph.server.faults;
    const take = faults.take.bind(faults);
    let request = 0;
    faults.take = () => {
      request++;
      if (request % 7 === 0) return { kind: 'fail', status: 502, body: undefined };
      if (request % 11 === 0) return { kind: 'drop' };
      return take();
    };
    await handler.onSyncCallback(null);
    await handler.onSyncCallback(null);
    faults.take = take;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(graph.device.host.jobs.has('sync')).toBe(true);
    for (let run = 0; run < 4 && graph.device.host.jobs.size > 0; run++) {
      await graph.device.host.runJob('sync').catch(() => undefined);
      await handler.onSyncCallback(null);
    }

    expect(serverDiscrepancies(graph.server, queued, baseline)).toEqual([]);
    expect(await waitingRecords(repositories, session)).toEqual([]);
  }, 60_000);

  it('asks for retries after 1, 5, 10, 15, 20 and 30 minutes, then starts the count again', async () => {
    const { session, repositories } = await signedIn();
    // A status the server does not offer is refused every time and never given up.
    await repositories.activeStatus.add(session, new RecordMaker().activeStatus(999), false);
    const handler = sessionHandlerOf(graph.di, { networkProbe: online });
    const host = graph.device.host;
    const delays: (number | undefined)[] = [];
    const counters: number[] = [];
    for (let run = 0; run < 8; run++) {
      await handler.onSyncCallback(null);
      await new Promise((resolve) => setTimeout(resolve, 0));
      delays.push(host.jobs.get('sync')?.initialDelaySeconds);
      counters.push(graph.di.workmanagerJobsManager.attemptCounter);
      // The job runs once its time has come and is used up; its run is not part of this test.
      if (host.jobs.has('sync')) await host.runJob('sync').catch(() => undefined);
    }
    expect(delays).toEqual([...syncRetryDelaysMinutes.map((m) => m * 60), undefined, 60]);
    expect(counters).toEqual([1, 2, 3, 4, 5, 6, 0, 1]);
  }, 60_000);
});

describe('the upload run', () => {
  let harness: UploadHarness;
  beforeEach(async () => {
    harness = await UploadHarness.start();
  });
  afterEach(() => harness.close());

  async function runWith(graphOf: (repositories: UploadRepositories) => RecordingRunGraph) {
    const instance = await harness.openInstance();
    const graph = graphOf(instance.repositories);
    const answer = await new SessionHandler({ backgroundGraph: async () => graph }).onSyncCallback(null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { answer, graph, instance };
  }

  it('skips the groups of features the edition lacks but still reports their progress', async () => {
    const { graph } = await runWith(
      (r) =>
        new RecordingRunGraph(r, harness.session, {
          features: [
            ProductFeature.status,
            ProductFeature.checkin,
            ProductFeature.forms,
            ProductFeature.task,
          ],
        }),
    );
    expect(graph.progress).toEqual([0, 20, 40, 60, 70, 80, 90, 100]);
    expect(startedSteps().map(([tag]) => tag)).toEqual(
      stepStarts.map(([tag]) => tag!).filter((tag) => !/Message|Tracks/.test(tag)),
    );
    expect(graph.appliedSettings).toHaveLength(1);
  });

  it.each([
    ['offline', { online: false }, true],
    ['signed out', { session: Session.createEmpty() }, false],
  ])('sends nothing, reports nothing and asks for no retry when %s', async (_what, options, answer) => {
    const instance = await harness.openInstance();
    await instance.repositories.activeStatus.add(harness.session, new RecordMaker().activeStatus(2), false);
    const graph = new RecordingRunGraph(instance.repositories, harness.session, options);
    expect(await new SessionHandler({ backgroundGraph: async () => graph }).onSyncCallback(null)).toBe(
      answer,
    );
    expect([graph.progress, graph.retries, harness.server.state.receivedOf('activeStatus')]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('does not start when the first progress report fails', async () => {
    const { answer, graph } = await runWith(
      (r) => new RecordingRunGraph(r, harness.session, { failProgress: 0 }),
    );
    expect([answer, graph.progress, startedSteps()]).toEqual([false, [], []]);
  });

  it('ends at a session failure, signs out, and retries only for a failure before it', async () => {
    const instance = await harness.openInstance();
    const make = new RecordMaker();
    await instance.repositories.activeStatus.add(harness.session, make.activeStatus(999), false);
    await instance.repositories.messages.put(harness.session, [make.message('до выхода')]);
    await instance.repositories.forms.put(harness.session, make.arrivalForm(SyncState.waiting), false);
    harness.beforeRequest = (_method, path) => {
      if (path === '/api/messages') harness.server.faults.failNext(1, 401);
    };
    const graph = new RecordingRunGraph(instance.repositories, harness.session);
    expect(await new SessionHandler({ backgroundGraph: async () => graph }).onSyncCallback(null)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(graph.progress).toEqual([0, 20, 40]);
    expect(graph.cleanUps).toBe(1);
    expect(graph.retries).toEqual([40]);
    expect(harness.server.state.receivedOf('form')).toEqual([]);
    const [message] = await instance.repositories.messages.getBySyncStates(harness.session, [
      SyncState.waiting,
    ]);
    expect([message?.sync.errorCount, message?.sync.lastErrorMessageE]).toEqual([0, '']);
  });

  it('asks for a retry when a step fails unexpectedly, and goes on with the next step', async () => {
    const { graph } = await runWith((r) => {
      // The check-in files cannot be read: the failure leaves the check-in step's service.
      const broken: AbstractCheckinAttachmentsRepository = Object.create(r.checkinAttachments, {
        getReadyForSync: { value: () => Promise.reject(new Error('SQLITE_IOERR: disk I/O error')) },
      });
      return new RecordingRunGraph({ ...r, checkinAttachments: broken }, harness.session);
    });
    expect(graph.progress.at(-1)).toBe(100);
    expect(graph.retries).toEqual([100]);
    expect(
      sink.lines.some((line) => line.level === 'error' && line.tag === 'SessionHandler::_syncCheckins'),
    ).toBe(true);
  });

  it('carries out a logout that arrives during a run after the run', async () => {
    const instance = await harness.openInstance();
    await instance.repositories.activeStatus.add(harness.session, new RecordMaker().activeStatus(2), false);
    const graph = new RecordingRunGraph(instance.repositories, harness.session);
    const handler = new SessionHandler({ backgroundGraph: async () => graph });
    harness.server.faults.setDelay(100);
    const run = handler.onSyncCallback(null);
    await new Promise((resolve) => setTimeout(resolve, 20));
    const logout = handler.onLogoutCallback(true).then(() => graph.progress.at(-1));
    expect(await logout).toBe(100);
    expect(await run).toBe(true);
    expect(graph.sessionDeletions).toBe(1);
  }, 30_000);

  it('logs how long the task update step took, at debug level', async () => {
    await Logger.setLogLevel(LogLevel.debug);
    try {
      await runWith((r) => new RecordingRunGraph(r, harness.session));
    } finally {
      await Logger.setLogLevel(LogLevel.info);
    }
    const timings = sink.lines.filter(
      (line) =>
        line.level === 'debug' &&
        line.tag.startsWith('SessionHandler::') &&
        line.message.startsWith('timing: '),
    );
    expect(timings.map((line) => line.tag)).toEqual(['SessionHandler::_syncTaskUpdates']);
  });
});
