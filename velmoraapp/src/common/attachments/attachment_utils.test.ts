import { BigAttachmentSizeException } from '@velmora/domain';
import { NodeAppFileStore } from '@velmora/platform/node';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Logger } from '../logger/logger.ts';
import { MemoryLoggerSink } from '../../testing/index.ts';
import { attachmentsDirectory, prepareImageAttachmentFile } from './attachment_utils.ts';

let folder: string;
let device: { files: NodeAppFileStore; logger: Logger };
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'velmora-attachments-'));
  device = { files: new NodeAppFileStore(folder), logger: new Logger(new MemoryLoggerSink()) };
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

it.each([
  ['a JPEG of exactly the limit', 'photo.jpg', 8, 'jpg', undefined],
  ['a PNG one byte over the limit', 'scan.png', 9, undefined, BigAttachmentSizeException],
  ['a GIF', 'anim.gif', 4, undefined, 'Unsupported file type: image/gif'],
  ['a file without a known extension', 'picture', 4, undefined, 'Unsupported file type: null'],
])('%s', async (_name, name, size, extension, failure) => {
  const target = (await attachmentsDirectory(device))!;
  const source = `${await device.files.temporaryDirectory()}/${name}`;
  await device.files.writeFile(source, new Uint8Array(size));
  const result = await prepareImageAttachmentFile(device, {
    sizeLimit: 8,
    sourceImage: source,
    targetDirectory: target,
  });
  const stored = await device.files.listFiles(target);
  if (extension !== undefined) {
    expect(result.attachImageFileName).toMatch(new RegExp(`^[0-9a-f-]{36}\\.${extension}$`));
    expect(stored).toHaveLength(3);
  } else {
    if (typeof failure === 'string') expect(String(result.throwable)).toContain(failure);
    else expect(result.throwable).toBeInstanceOf(failure);
    expect([result.attachImageFileName, stored]).toEqual([undefined, []]);
  }
  // The picked file is read, never changed.
  expect((await device.files.readFile(source)).length).toBe(size);
});
