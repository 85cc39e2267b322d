import { DateTime } from '@velmora/domain';
import { LocationData } from '@velmora/native_services_plugin';
import {
  MemoryImageGallery,
  MemoryImageService,
  NodeAppFileStore,
  syntheticImage,
  type MemoryImageServiceOptions,
} from '@velmora/platform/node';
import { FileStoreError, type ImageFormat, type ImageSize } from '@velmora/platform';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { FileAttachmentPreparation } from '../common/attachments/attachment_preparation.ts';
import type { AttachmentDevice } from '../common/attachments/attachment_utils.ts';
import { Logger } from '../common/logger/logger.ts';
import { MemoryLoggerSink } from './memory_logger_sink.ts';

/** The device of attachment tests: a file store in a fresh folder, the scripted image service and gallery. */
export interface TestAttachmentDevice extends AttachmentDevice {
  readonly files: NodeAppFileStore;
  readonly images: MemoryImageService;
  readonly gallery: MemoryImageGallery;
  readonly sink: MemoryLoggerSink;
  /** The store's folder on disk, for a test that lays out folders the store cannot make. */
  readonly diskFolder: string;
  /** Writes a header-only picture of `format` and `size`, `length` bytes long, and answers its path. */
  picture(name: string, format: ImageFormat, size: ImageSize, length?: number): Promise<string>;
  /** Every file of the store, as full paths. */
  allFiles(): Promise<readonly string[]>;
}

/**
 * A fresh attachment device, removed after the test. The clock stands at `now` (14:05 local
 * time on 5 February 2024 when not given).
 */
export function testAttachmentDevice(
  options: MemoryImageServiceOptions & { readonly now?: DateTime } = {},
): TestAttachmentDevice {
  const folder = mkdtempSync(join(tmpdir(), 'velmora-attachments-'));
  afterEach(() => rmSync(folder, { recursive: true, force: true }));
  const files = new NodeAppFileStore(folder);
  const sink = new MemoryLoggerSink();
  const now = options.now ?? DateTime.local(2024, 2, 5, 14, 5);
  return {
    files,
    images: new MemoryImageService(files, options),
    gallery: new MemoryImageGallery(files),
    logger: new Logger(sink),
    sink,
    diskFolder: folder,
    now: () => now,
    picture: async (name, format, size, length) => {
      const path = `${await files.temporaryDirectory()}/${name}`;
      await files.writeFile(path, syntheticImage(format, size, length));
      return path;
    },
    allFiles: () => files.listFiles('/'),
  };
}

/**
 * The attachment preparation over a test device; camera photos are taken at 55.75, 37.6173, and
 * `files` may stand in for the device's (a store without an attachments folder).
 */
export function testPreparation(
  device: TestAttachmentDevice,
  files: TestAttachmentDevice['files'] = device.files,
): FileAttachmentPreparation {
  return new FileAttachmentPreparation({
    ...device,
    files,
    locationsService: {
      getLastLocation: async () =>
        LocationData.createEmpty().rebuild((l) => ((l.latitude = 55.75), (l.longitude = 37.6173))),
    },
  });
}

/**
 * The device's file store on a device with no room left: every write fails as a browser's store
 * fails when the origin's quota is spent.
 */
export function withFullStorage(files: NodeAppFileStore): NodeAppFileStore {
  return Object.assign(Object.create(files) as NodeAppFileStore, {
    writeFile: async (path: string) => {
      const quota = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
      throw new FileStoreError(`Cannot write "${path}": the browser has no room left for the page`, {
        cause: quota,
      });
    },
  });
}

/** The device's file store, but without an attachments folder. */
export function withoutAttachmentsFolder(files: NodeAppFileStore): NodeAppFileStore {
  return Object.assign(Object.create(files) as NodeAppFileStore, {
    attachmentsDirectory: async () => undefined,
  });
}
