/*
 * Runs the shared file store cases against the Node store on a real temporary folder, and adds a
 * case for symbolic links, which the shared context has no way to make. Each test gets a fresh
 * outer folder with the store's folder inside it, so a path that escaped would land somewhere the
 * test can inspect. The outer folder is removed afterwards with everything in it.
 */
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileStoreError } from './app_file_store.ts';
import { appFileStoreCases } from './app_file_store_cases.ts';
import { NodeAppFileStore } from './node_app_file_store.ts';

// The store's folder sits in a folder of the test's own, which stands for what lies beyond the
// store's reach.
let outer: string;
let folder: string;
beforeEach(() => {
  outer = mkdtempSync(join(tmpdir(), 'velmora-file-store-'));
  // Only the path is chosen here; the folder itself does not exist until the store or a fixture
  // makes it.
  folder = join(outer, 'store');
});
afterEach(() => rmSync(outer, { recursive: true, force: true }));

describe('NodeAppFileStore', () => {
  it.each(appFileStoreCases.map((c) => [c.name, c] as const))('%s', async (_, testCase) => {
    await testCase.run({
      // A new instance at each call, so what one store wrote can reach another only through the
      // disk.
      store: () => new NodeAppFileStore(folder),
      makeFolders: async (path) => {
        await mkdir(join(folder, path), { recursive: true });
      },
      outside: {
        async writeText(path, text) {
          await mkdir(dirname(join(outer, path)), { recursive: true });
          await writeFile(join(outer, path), text);
        },
        readText: (path) => readFile(join(outer, path), 'utf8'),
      },
    });
  });

  // Two links lead out of the store: one to a folder, used as a step on the way, and one to a
  // file, used as the last step.
  it('follows no link, on the way or at the end, and deletes a link as itself', async () => {
    mkdirSync(join(outer, 'outside'));
    writeFileSync(join(outer, 'outside', 'secret.txt'), 'kept');
    mkdirSync(join(folder, 'attachments'), { recursive: true });
    symlinkSync(join(outer, 'outside'), join(folder, 'attachments', 'linked'));
    symlinkSync(join(outer, 'outside', 'secret.txt'), join(folder, 'attachments', 'secret.txt'));
    const files = new NodeAppFileStore(folder);
    // Both links sit under the root, yet neither the linked file nor the linked folder's content
    // is listed.
    expect(await files.listFiles('/')).toEqual([]);
    // Functions rather than promises, because each attempt is made twice below: once for the
    // error's class and once for its message.
    for (const attempt of [
      () => files.readFile('/attachments/linked/secret.txt'),
      () => files.readFile('/attachments/secret.txt'),
      () => files.uploadFiles.open('/attachments/secret.txt'),
      () => files.writeFile('/attachments/secret.txt', new Uint8Array([1])),
      () => files.writeFile('/attachments/linked/new.txt', new Uint8Array([1])),
    ]) {
      await expect(attempt()).rejects.toThrow(FileStoreError);
      await expect(attempt()).rejects.toThrow(/is a link, which the store does not follow/);
    }
    await files.deleteFile('/attachments/secret.txt');
    // Here the link is on the way, so the deletion finds nothing to delete in the store and must
    // not reach the file of that name behind it.
    await files.deleteFile('/attachments/linked/secret.txt');
    // The file link is gone and the folder link remains, since neither deletion named the folder
    // link itself.
    expect(readdirSync(join(folder, 'attachments'))).toEqual(['linked']);
    expect(readFileSync(join(outer, 'outside', 'secret.txt'), 'utf8')).toBe('kept');
  });
});
