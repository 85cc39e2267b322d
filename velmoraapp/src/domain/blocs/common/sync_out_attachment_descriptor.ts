import {
  defineEnum,
  field,
  MessageAttachment,
  Sync,
  SyncState,
  TaskUpdateAttachment,
  Value,
  type EnumOf,
} from '@velmora/domain';

/** Which kind of outgoing file a descriptor describes; attachment lists route actions by it. */
export const SyncOutAttachmentType = defineEnum('SyncOutAttachmentType', [
  'undefined',
  'taskUpdateFile',
  'messageAttachment',
] as const);
export type SyncOutAttachmentType = EnumOf<typeof SyncOutAttachmentType>;

/**
 * One outgoing file with its own sending state: a file of a task update or of a message, with
 * the local id of the record that owns it. The member of the other kind holds its undefined
 * value. As with `SyncOutDescriptor`, descriptors from separate factory calls never compare equal.
 */
export class SyncOutAttachmentDescriptor extends Value('SyncOutAttachmentDescriptor', {
  syncOutAttachmentType: field.enumeration(SyncOutAttachmentType),
  /** The local id of the task update owning the file; 0 for another kind. */
  taskUpdateLocalId: field.int,
  taskUpdateAttachment: field.value(() => TaskUpdateAttachment),
  /** The local cache id of the message owning the file; 0 for another kind. */
  messageLocalId: field.int,
  messageAttachment: field.value(() => MessageAttachment),
  sync: field.value(() => Sync),
}) {
  static fromTaskUpdateFile(
    taskUpdateLocalId: number,
    taskUpdateAttachment: TaskUpdateAttachment,
  ): SyncOutAttachmentDescriptor {
    return SyncOutAttachmentDescriptor.of({
      syncOutAttachmentType: SyncOutAttachmentType.taskUpdateFile,
      taskUpdateLocalId,
      taskUpdateAttachment,
      messageLocalId: 0,
      messageAttachment: MessageAttachment.createUndefined(),
      sync: taskUpdateAttachment.sync,
    });
  }

  static fromMessageAttachment(
    messageLocalId: number,
    messageAttachment: MessageAttachment,
  ): SyncOutAttachmentDescriptor {
    return SyncOutAttachmentDescriptor.of({
      syncOutAttachmentType: SyncOutAttachmentType.messageAttachment,
      taskUpdateLocalId: 0,
      taskUpdateAttachment: TaskUpdateAttachment.createUndefined(),
      messageLocalId,
      messageAttachment,
      sync: messageAttachment.sync,
    });
  }

  /** Describes no file, with a sync block never queued. */
  static createUndefined(): SyncOutAttachmentDescriptor {
    return SyncOutAttachmentDescriptor.describingNothing(Sync.createEmpty());
  }

  /** Describes no file, with a delivered sync block: what a file only on the server shows. */
  static synced(): SyncOutAttachmentDescriptor {
    return SyncOutAttachmentDescriptor.describingNothing(Sync.createWithState(SyncState.succeeded));
  }

  private static describingNothing(sync: Sync): SyncOutAttachmentDescriptor {
    return SyncOutAttachmentDescriptor.of({
      syncOutAttachmentType: SyncOutAttachmentType.undefined,
      taskUpdateLocalId: 0,
      taskUpdateAttachment: TaskUpdateAttachment.createUndefined(),
      messageLocalId: 0,
      messageAttachment: MessageAttachment.createUndefined(),
      sync,
    });
  }
}
