/*
 * Puts the upload run through seeded random faults and checks that it still converges. Each case
 * queues records, repeats runs while a retry is due, reopens the instance whenever a run killed
 * it, and finally compares the server with a baseline taken before queueing. The seed fixes every
 * random draw made here.
 */
import { SeededRandom } from '@velmora/devserver';
import { describe, expect, it } from 'vitest';
import { runOnce } from '../../../testing/upload_harness.ts';
import {
  armFaults,
  faultCounts,
  faultKinds,
  harnessPerTest,
  heldMs,
  pause,
  type FaultKind,
} from '../../../testing/upload_faults.ts';
import {
  queueRecords,
  serverBaseline,
  serverDiscrepancies,
  waitingRecords,
} from '../../../testing/upload_records.ts';

const currentHarness = harnessPerTest();

describe('the upload run under faults', () => {
  it.each([11, 23, 37, 41, 59, 73])(
    'ends with every record on the server once, with its files, and nothing left (seed %i)',
    async (seed) => {
      const harness = currentHarness();
      const random = new SeededRandom(seed);
      let instance = await harness.openInstance();
      const baseline = serverBaseline(harness.server);
      const queued = await queueRecords(instance.repositories, harness.session, harness.server, faultCounts);

      // At most four runs meet faults, so no record fails often enough to be given up.
      const faultyRuns = random.int(1, 4);
      let needsRun = true;
      let runs = 0;
      for (; needsRun && runs < faultyRuns + 6; runs++) {
        // Keyed by a number drawn from 1 to 80, so two draws of the same number leave one entry,
        // with the later kind.
        const plan = new Map<number, FaultKind>();
        if (runs < faultyRuns) {
          for (let f = random.int(1, 3); f > 0; f--) plan.set(random.int(1, 80), random.pick(faultKinds));
        }
        armFaults(harness, plan, instance);
        const graph = await runOnce(harness, instance);
        harness.beforeRequest = undefined;
        // Requests the server still holds are taken before the next run looks.
        await pause(heldMs + 50);
        harness.server.faults.reset();
        const killed = instance.isKilled;
        if (killed) instance = await harness.openInstance();
        // Faulty runs always ask for another: with faultyRuns 2, runs 0 and 1 force a successor,
        // and run 2, the first without a plan, can end the loop. The bound then allows 8 runs in
        // total.
        needsRun = runs < faultyRuns || killed || graph.retries.length > 0;
      }

      expect(needsRun, `still asking for a retry after ${runs} runs`).toBe(false);
      expect(serverDiscrepancies(harness.server, queued, baseline)).toEqual([]);
      expect(await waitingRecords(instance.repositories, harness.session)).toEqual([]);
    },
    60_000,
  );
});
