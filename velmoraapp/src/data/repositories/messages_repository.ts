import {
  AbstractMessagesRepository,
  groupBy,
  MessageAttachment,
  type AbstractRemoteMessagesDataSource,
  type DateTime,
  type Message,
  type Session,
  sentByServer,
  serverPage,
  SyncState,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { Observable } from 'rxjs';
import {
  type AppDatabase,
  type FloorMessageAttachmentDataSource,
  type FloorMessagesDataSource,
} from '../data_sources/local/index.ts';
import type { DataOptions } from '../common/data_options.ts';
import { logRepositoryTiming } from './repository_timing.ts';
import { LocalWrites } from './outbox.ts';
import { joinChildren } from './children_join.ts';

// One lock for every instance in this execution context, taken before the stores' locks; no
// server call runs under it.
const updateLock = new Mutex();

/**
 * The chat with the dispatchers. Messages read from the server and messages the device changes
 * are merged into the stored ones, so local ids, the device's read state and the stored rows of
 * files (with their local copies) survive; every answer is read back from the store with the
 * files joined to their messages. A merge writes the messages and their files in one database
 * transaction, so a failure never leaves a message without its files.
 */
export class MessagesRepository extends AbstractMessagesRepository {
  private readonly writes: LocalWrites;

  /**
   * `attachmentDataSource` holds the messages' files; `database` is the database both stores
   * work on, whose transactions carry a merge.
   */
  constructor(
    private readonly localDataSource: FloorMessagesDataSource,
    private readonly remoteDataSource: AbstractRemoteMessagesDataSource,
    private readonly attachmentDataSource: FloorMessageAttachmentDataSource,
    database: AppDatabase,
    private readonly options: DataOptions,
  ) {
    super();
    this.writes = new LocalWrites(database, options, updateLock, 'MessagesRepository');
  }

  /** One `true` after every `put` and `deleteAll`; a merge of server messages announces nothing. */
  get changes(): Observable<boolean> {
    return this.writes.changes;
  }

  /** Completes `changes`, for the end of the object graph. */
  close(): void {
    this.writes.close();
  }

  /**
   * A failed fetch fails the call before anything is merged; the caller asks again with
   * `fromRemote` false for the stored page.
   */
  async getByCriteria(
    session: Session,
    to: DateTime,
    count: number,
    fromRemote: boolean,
  ): Promise<readonly Message[]> {
    const startedAt = performance.now();
    const answer = fromRemote ? await this.remoteDataSource.getByCriteria(to, count) : [];
    const fetched = serverMessages(answer);
    const messages = await this.writes.locked(async () => {
      if (fetched.length > 0) await this.merge(session, fetched, 'getByCriteria');
      const stored = await this.getLinkedData(
        session,
        await this.localDataSource.getByCriteria(session, to, count),
      );
      // The caller tells the oldest page by the server's count, not by what could be stored.
      return fromRemote ? serverPage(stored, sentByServer(answer)) : stored;
    });
    logRepositoryTiming(
      this.options.logger,
      'MessagesRepository::getByCriteria',
      startedAt,
      messages.length,
      `; fromRemote:${fromRemote}`,
    );
    return messages;
  }

  /**
   * Stores the server's message with that id. When the server has none it answers the undefined
   * message, which is not a message at all: nothing is stored then.
   */
  async getByRemoteId(session: Session, remoteMessageId: number): Promise<void> {
    const fetched = serverMessages([await this.remoteDataSource.getByRemoteId(remoteMessageId)]);
    if (fetched.length === 0) return;
    await this.writes.locked(() => this.merge(session, fetched, 'getByRemoteId'));
  }

  getAllUnread(session: Session): Promise<readonly Message[]> {
    return this.writes.locked(async () =>
      this.getLinkedData(session, await this.localDataSource.getAllUnread(session)),
    );
  }

  async getBySyncStates(session: Session, syncStates: readonly SyncState[]): Promise<readonly Message[]> {
    return this.getLinkedData(session, await this.localDataSource.getBySyncStates(session, syncStates));
  }

  /**
   * Answers the new messages first, then the updated ones. A message whose server id some stored
   * message carries as `moSmsId` is left out: that stored message stands for it.
   */
  put(session: Session, messages: readonly Message[]): Promise<readonly Message[]> {
    return this.writes.locked(async () => {
      const stored = await this.merge(session, messages, 'put');
      this.writes.announce();
      return this.getLinkedData(session, stored);
    });
  }

  /** Nothing is stored: the upload run stores the answer with `put`. */
  post(message: Message): Promise<Message> {
    return this.remoteDataSource.post(message);
  }

  async deleteAll(session: Session): Promise<void> {
    await this.localDataSource.deleteAll(session);
    this.writes.announce();
  }

  /** `updateLocalItems` as one transaction, tried again as a whole when the file is busy. */
  private merge(
    session: Session,
    incoming: readonly Message[],
    operation: string,
  ): Promise<readonly Message[]> {
    if (incoming.length === 0) return Promise.resolve([]);
    return this.writes.transaction(operation, (view) =>
      this.updateLocalItems(
        session,
        incoming,
        this.localDataSource.within(view),
        this.attachmentDataSource.within(view),
      ),
    );
  }

  /**
   * Merges `given` into the stored messages and answers what was written (new messages first,
   * in the given order, then the updated ones), with the files each was given. A server message
   * is matched by its server id (several of the server's with one id count once, the last one);
   * one the device stores (`cacheId` 1 or more) is written to its own row; one the server has not
   * numbered yet (`remoteMessageId` below 1) is new, or replaces its own row by `cacheId`, and no
   * server message ever touches it.
   */
  private async updateLocalItems(
    session: Session,
    given: readonly Message[],
    messages: FloorMessagesDataSource,
    files: FloorMessageAttachmentDataSource,
  ): Promise<readonly Message[]> {
    const incoming = lastPerServerId(given);
    const serverIds = [...new Set(incoming.filter(hasServerId).map((message) => message.remoteMessageId))];
    const stored = serverIds.length === 0 ? [] : await messages.getByRemoteIds(session, serverIds);
    const byRemoteId = groupBy(stored, (message) => message.remoteMessageId);
    let fresh: Message[] = [];
    const updated: Message[] = [];
    for (const message of incoming) {
      const rows = hasServerId(message) ? (byRemoteId.get(message.remoteMessageId) ?? []) : [];
      if (isStoredHere(message)) {
        // The device's own row, which holds its files: another row that took the same server id
        // (a server copy stored before the post's answer came) must not get them.
        const own = rows.find((row) => row.cacheId === message.cacheId);
        if (own === undefined) fresh.push(message);
        else updated.push(updateMessageData(own, message));
      } else if (rows.length > 0) {
        // Every row of that id alike, so that rows stored twice under one id show one text.
        updated.push(...rows.map((row) => updateMessageData(row, message)));
      } else {
        fresh.push(message);
      }
    }
    fresh = await this.withoutStandIns(session, fresh, messages);
    const written = [...fresh, ...updated];
    if (written.length === 0) return [];
    const result = await messages.put(session, written);
    await this.putLinkedData(session, result, files);
    return result;
  }

  /**
   * The new messages less the server messages that a stored message stands for: one that carries
   * the server id as its `moSmsId`, and the user's own message still on its way to the server, of
   * which this is the server's copy. The post's answer numbers that message; stored now beside
   * it, the copy would show twice and take the files the answer brings.
   */
  private async withoutStandIns(
    session: Session,
    fresh: readonly Message[],
    messages: FloorMessagesDataSource,
  ): Promise<Message[]> {
    const fromServer = fresh.filter((message) => !isStoredHere(message) && hasServerId(message));
    if (fromServer.length === 0) return [...fresh];
    const standIns = await messages.getByMoSmsIds(session, [
      ...new Set(fromServer.map((message) => message.remoteMessageId)),
    ]);
    const byMoSmsId = new Set(standIns.map((message) => message.moSmsId));
    const unsent = fromServer.some((message) => message.isOut)
      ? (await messages.getBySyncStates(session, stillToSend)).filter(
          (message) => message.isOut && !hasServerId(message),
        )
      : [];
    return fresh.filter((message) => {
      if (isStoredHere(message) || !hasServerId(message)) return true;
      if (byMoSmsId.has(message.remoteMessageId)) return false;
      if (!message.isOut) return true;
      const own = unsent.findIndex((local) => isSameSend(local, message));
      if (own < 0) return true;
      unsent.splice(own, 1);
      return false;
    });
  }

  /**
   * Writes the files of the stored messages over the stored rows they match: by server URN, and
   * better by upload key (`sync.uuid`). A match keeps its local id, local copies, name, size and
   * order and takes the given upload state (and, matched by key, the given URN); a file without
   * a match is written as given. Stored files a message no longer lists stay.
   */
  private async putLinkedData(
    session: Session,
    messages: readonly Message[],
    files: FloorMessageAttachmentDataSource,
  ): Promise<void> {
    if (messages.every((message) => message.attachments.length === 0)) return;
    const stored = await files.get(
      session,
      messages.map((message) => message.cacheId),
    );
    // Each file is matched among its own message's files only: one message's file never moves
    // to another, though two messages stored under one server id list the same URNs.
    const byPath = new Map<string, MessageAttachment>();
    const byUuid = new Map<string, MessageAttachment>();
    const key = (messageId: number, value: string) => `${messageId}:${value}`;
    for (const file of stored) {
      if (file.remoteFilePath !== '') byPath.set(key(file.cacheMessageId, file.remoteFilePath), file);
      byUuid.set(key(file.cacheMessageId, file.sync.uuid), file);
    }
    const written = messages.flatMap((message) =>
      message.attachments.map((given) => {
        let candidate = MessageAttachment.createUndefined();
        const byKey = byUuid.get(key(message.cacheId, given.sync.uuid));
        // No stored file is indexed under the empty URN of a file not uploaded yet.
        const sameFile = byPath.get(key(message.cacheId, given.remoteFilePath));
        if (byKey !== undefined) {
          candidate = byKey.rebuild((b) => {
            b.remoteFilePath = given.remoteFilePath;
            b.moSmsId = given.moSmsId;
            b.sync = given.sync.rebuild((s) => (s.uuid = byKey.sync.uuid));
          });
        } else if (sameFile !== undefined) {
          // The server lists a file as soon as its message is posted, before the file itself is
          // uploaded: a stored file still to be sent keeps its own upload state, or the upload
          // run would take it for sent and never send it. The server's copy carries no message
          // id, and a file without one is never sent: the stored id stays.
          const stillToSend =
            sameFile.sync.state === SyncState.waiting || sameFile.sync.state === SyncState.preparing;
          candidate = sameFile.rebuild((b) => {
            if (given.moSmsId >= 1) b.moSmsId = given.moSmsId;
            if (!stillToSend) b.sync = given.sync.rebuild((s) => (s.uuid = sameFile.sync.uuid));
          });
        }
        if (candidate.mimeType === '') candidate = given;
        return candidate.rebuild((b) => (b.cacheMessageId = message.cacheId));
      }),
    );
    await files.put(session, written);
  }

  /** The messages with exactly their stored files (one query for all), in stored order. */
  private getLinkedData(session: Session, messages: readonly Message[]): Promise<readonly Message[]> {
    return joinChildren(messages, {
      keysOf: (message) => [message.cacheId],
      read: (ids) => this.attachmentDataSource.get(session, ids),
      keyOf: (file) => file.cacheMessageId,
      attach: (message, files) => message.rebuild((b) => (b.attachments = files)),
    });
  }
}

const hasServerId = (message: Message): boolean => message.remoteMessageId >= 1;

/** A message read from the store here (the server's carry none of the device's local ids). */
const isStoredHere = (message: Message): boolean => message.cacheId >= 1;

/** The upload states of an own message the server may have taken without the device knowing. */
const stillToSend = [SyncState.preparing, SyncState.waiting, SyncState.failed];

/**
 * Whether `copy`, an own message of the server, is what the device sent as `local`: the server
 * keeps the text and the creation time it was given, the time to the second.
 */
function isSameSend(local: Message, copy: Message): boolean {
  const second = (message: Message) => Math.floor(message.timestamp.millisecondsSinceEpoch / 1000);
  return local.text === copy.text && second(local) === second(copy);
}

/**
 * The messages with one entry per server id among the server's, the last one given, in the order
 * of those last ones; the device's own rows, and messages the server has not numbered, are all
 * kept.
 */
function lastPerServerId(messages: readonly Message[]): readonly Message[] {
  const fromServer = (message: Message) => hasServerId(message) && !isStoredHere(message);
  const last = new Map<number, Message>();
  for (const message of messages) if (fromServer(message)) last.set(message.remoteMessageId, message);
  return messages.filter((message) => !fromServer(message) || last.get(message.remoteMessageId) === message);
}

/** What the server answers that is a message it has: the undefined message is left out. */
function serverMessages(messages: readonly Message[]): readonly Message[] {
  return messages.filter(hasServerId);
}

/**
 * The stored message updated from the incoming copy: its content, direction, files and upload
 * block come from that copy; its local id, form, device state and read state stay. The read time
 * is the later of the two, so a message read on the device keeps its read time while the server
 * does not know of it yet. A received message that the device has not read takes the incoming
 * read flags; one read here, and the user's own, keep theirs.
 */
function updateMessageData(stored: Message, incoming: Message): Message {
  const unreadHere = stored.readDateTime.microsecondsSinceEpoch === 0;
  return stored.rebuild((b) => {
    b.remoteMessageId = incoming.remoteMessageId;
    b.moSmsId = incoming.moSmsId;
    b.isOut = incoming.isOut;
    b.timestamp = incoming.timestamp;
    b.sender = incoming.sender;
    b.text = incoming.text;
    b.attachments = incoming.attachments;
    b.sync = incoming.sync;
    if (incoming.readDateTime.isAfter(stored.readDateTime)) b.readDateTime = incoming.readDateTime;
    if (!incoming.isOut && unreadHere) {
      b.isNew = incoming.isNew;
      b.isUnread = incoming.isUnread;
    }
  });
}
