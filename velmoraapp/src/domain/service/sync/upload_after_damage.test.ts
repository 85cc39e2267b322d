import { NodeSqlEngine } from '@velmora/platform/node';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../data/data_sources/local/index.ts';
import { runOnce, UploadHarness } from '../../../testing/upload_harness.ts';
import {
  queueRecords,
  serverBaseline,
  serverDiscrepancies,
  waitingRecords,
  type RecordCounts,
} from '../../../testing/upload_records.ts';

const counts: RecordCounts = {
  taskUpdates: 4,
  checkins: 3,
  messages: 3,
  forms: 2,
  checklistSnapshots: 2,
  taskReadMarks: 2,
  messageReadMarks: 2,
  commentUpdates: 2,
  tracks: 1,
  trackPoints: 20,
  activeStatuses: 2,
  appStateUpdates: 2,
};

let harness: UploadHarness;
beforeEach(async () => {
  harness = await UploadHarness.start();
});
afterEach(() => harness.close());

/** Overwrites the leaf pages of the downloaded tasks in the main file, the schema left whole. */
async function damageTasks(): Promise<void> {
  const raw = await new NodeSqlEngine(harness.databasesFolder).open(AppDatabase.fileName);
  const pages = await raw.all<{ pageno: number }>(
    "SELECT `pageno` FROM `dbstat` WHERE `name` = 'task' AND `pagetype` = 'leaf'",
  );
  const { page_size: size } = (await raw.get<{ page_size: number }>('PRAGMA page_size'))!;
  await raw.close();
  expect(pages.length).toBeGreaterThan(0);
  const path = join(harness.databasesFolder, AppDatabase.fileName);
  const bytes = readFileSync(path);
  for (const { pageno } of pages) bytes.fill(0xa5, (pageno - 1) * size, pageno * size);
  writeFileSync(path, bytes);
}

// The records the user made wait in a file whose task pages got damaged: the file opens, the task
// list cannot be read, and before the mend the queued records never left.
describe('an upload after damage found in the main file', () => {
  it('sends every record that waited, once, after the start that follows the damage', async () => {
    let instance = await harness.openInstance();
    const baseline = serverBaseline(harness.server);
    const queued = await queueRecords(instance.repositories, harness.session, harness.server, counts);
    await instance.close();
    await damageTasks();

    instance = await harness.openInstance();
    await expect(instance.repositories.tasks.get(harness.session, false)).rejects.toMatchObject({
      code: expect.stringMatching(/^SQLITE_CORRUPT/),
    });
    await instance.close();

    instance = await harness.openInstance();
    // The tasks themselves were server data: the start downloads them again, and the status
    // changes, which wait for their task, follow.
    expect(await instance.repositories.tasks.get(harness.session, false)).toEqual([]);
    await instance.repositories.tasks.get(harness.session, true);
    for (
      let run = 0;
      run < 3 && (await waitingRecords(instance.repositories, harness.session)).length > 0;
      run++
    ) {
      await runOnce(harness, instance);
    }
    expect(serverDiscrepancies(harness.server, queued, baseline)).toEqual([]);
    expect(await waitingRecords(instance.repositories, harness.session)).toEqual([]);
  });
});
