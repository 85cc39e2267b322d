import { NativeChannelNames } from '@velmora/native_services_plugin';
import type { NetworkProbe } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { syncRetryDelaysMinutes } from '../domain/managers/jobs/workmanager_jobs_manager.ts';
import {
  signInForUpload,
  startGraphHarness,
  type GraphHarness,
  type MemoryLoggerSink,
} from '../testing/index.ts';
import {
  queueRecords,
  RecordMaker,
  serverBaseline,
  serverDiscrepancies,
  waitingRecords,
  type RecordCounts,
} from '../testing/upload_records.ts';
import { sessionHandlerOf } from './session_handler_graph.ts';
import { startedUploadSteps, uploadStepStarts } from '../testing/upload_step_lines.ts';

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

let sink: MemoryLoggerSink;

describe('the upload run in the object graph', () => {
  let graph: GraphHarness;
  beforeEach(async () => {
    graph = await startGraphHarness();
    sink = graph.device.loggerSink;
  });
  afterEach(() => graph.close());

  const signedIn = () => signInForUpload(graph);

  const progressReported = () =>
    graph.device.host
      .callsTo(NativeChannelNames.session, 'setSyncProgress')
      .map((call) => (call.arguments as number[])[0]);

  it('sends every kind in the order of the steps, reporting progress after each group', async () => {
    const { session, repositories } = await signedIn();
    const baseline = serverBaseline(graph.server);
    const queued = await queueRecords(repositories, session, graph.server, someOfEach);

    expect(await sessionHandlerOf(graph.di, { networkProbe: online }).onSyncCallback(null)).toBe(true);

    expect(startedUploadSteps(sink)).toEqual(uploadStepStarts);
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
    faults.take = (path) => {
      request++;
      if (request % 7 === 0) return { kind: 'fail', status: 502, body: undefined };
      if (request % 11 === 0) return { kind: 'drop' };
      return take(path);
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
