import type { DateTime } from '../common/value/index.ts';
import type { Message } from './models/message.ts';

/** Messages on the main server. */
export abstract class AbstractRemoteMessagesDataSource {
  /**
   * The server's messages created from the epoch up to `to`, at most `count`, as received values
   * (`cacheId` -1, sync state succeeded, files with their URNs).
   */
  abstract getByCriteria(to: DateTime, count: number): Promise<readonly Message[]>;

  /** The server's message with that id; `Message.createUndefined()` when the server has none. */
  abstract getByRemoteId(remoteMessageId: number): Promise<Message>;

  /** As the repository's `post`. */
  abstract post(message: Message): Promise<Message>;
}
