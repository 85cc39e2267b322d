import type { Observable } from 'rxjs';
import type { SyncState } from '../common/models/sync.ts';
import type { DateTime } from '../common/value/index.ts';
import type { Session } from '../session/index.ts';
import type { Message } from './models/message.ts';

/** The chat: messages with their files, stored locally and exchanged with the server. */
export abstract class AbstractMessagesRepository {
  /**
   * Tells listeners that the stored messages may have changed (after `put` and `deleteAll`; a
   * merge of server messages sends none). Each event is `true`; late subscribers get no past
   * events.
   */
  abstract readonly changes: Observable<boolean>;

  /**
   * Stores the messages with their files; a message whose server id is stored already updates
   * that message instead of adding one. Resolves to them as stored, with `cacheId` and their
   * files' ids set. Serialised with the repository's other writes.
   */
  abstract put(session: Session, messages: readonly Message[]): Promise<readonly Message[]>;

  /**
   * Sends the message to the server and stores nothing; resolves to it with the server's id in
   * `remoteMessageId` and, for each file the answer lists, its URN and index.
   */
  abstract post(message: Message): Promise<Message>;

  /**
   * At most `count` messages created at or before `to`, newest first, with files. `fromRemote`
   * true first fetches the server's messages up to `to` and merges them into the store.
   */
  abstract getByCriteria(
    session: Session,
    to: DateTime,
    count: number,
    fromRemote: boolean,
  ): Promise<readonly Message[]>;

  /** Fetches the server's message with that id and merges it into the store. */
  abstract getByRemoteId(session: Session, remoteMessageId: number): Promise<void>;

  /** Oldest device board time first, with files; an empty list of states gives nothing. */
  abstract getBySyncStates(session: Session, syncStates: readonly SyncState[]): Promise<readonly Message[]>;

  /** The received messages still unread on this device, oldest first, with files. */
  abstract getAllUnread(session: Session): Promise<readonly Message[]>;

  abstract deleteAll(session: Session): Promise<void>;
}
