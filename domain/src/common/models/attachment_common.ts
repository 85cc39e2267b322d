import { defineEnum, field, type EnumOf, type PropsOf } from '../value/index.ts';
import { Sync } from './sync.ts';

/** Where an attachment's file came from; the index is stored. */
export const AttachmentSourceType = defineEnum('AttachmentSourceType', [
  'notDefined',
  'camera',
  'storage',
] as const);
export type AttachmentSourceType = EnumOf<typeof AttachmentSourceType>;

/**
 * The fields every attachment value (of task updates, check-ins, form items, messages) declares
 * after the keys of its owner, in this order; each value spreads them into its declaration.
 */
export const attachmentCommonFields = {
  cacheId: field.int,
  /** Position among the owner's files; after the owner is sent, the server's order. */
  index: field.int,
  mimeType: field.string,
  fileName: field.string,
  sourceType: field.enumeration(AttachmentSourceType),
  /** The file's URN on the server; empty until assigned. */
  remoteFilePath: field.string,
  /** Name of the copy to upload inside the attachments folder (not a path). */
  sourceFilePath: field.string,
  /** Name of a photo's preview inside the attachments folder; empty for a document. */
  sourcePreviewFilePath: field.string,
  /** Name of a photo's thumbnail inside the attachments folder; empty for a document. */
  sourceThumbFilePath: field.string,
  /** Bytes of the file as picked or taken, before any preparation. */
  size: field.int,
  sync: field.value(() => Sync),
};

/** What every attachment value shares. */
export type AttachmentCommon = PropsOf<typeof attachmentCommonFields>;

/** The common fields of an attachment not made yet; a fresh upload key at every call. */
export function undefinedAttachmentCommon(): AttachmentCommon {
  return {
    cacheId: 0,
    index: 0,
    mimeType: '',
    fileName: '',
    sourceType: AttachmentSourceType.notDefined,
    remoteFilePath: '',
    sourceFilePath: '',
    sourcePreviewFilePath: '',
    sourceThumbFilePath: '',
    size: 0,
    sync: Sync.createEmpty(),
  };
}
