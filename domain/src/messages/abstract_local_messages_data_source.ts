import type { SyncState } from '../common/models/sync.ts';
import type { DateTime } from '../common/value/index.ts';
import type { Session } from '../session/index.ts';
import type { Message } from './models/message.ts';

/** The local store of messages; they come back without files, which the file store holds. */
export abstract class AbstractLocalMessagesDataSource {
  /**
   * Writes the messages (not their files) in one batch: a message with `cacheId` 1 or more
   * replaces its row, any other is added. Resolves to them in order with `cacheId` set.
   */
  abstract put(session: Session, messages: readonly Message[]): Promise<readonly Message[]>;

  /** At most `count` messages created at or before `to`, newest first. */
  abstract getByCriteria(session: Session, to: DateTime, count: number): Promise<readonly Message[]>;

  abstract getByRemoteIds(session: Session, remoteMessageIds: readonly number[]): Promise<readonly Message[]>;

  abstract getByMoSmsIds(session: Session, moSmsIds: readonly number[]): Promise<readonly Message[]>;

  /** Oldest device board time first. */
  abstract getBySyncStates(session: Session, syncStates: readonly SyncState[]): Promise<readonly Message[]>;

  /** The received unread messages, oldest first. */
  abstract getAllUnread(session: Session): Promise<readonly Message[]>;

  abstract deleteAll(session: Session): Promise<void>;
}
