import { SeededRandom } from '@velmora/devserver';
import { SyncState } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { runOnce, storedSyncBlocks } from '../../../testing/upload_harness.ts';
import { faultCounts, harnessPerTest, heldMs, pause } from '../../../testing/upload_faults.ts';
import {
  queueRecords,
  serverBaseline,
  serverDiscrepancies,
  waitingRecords,
} from '../../../testing/upload_records.ts';

const currentHarness = harnessPerTest();

describe('the upload run after answers held or refused', () => {
  it.each([
    ['a status change', /^post \/api\/tasks\/\d+\/history$/],
    ['a check-in', /^post \/api\/checkins$/],
    ['a message', /^post \/api\/messages$/],
    ['a form', /^post \/api\/forms$/],
  ])(
    'sends %s the server took without answering again under its key, and it is there once',
    async (_what, match) => {
      const harness = currentHarness();
      const instance = await harness.openInstance();
      const baseline = serverBaseline(harness.server);
      const queued = await queueRecords(instance.repositories, harness.session, harness.server, {
        ...faultCounts,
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
        const graph = await runOnce(harness, instance);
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
    const harness = currentHarness();
    const random = new SeededRandom(5);
    const instance = await harness.openInstance();
    const baseline = serverBaseline(harness.server);
    const queued = await queueRecords(instance.repositories, harness.session, harness.server, faultCounts);
    const before = await storedSyncBlocks(instance);

    const refused = random.int(10, 60);
    let request = 0;
    harness.beforeRequest = () => {
      if (++request === refused) harness.server.faults.failNext(1, 401);
    };
    const graph = await runOnce(harness, instance);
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
    await runOnce(harness, instance);
    expect(serverDiscrepancies(harness.server, queued, baseline)).toEqual([]);
    expect(await waitingRecords(instance.repositories, harness.session)).toEqual([]);
  }, 60_000);
});
