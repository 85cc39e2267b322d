import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeUploadFileReader } from './node_upload_file_reader.ts';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'velmora-upload-reader-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('opening upload files in Node', () => {
  it('gives the file with its size known and its bytes read on demand', async () => {
    const bytes = new TextEncoder().encode('акт 😀');
    writeFileSync(join(folder, 'act.pdf'), bytes);
    const blob = await new NodeUploadFileReader().open(join(folder, 'act.pdf'));
    expect(blob.size).toBe(bytes.length);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });

  // The check is synchronous inside an async method: a caller that only handles a rejection
  // must still get the failure as one, never as a throw from the call itself.
  it.each([
    ['a missing file', 'gone.jpg', 'ENOENT'],
    ['a folder', 'photos', 'EISDIR'],
  ])('rejects %s with the file system code', async (_what, name, code) => {
    mkdirSync(join(folder, 'photos'));
    const opening = new NodeUploadFileReader().open(join(folder, name));
    await expect(opening).rejects.toMatchObject({ code });
  });
});
