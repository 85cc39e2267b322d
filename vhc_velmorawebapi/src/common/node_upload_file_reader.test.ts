/*
 * Exercises the upload file reader against a real temporary directory tree, covering files it must
 * open and paths it must refuse. Each test gets a fresh tree, with one file inside the upload
 * folder and one just outside it, which is removed afterwards. The refusal cases build their extra
 * links and folders only when the test runs, because the tree does not exist while the table is
 * being defined.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeUploadFileReader } from './node_upload_file_reader.ts';

let root: string;
let folder: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'velmora-upload-reader-'));
  folder = join(root, 'attachments');
  mkdirSync(join(folder, 'photos'), { recursive: true });
  // This file must really exist outside the folder: resolving a missing path fails with ENOENT, so
  // the escape cases would never reach the EACCES check.
  writeFileSync(join(root, 'secret.txt'), 'outside');
  writeFileSync(join(folder, 'photos', 'shot.jpg'), 'inside');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('opening upload files in Node', () => {
  it('gives the file with its size known and its bytes read on demand', async () => {
    // The text is 6 UTF-16 units but 11 UTF-8 bytes (6 for the Cyrillic letters, 1 for the space,
    // 4 for the emoji), so a size counted in characters would fail.
    const bytes = new TextEncoder().encode('акт 😀');
    writeFileSync(join(folder, 'act.pdf'), bytes);
    const blob = await new NodeUploadFileReader(folder).open(join(folder, 'act.pdf'));
    expect(blob.size).toBe(bytes.length);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });

  it('follows a link that stays inside the folder', async () => {
    symlinkSync(join(folder, 'photos', 'shot.jpg'), join(folder, 'latest.jpg'));
    const blob = await new NodeUploadFileReader(folder).open(join(folder, 'latest.jpg'));
    expect(await blob.text()).toBe('inside');
  });

  // The check is synchronous inside an async method: a caller that only handles a rejection
  // must still get the failure as one, never as a throw from the call itself.
  it.each<[string, (folder: string) => string, string]>([
    ['a missing file', (f) => join(f, 'gone.jpg'), 'ENOENT'],
    ['a folder', (f) => join(f, 'photos'), 'EISDIR'],
    ['the folder itself', (f) => f, 'EACCES'],
    ['a path that climbs out', (f) => join(f, 'photos', '..', '..', 'secret.txt'), 'EACCES'],
    [
      'a link to a file outside',
      (f) => link(join(f, 'photos', 'evil.jpg'), join(f, '..', 'secret.txt')),
      'EACCES',
    ],
    [
      'a file in a linked folder outside',
      (f) => join(link(join(f, 'out'), join(f, '..')), 'secret.txt'),
      'EACCES',
    ],
    ['a file beside the folder, its name sharing the prefix', (f) => sibling(f), 'EACCES'],
  ])('rejects %s with the file system code', async (_what, pathIn, code) => {
    // The call stands outside the assertion, so a synchronous throw fails the test instead of
    // passing as a rejection.
    const opening = new NodeUploadFileReader(folder).open(pathIn(folder));
    await expect(opening).rejects.toMatchObject({ code });
  });
});

/**
 * Returns the link's own path, so that a table row can create the link and use it in one
 * expression.
 */
function link(path: string, target: string): string {
  symlinkSync(target, path);
  return path;
}

/**
 * Gives attachments-old next to attachments: a bare string-prefix comparison would take its file
 * for one inside the folder.
 */
function sibling(folder: string): string {
  mkdirSync(`${folder}-old`);
  writeFileSync(`${folder}-old/shot.jpg`, 'beside');
  return `${folder}-old/shot.jpg`;
}
