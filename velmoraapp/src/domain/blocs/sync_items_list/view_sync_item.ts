import {
  AttachmentSourceType,
  DateTime,
  defineEnum,
  field,
  Sync,
  Value,
  type AnyValue,
  type EnumOf,
} from '@velmora/domain';

/** What a row of the sending list is: a record, or one kind of file. The screen picks a file's icon by it. */
export const SyncItemType = defineEnum('SyncItemType', [
  'base',
  'cameraImage',
  'galleryImage',
  'file',
] as const);
export type SyncItemType = EnumOf<typeof SyncItemType>;

/** One row of the sending list: an outgoing record with its files, or one of those files. */
export class ViewSyncItem extends Value('ViewSyncItem', {
  /** The local database id of the record or file. */
  cacheId: field.int,
  /** -1 for a record; for a file, the local id of the record that owns it. */
  parentCacheId: field.int,
  /** When the list saw the item delivered; the epoch (UTC) while it is not. */
  syncedTimestamp: field.dateTime,
  type: field.enumeration(SyncItemType),
  title: field.string,
  /** The record's or file's sync block as last read. */
  sync: field.value(() => Sync),
  /** A record's files; empty for a file, and when never set. */
  nestedItems: field.list(field.value((): abstract new (...args: never) => AnyValue => ViewSyncItem)),
}) {
  declare readonly nestedItems: readonly ViewSyncItem[];

  /** Whether the list has seen the item delivered. */
  get isStamped(): boolean {
    return this.syncedTimestamp.millisecondsSinceEpoch > 0;
  }
}

/** The `parentCacheId` of a record. */
export const recordParentCacheId = -1;

/** Files are told apart by type: pictures from the camera, other pictures, anything else. */
export function getAttachmentType(mimeType: string, sourceType: AttachmentSourceType): SyncItemType {
  if (!mimeType.startsWith('image')) return SyncItemType.file;
  return sourceType === AttachmentSourceType.camera ? SyncItemType.cameraImage : SyncItemType.galleryImage;
}

/** A record read as pending or delivered, not yet seen delivered, without its files. */
export function recordItem(cacheId: number, title: string, sync: Sync): ViewSyncItem {
  return ViewSyncItem.of({
    cacheId,
    parentCacheId: recordParentCacheId,
    syncedTimestamp: DateTime.epochUtc,
    type: SyncItemType.base,
    title,
    sync,
    nestedItems: [],
  });
}

/** A file of the record `parentCacheId`, not yet seen delivered. */
export function fileItem(
  file: { cacheId: number; fileName: string; mimeType: string; sourceType: AttachmentSourceType; sync: Sync },
  parentCacheId: number,
): ViewSyncItem {
  return ViewSyncItem.of({
    cacheId: file.cacheId,
    parentCacheId,
    syncedTimestamp: DateTime.epochUtc,
    type: getAttachmentType(file.mimeType, file.sourceType),
    title: file.fileName,
    sync: file.sync,
    nestedItems: [],
  });
}
