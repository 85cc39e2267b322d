import { defineEnum, field, Message, Value, type EnumOf } from '@velmora/domain';
import { ViewAttachment } from '../common/view_attachment.ts';

/** Which side of the conversation a message row stands on. */
export const ViewMessageType = defineEnum('ViewMessageType', ['incoming', 'outgoing'] as const);
export type ViewMessageType = EnumOf<typeof ViewMessageType>;

/** One message row of the messenger: the message and its attachments as the lists show them. */
export class ViewMessage extends Value('ViewMessage', {
  type: field.enumeration(ViewMessageType),
  message: field.value(() => Message),
  attachments: field.list(field.value(() => ViewAttachment)),
}) {}

/** The row that stands for older messages still to be loaded. */
export class ViewLoading extends Value('ViewLoading', {
  /** Always false: there is one kind of loading row. */
  isLoading: field.bool,
}) {
  static create(): ViewLoading {
    return ViewLoading.of({ isLoading: false });
  }
}

/** A row of the message list. */
export type MessageRow = ViewMessage | ViewLoading;
