import { Session } from '@velmora/domain';
import { NodeAppFileStore } from '@velmora/platform/node';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { expectEmissions, FakeAuthenticationCubit, recordingCubitContext } from '../../../testing/index.ts';
import { FetchFileDownloadCache } from '../downloader/fetch_file_download_cache.ts';
import { CacheClearCubit } from './cache_clear_cubit.ts';
import {
  CacheClearFailureState,
  CacheClearInProgressState,
  CacheClearSuccessState,
} from './cache_clear_state.ts';

const folders: string[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the folders over, so the next case does not remove them
  // again.
  for (const folder of folders.splice(0)) await rm(folder, { recursive: true, force: true });
});

/** The tasks' store as far as clearing sees it; it may refuse. */
class FakeTasks {
  cleared = 0;
  failure: Error | undefined;
  async removeAllTaskInStatusUnknown(): Promise<void> {
    // Throwing before the count means cleared counts only the deletes that went through.
    if (this.failure !== undefined) throw this.failure;
    this.cleared += 1;
  }
}

async function setUp() {
  const folder = await mkdtemp(join(tmpdir(), 'cache-clear-'));
  folders.push(folder);
  const files = new NodeAppFileStore(folder);
  const temporary = await files.temporaryDirectory();
  await files.writeFile(`${temporary}/download_ab12`, new Uint8Array([1]));
  await files.writeFile(`${temporary}/download_ab12.json`, new Uint8Array([2]));
  // Of the three files only this one lacks the download_ prefix, and it is the one expected to
  // survive clearing.
  await files.writeFile(`${temporary}/photo_to_send.jpg`, new Uint8Array([3]));
  const tasks = new FakeTasks();
  const cubit = new CacheClearCubit(
    recordingCubitContext(),
    tasks,
    new FakeAuthenticationCubit(Session.createEmpty()),
    new FetchFileDownloadCache({ files, viewer: () => undefined, bearerFor: () => undefined }),
  );
  return { cubit, tasks, files, temporary };
}

describe('CacheClearCubit', () => {
  it('deletes tasks in an unknown status and the downloads, and keeps other temporary files', async () => {
    const { cubit, tasks, files, temporary } = await setUp();
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        // The second run finds no downloads left and must still succeed.
        await c.clearUnusedCache();
        await c.clearUnusedCache();
      },
      expect: [
        new CacheClearInProgressState(),
        new CacheClearSuccessState(),
        new CacheClearInProgressState(),
        new CacheClearSuccessState(),
      ],
    });
    expect(tasks.cleared).toBe(2);
    expect(await files.listFiles(temporary)).toEqual([`${temporary}/photo_to_send.jpg`]);
  });

  it('a failing task delete is shown and leaves the downloads', async () => {
    const { cubit, tasks, files, temporary } = await setUp();
    tasks.failure = new Error('database locked');
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.clearUnusedCache(),
      expect: [new CacheClearInProgressState(), new CacheClearFailureState(tasks.failure)],
    });
    // The task delete comes first in the cubit, so its failure ends the run before the download
    // cache is touched and all three files remain.
    expect(await files.listFiles(temporary)).toHaveLength(3);
  });
});
