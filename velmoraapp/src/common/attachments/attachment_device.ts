import { FailedToAccessAttachmentsDirectoryException } from '@velmora/domain';
import type { LocationsService } from '@velmora/native_services_plugin';
import type { AppFileStore, ImageService } from '@velmora/platform';
import type { CubitContext } from '../bloc/cubit.ts';
import type { Logger } from '../logger/logger.ts';
import type { AttachmentDevice } from './attachment_utils.ts';

/** What of the platform bundle the attachment files are made with. */
export interface AttachmentPlatform {
  readonly files: AppFileStore;
  readonly images: ImageService;
}

/** What the attachment preparation reaches of the device: files, images, the position, a log and a clock. */
export interface AttachmentPreparationDevice extends AttachmentDevice {
  /** The last known position, stamped on camera photos. */
  readonly locationsService: Pick<LocationsService, 'getLastLocation'>;
}

/** An execution context's device, as its route rows read it once the instance is set up. */
export interface AttachmentInstance {
  readonly platform: AttachmentPlatform;
  readonly nativeServices: { readonly locationsService: Pick<LocationsService, 'getLastLocation'> };
}

/** The device of the attachment utilities for a holder of `context`: its log and its clock. */
export function attachmentDevice(
  platform: AttachmentPlatform,
  context: Pick<CubitContext, 'logger' | 'now'>,
): AttachmentDevice {
  return { files: platform.files, images: platform.images, logger: context.logger, now: context.now };
}

/**
 * The attachments folder, made when missing.
 * @throws FailedToAccessAttachmentsDirectoryException when the device gives the application none
 */
export async function requireAttachmentsFolder(
  files: Pick<AppFileStore, 'attachmentsDirectory'>,
): Promise<string> {
  const folder = await files.attachmentsDirectory();
  if (folder === undefined || folder === '') throw new FailedToAccessAttachmentsDirectoryException();
  return folder;
}

/**
 * Deletes a file that is no one's any more (a picker's copy, a prepared file taken back); a
 * failure is logged under `tag` and left.
 */
export async function discardFile(
  files: Pick<AppFileStore, 'deleteFile'>,
  logger: Logger,
  path: string,
  tag: string,
): Promise<void> {
  try {
    await files.deleteFile(path);
  } catch (error) {
    void logger.e(tag, `delete ${path}: ${String(error)}`);
  }
}
