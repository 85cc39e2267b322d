/*
 * Drives whole upload runs through SessionHandler with a recording graph in place of the app's
 * background graph, and a test server behind the repositories. The graph notes progress, retries,
 * clean-ups and session deletions, while the log sink shows which steps started. Together they let
 * the tests check what a run does when it is cut short, when one step breaks and when a logout
 * arrives in the middle. Sink, logger and server are renewed for each test, so no queue or log
 * line carries over.
 */
import { LogLevel, Session, SyncState, type AbstractCheckinAttachmentsRepository } from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../../../common/logger/logger.ts';
import { ProductFeature } from '../../../common/edition/app_variants.ts';
import { MemoryLoggerSink } from '../../../testing/index.ts';
import { RecordingRunGraph, UploadHarness } from '../../../testing/upload_harness.ts';
import { RecordMaker } from '../../../testing/upload_records.ts';
import { SessionHandler, type UploadRepositories } from './session_handler.ts';
import { startedUploadSteps, uploadStepStarts } from '../../../testing/upload_step_lines.ts';

let sink: MemoryLoggerSink;
let logger: Logger;
beforeEach(() => {
  sink = new MemoryLoggerSink();
  logger = new Logger(sink);
});

describe('the upload run', () => {
  let harness: UploadHarness;
  beforeEach(async () => {
    harness = await UploadHarness.start();
  });
  afterEach(() => harness.close());

  // Builds the graph from the repositories of a freshly opened instance, so a test can wrap or
  // replace one of them before the run starts.
  async function runWith(graphOf: (repositories: UploadRepositories) => RecordingRunGraph) {
    const instance = await harness.openInstance();
    const graph = graphOf(instance.repositories);
    const answer = await new SessionHandler({ logger, backgroundGraph: async () => graph }).onSyncCallback(
      null,
    );
    // Lets work that is already queued when the callback answers have a turn before the log and
    // the graph are inspected.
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
    // The numbers match a full run, so progress still ends at 100 although the message and track
    // groups were skipped.
    expect(graph.progress).toEqual([0, 20, 40, 60, 70, 80, 90, 100]);
    // Nothing was queued, so requests could not tell a skipped step from an idle one; the start
    // lines in the log can.
    expect(startedUploadSteps(sink).map(([tag]) => tag)).toEqual(
      uploadStepStarts.map(([tag]) => tag!).filter((tag) => !/Message|Tracks/.test(tag)),
    );
    expect(graph.appliedSettings).toHaveLength(1);
  });

  it.each([
    ['offline', { online: false }, true],
    ['signed out', { session: Session.createEmpty() }, false],
  ])('sends nothing, reports nothing and asks for no retry when %s', async (_what, options, answer) => {
    const instance = await harness.openInstance();
    // Queues a status so there is something to send. Without it the empty lists below would prove
    // nothing.
    await instance.repositories.activeStatus.add(harness.session, new RecordMaker().activeStatus(2), false);
    const graph = new RecordingRunGraph(instance.repositories, harness.session, options);
    expect(
      await new SessionHandler({ logger, backgroundGraph: async () => graph }).onSyncCallback(null),
    ).toBe(answer);
    expect([graph.progress, graph.retries, harness.server.state.receivedOf('activeStatus')]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('does not start when the first progress report fails', async () => {
    // The failure is set for progress 0, the first value a run reports, so no step may have
    // started by then.
    const { answer, graph } = await runWith(
      (r) => new RecordingRunGraph(r, harness.session, { failProgress: 0 }),
    );
    expect([answer, graph.progress, startedUploadSteps(sink)]).toEqual([false, [], []]);
  });

  it('ends at a session failure, signs out, and retries only for a failure before it', async () => {
    const instance = await harness.openInstance();
    const make = new RecordMaker();
    // This status goes out before the messages and supplies the earlier failure, the one that does
    // earn a retry.
    await instance.repositories.activeStatus.add(harness.session, make.activeStatus(999), false);
    await instance.repositories.messages.put(harness.session, [make.message('до выхода')]);
    await instance.repositories.forms.put(harness.session, make.arrivalForm(SyncState.waiting), false);
    // Arms the 401 at the moment the message request arrives, so the steps before it meet a
    // normally working server.
    harness.beforeRequest = (_method, path) => {
      if (path === '/api/messages') harness.server.faults.failNext(1, 401);
    };
    const graph = new RecordingRunGraph(instance.repositories, harness.session);
    expect(
      await new SessionHandler({ logger, backgroundGraph: async () => graph }).onSyncCallback(null),
    ).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Progress stops at 40 because the message step never completes, and the waiting form behind
    // it is not sent.
    expect(graph.progress).toEqual([0, 20, 40]);
    expect(graph.cleanUps).toBe(1);
    expect(graph.retries).toEqual([40]);
    expect(harness.server.state.receivedOf('form')).toEqual([]);
    const [message] = await instance.repositories.messages.getBySyncStates(harness.session, [
      SyncState.waiting,
    ]);
    // A count of 0 and an empty error text show that the session failure left the message before
    // it could be stamped as a failed attempt, so it waits unchanged.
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
    const handler = new SessionHandler({ logger, backgroundGraph: async () => graph });
    // With each answer delayed by 100 ms and the logout called after about 20 ms, the run is still
    // busy when the logout arrives.
    harness.server.faults.setDelay(100);
    const run = handler.onSyncCallback(null);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Reads the progress at the moment the logout settles. A value of 100 proves it waited for the
    // run to end; checking after both had finished would not show the order.
    const logout = handler.onLogoutCallback(true).then(() => graph.progress.at(-1));
    expect(await logout).toBe(100);
    expect(await run).toBe(true);
    expect(graph.sessionDeletions).toBe(1);
  }, 30_000);

  it('logs how long the task update step took, at debug level', async () => {
    // The timing line is written at debug level, so the level is set before the run.
    await logger.setLogLevel(LogLevel.debug);
    await runWith((r) => new RecordingRunGraph(r, harness.session));
    const timings = sink.lines.filter(
      (line) =>
        line.level === 'debug' &&
        line.tag.startsWith('SessionHandler::') &&
        line.message.startsWith('timing: '),
    );
    // Comparing the whole list also guards against a second step starting to log timings.
    expect(timings.map((line) => line.tag)).toEqual(['SessionHandler::_syncTaskUpdates']);
  });
});
