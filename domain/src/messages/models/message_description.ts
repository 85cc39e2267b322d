import { Value } from '../../common/value/index.ts';
import { messageCommonDefaults, messageCommonFields, type MessageCommon } from './message_common.ts';

/** A message without its files, as the lists of unsent data and the sync status read it. */
export class MessageDescription
  extends Value('MessageDescription', messageCommonFields)
  implements MessageCommon
{
  static createUndefined(): MessageDescription {
    return MessageDescription.of(messageCommonDefaults());
  }

  get isEmpty(): boolean {
    return this.cacheId < 0;
  }
}
