import { SeededRandom } from '@velmora/devserver';
import { SyncState } from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../../../common/logger/logger.ts';
import { MemoryLoggerSink } from '../../../testing/index.ts';
import {
  RecordingRunGraph,
  storedSyncBlocks,
  UploadHarness,
  type UploadInstance,
} from '../../../testing/upload_harness.ts';
import {
  queueRecords,
  serverBaseline,
  serverDiscrepancies,
  waitingRecords,
  type RecordCounts,
} from '../../../testing/upload_records.ts';
import { SessionHandler } from './session_handler.ts';

// The client gives up on a request after `timeoutMs`; a delayed request is held longer than
// that. A request the client gave up on may or may not be taken by the server; a lost answer is
// always taken. The bound leaves room for a busy machine, whose plain requests must not time out.
const timeoutMs = 400;
const heldMs = 800;

const counts: RecordCounts = {
  taskUpdates: 4,
  checkins: 4,
  messages: 4,
  forms: 3,
  checklistSnapshots: 3,
  taskReadMarks: 3,
  messageReadMarks: 3,
  commentUpdates: 3,
  tracks: 2,
  trackPoints: 70,
  activeStatuses: 3,
  appStateUpdates: 4,
};

let harness: UploadHarness;
beforeEach(async () => {
  harness = await UploadHarness.start({ timeoutMs });
});
afterEach(() => harness.close());

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One upload run of `instance`, as the "onSync" callback of its background instance makes it. */
async function runOnce(instance: UploadInstance): Promise<RecordingRunGraph> {
  const graph = new RecordingRunGraph(instance.repositories, harness.session);
  await new SessionHandler({
    logger: new Logger(new MemoryLoggerSink()),
    backgroundGraph: async () => graph,
  }).onSyncCallback(null);
  return graph;
}

/**
 * What each fault does to the request it hits. A kill stops the instance before that request
 * leaves, or while the server holds it.
 */
const faults = {
  serverError: () => harness.server.faults.failNext(1, 503),
  drop: () => harness.server.faults.dropNext(1),
  timeout: () => harness.server.faults.setDelay(heldMs),
  lostAnswer: () => harness.loseNextAnswer(),
  killBefore: (instance) => instance.kill(),
  killDuring: (instance) => {
    harness.server.faults.setDelay(heldMs);
    setTimeout(() => instance.kill(), timeoutMs / 2);
  },
} satisfies Record<string, (instance: UploadInstance) => void>;
type FaultKind = keyof typeof faults;
const faultKinds = Object.keys(faults) as FaultKind[];

/** Arms the faults of one run: each hits the request with its number. */
function armFaults(plan: ReadonlyMap<number, FaultKind>, instance: UploadInstance): void {
  let request = 0;
  harness.beforeRequest = () => {
    request++;
    harness.server.faults.setDelay(0);
    const fault = plan.get(request);
    if (fault !== undefined) faults[fault](instance);
  };
}

describe('the upload run under faults', () => {
  it.each([11, 23, 37, 41, 59, 73])(
    'ends with every record on the server once, with its files, and nothing left (seed %i)',
    async (seed) => {
      const random = new SeededRandom(seed);
      let instance = await harness.openInstance();
      const baseline = serverBaseline(harness.server);
      const queued = await queueRecords(instance.repositories, harness.session, harness.server, counts);

      // At most four runs meet faults, so no record fails often enough to be given up.
      const faultyRuns = random.int(1, 4);
      let needsRun = true;
      let runs = 0;
      for (; needsRun && runs < faultyRuns + 6; runs++) {
        const plan = new Map<number, FaultKind>();
        if (runs < faultyRuns) {
          for (let f = random.int(1, 3); f > 0; f--) plan.set(random.int(1, 80), random.pick(faultKinds));
        }
        armFaults(plan, instance);
        const graph = await runOnce(instance);
        harness.beforeRequest = undefined;
        // Requests the server still holds are taken before the next run looks.
        await pause(heldMs + 50);
        harness.server.faults.reset();
        const killed = instance.isKilled;
        if (killed) instance = await harness.openInstance();
        needsRun = runs < faultyRuns || killed || graph.retries.length > 0;
      }

      expect(needsRun, `still asking for a retry after ${runs} runs`).toBe(false);
      expect(serverDiscrepancies(harness.server, queued, baseline)).toEqual([]);
      expect(await waitingRecords(instance.repositories, harness.session)).toEqual([]);
    },
    60_000,
  );

  it.each([
    ['a status change', /^post \/api\/tasks\/\d+\/history$/],
    ['a check-in', /^post \/api\/checkins$/],
    ['a message', /^post \/api\/messages$/],
    ['a form', /^post \/api\/forms$/],
  ])(
    'sends %s the server took without answering again under its key, and it is there once',
    async (_what, match) => {
      const instance = await harness.openInstance();
      const baseline = serverBaseline(harness.server);
      const queued = await queueRecords(instance.repositories, harness.session, harness.server, {
        ...counts,
        taskUpdates: 1,
        checkins: 1,
        messages: 1,
        forms: 1,
      });
      // Every first request of the kind is held past the client's time-out: the server takes
      // it after the client gave up.
      let held = 0;
      harness.beforeRequest = (method, path) => {
        harness.server.faults.setDelay(0);
        if (held < 3 && match.test(`${method} ${path}`)) {
          held++;
          harness.server.faults.setDelay(heldMs);
        }
      };
      for (let run = 0; run < 6; run++) {
        const graph = await runOnce(instance);
        await pause(heldMs + 50);
        if (graph.retries.length === 0 && held > 0) break;
      }
      harness.beforeRequest = undefined;
      expect(held).toBeGreaterThan(0);
      expect(serverDiscrepancies(harness.server, queued, baseline)).toEqual([]);
      expect(await waitingRecords(instance.repositories, harness.session)).toEqual([]);
    },
    60_000,
  );

  it('ends at a session failure and leaves every record it did not send as it was', async () => {
    const random = new SeededRandom(5);
    const instance = await harness.openInstance();
    const baseline = serverBaseline(harness.server);
    const queued = await queueRecords(instance.repositories, harness.session, harness.server, counts);
    const before = await storedSyncBlocks(instance);

    const refused = random.int(10, 60);
    let request = 0;
    harness.beforeRequest = () => {
      if (++request === refused) harness.server.faults.failNext(1, 401);
    };
    const graph = await runOnce(instance);
    harness.beforeRequest = undefined;

    expect(graph.cleanUps).toBe(1);
    expect(graph.progress.at(-1)).toBeLessThan(100);
    expect(request).toBe(refused);
    // No record carries a failure of this run: what was not sent is as it was, only moved on
    // where the run had got to it (a change prepared, a record sent and stored).
    const after = await storedSyncBlocks(instance);
    const stamped = [...after].filter(([key, now]) => {
      const was = before.get(key);
      return now.errorCount !== (was?.errorCount ?? 0) || now.errorType !== (was?.errorType ?? 0);
    });
    expect(stamped).toEqual([]);
    expect([...after.values()].some((now) => now.state === SyncState.waiting.index)).toBe(true);

    // Signed in again, the next run sends the rest; what the refused run sent is not sent twice.
    await runOnce(instance);
    expect(serverDiscrepancies(harness.server, queued, baseline)).toEqual([]);
    expect(await waitingRecords(instance.repositories, harness.session)).toEqual([]);
  }, 60_000);
});
