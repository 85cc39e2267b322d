import {
  AttachmentSourceType,
  FailedToAccessAttachmentsDirectoryException,
  SyncState,
  type AttachmentCommon,
} from '@velmora/domain';
import { RestFileInfo, RestFileInfoImageSourceType, RestFileMetadata } from '@velmora/velmorawebapi';
import type { UploadFileReader } from '@velmora/vhc_velmorawebapi';

/** A local attachment file that is missing or cannot be read; nothing was sent. */
export class AttachmentFileException extends Error {
  override name = 'AttachmentFileException';
}

/**
 * The full path of an attachment copy: the folder joined with the name kept in the record. The
 * name comes from stored records, so it must stay inside the folder: an absolute name, a ".."
 * step or a backslash is refused before anything is opened.
 */
export function attachmentPath(folder: string, relativePath: string): string {
  const steps = relativePath.split('/');
  if (
    relativePath === '' ||
    relativePath.startsWith('/') ||
    relativePath.includes('\\') ||
    relativePath.includes('\0') ||
    /^[A-Za-z]:/.test(relativePath) ||
    steps.some((step) => step === '..' || step === '.' || step === '')
  ) {
    throw new AttachmentFileException(`The attachment path "${relativePath}" leaves the attachments folder`);
  }
  return `${folder.replace(/\/+$/, '')}/${relativePath}`;
}

/**
 * The base of every remote source that describes or uploads attachment files. Files go in two
 * steps: the record is sent with one metadata entry per file and the server answers a URN per
 * file; then the waiting files are uploaded in one multipart request naming those URNs.
 *
 * @param attachmentsDirectory the attachments folder's path; `undefined` when the platform has
 *   none, which fails every operation that needs a file
 * @param files opens the local files (their lengths are read through it)
 */
export abstract class AbstractRestAttachmentsDataSource {
  protected constructor(
    protected readonly attachmentsDirectory: string | undefined,
    protected readonly files: UploadFileReader,
  ) {}

  /**
   * One metadata entry per attachment in order, with the local file's current length; `null` for
   * an empty list (whatever the folder). Fails before any request when the folder is unknown or
   * a file cannot be read.
   */
  protected async mapToRestFileMetadataList(
    attachments: readonly AttachmentCommon[],
  ): Promise<RestFileMetadata[] | null> {
    if (attachments.length === 0) return null;
    const folder = this.requireFolder();
    const entries: RestFileMetadata[] = [];
    for (const attachment of attachments) {
      entries.push(
        new RestFileMetadata({
          digest: null,
          fileName: attachment.fileName,
          contentType: attachment.mimeType,
          contentLength: await this.lengthOf(attachmentPath(folder, attachment.sourceFilePath)),
          order: attachment.index,
        }),
      );
    }
    return entries;
  }

  /**
   * The upload entries of the attachments in state waiting, each with its position in the given
   * list (skipped ones count). Fails when the folder is unknown, also for an empty list, and when
   * a waiting file is missing.
   */
  protected async mapToRestFileInfoList(attachments: readonly AttachmentCommon[]): Promise<RestFileInfo[]> {
    const folder = this.requireFolder();
    const entries: RestFileInfo[] = [];
    for (const [position, attachment] of attachments.entries()) {
      if (attachment.sync.state !== SyncState.waiting) continue;
      const path = attachmentPath(folder, attachment.sourceFilePath);
      await this.lengthOf(path);
      entries.push(
        new RestFileInfo({
          urn: attachment.remoteFilePath,
          path,
          fileName: attachment.fileName,
          mimeType: attachment.mimeType,
          sourceType:
            attachment.sourceType === AttachmentSourceType.camera
              ? RestFileInfoImageSourceType.camera
              : RestFileInfoImageSourceType.gallery,
          index: position,
        }),
      );
    }
    return entries;
  }

  private requireFolder(): string {
    if (this.attachmentsDirectory === undefined) throw new FailedToAccessAttachmentsDirectoryException();
    return this.attachmentsDirectory;
  }

  private async lengthOf(path: string): Promise<number> {
    try {
      return (await this.files.open(path)).size;
    } catch (error) {
      throw new AttachmentFileException(`Cannot retrieve length of file: ${path}`, { cause: error });
    }
  }
}
