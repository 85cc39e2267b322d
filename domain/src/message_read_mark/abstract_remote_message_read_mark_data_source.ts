import type { MessageReadMark } from './models/message_read_mark.ts';

/** Read receipts on the main server. */
export abstract class AbstractRemoteMessageReadMarkDataSource {
  /**
   * One call sends, for each mark, its `remoteMessageId` and its snapshot's board time as the read
   * time; resolves to the same list once the server accepted it.
   */
  abstract put(marks: readonly MessageReadMark[]): Promise<readonly MessageReadMark[]>;
}
