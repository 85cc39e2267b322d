import type { Message } from '@velmora/domain';
import {
  AttachmentSourceType,
  DateTime,
  DeviceState,
  MessageAttachment,
  RemoteApiMessageAttachmentsException,
  RemoteApiMessageReadMarkException,
  Sync,
  SyncState,
  type MessageReadMark,
} from '@velmora/domain';
import { receiveRequest, type FakeRequestLog } from './fake_request_log.ts';

/** The server's result code of a refused message operation (an unknown message). */
export const fakeMessageRefusalCode = 5404;

/**
 * The server side of the chat, shared by the fake message sources: the account's messages under
 * their server ids, the read receipts it was sent, and the files uploaded to messages. It keeps
 * only what a server keeps (no local ids, forms, device states or local file paths) and answers
 * each read as the real source maps it: every message and file with a fresh upload block in state
 * succeeded. Uploads and receipts for messages it does not hold are refused.
 */
export class FakeMessageServer implements FakeRequestLog {
  readonly requests: string[] = [];
  failNext: Error | undefined;
  readonly readMarks: MessageReadMark[] = [];
  private readonly messages = new Map<number, Message>();
  private readonly uploaded = new Set<string>();
  private nextMessageId = 7001;
  private nextFileNumber = 1;

  receive(request: string): void {
    receiveRequest(this, request);
  }

  /** Adds or replaces messages by their server id (`remoteMessageId` 1 or more). */
  putMessages(...messages: Message[]): void {
    for (const message of messages) {
      if (message.remoteMessageId < 1) throw new Error('A server message needs a server id');
      this.messages.set(message.remoteMessageId, asServerKeepsIt(message));
    }
  }

  /** Marks the message read on the server, as another device or the server itself would. */
  markRead(remoteMessageId: number, at: DateTime): void {
    const message = this.require(remoteMessageId, RemoteApiMessageReadMarkException);
    this.messages.set(remoteMessageId, readAt(message, at));
  }

  message(remoteMessageId: number): Message | undefined {
    return this.messages.get(remoteMessageId);
  }

  /** The messages created up to `to`, newest first, at most `count`, as answered. */
  messagesUpTo(to: DateTime, count: number): Message[] {
    return [...this.messages.values()]
      .filter((message) => !message.timestamp.isAfter(to))
      .sort((x, y) => y.timestamp.compareTo(x.timestamp))
      .slice(0, count)
      .map(answered);
  }

  answer(remoteMessageId: number): Message | undefined {
    const message = this.messages.get(remoteMessageId);
    return message === undefined ? undefined : answered(message);
  }

  /** Takes the user's message; returns its server id and the URNs it gives the announced files. */
  acceptPosted(message: Message): { remoteMessageId: number; urns: string[] } {
    const remoteMessageId = this.nextMessageId++;
    const urns = message.attachments.map(() => this.newUrn());
    this.messages.set(
      remoteMessageId,
      asServerKeepsIt(
        message.rebuild((b) => {
          b.remoteMessageId = remoteMessageId;
          b.isOut = true;
          b.attachments = message.attachments.map((file, i) =>
            file.rebuild((f) => (f.remoteFilePath = urns[i]!)),
          );
        }),
      ),
    );
    return { remoteMessageId, urns };
  }

  /**
   * Takes the content of files of a message it holds: first of the files the message announced
   * and that have none yet, in order, then of new files added to the message. Returns each
   * file's URN, so an announced file keeps the URN it was given when the message was posted.
   */
  attachFiles(remoteMessageId: number, count: number): string[] {
    const message = this.require(remoteMessageId, RemoteApiMessageAttachmentsException);
    const pending = message.attachments
      .map((file) => file.remoteFilePath)
      .filter((urn) => !this.uploaded.has(urn))
      .slice(0, count);
    const added = Array.from({ length: count - pending.length }, () => this.newUrn());
    if (added.length > 0) {
      this.messages.set(
        remoteMessageId,
        message.rebuild((b) => {
          b.attachments = [
            ...message.attachments,
            ...added.map((urn) =>
              MessageAttachment.createUndefined().rebuild((f) => (f.remoteFilePath = urn)),
            ),
          ];
        }),
      );
    }
    const urns = [...pending, ...added];
    for (const urn of urns) this.uploaded.add(urn);
    return urns;
  }

  /** Whether the content of the file with that URN has been uploaded. */
  isUploaded(urn: string): boolean {
    return this.uploaded.has(urn);
  }

  /** Takes read receipts; one for a message it does not hold refuses them all. */
  acceptReadMarks(marks: readonly MessageReadMark[]): void {
    for (const mark of marks) this.require(mark.remoteMessageId, RemoteApiMessageReadMarkException);
    for (const mark of marks) {
      this.markRead(mark.remoteMessageId, mark.deviceState.boardDateTime);
      this.readMarks.push(mark);
    }
  }

  private require(remoteMessageId: number, refusal: new (code: number, message?: string) => Error): Message {
    const message = this.messages.get(remoteMessageId);
    if (message === undefined) {
      throw new refusal(fakeMessageRefusalCode, `Message ${remoteMessageId} is not the employee's`);
    }
    return message;
  }

  private newUrn(): string {
    return `urn:fake-message-file:${this.nextFileNumber++}`;
  }
}

function readAt(message: Message, at: DateTime): Message {
  return message.rebuild((b) => {
    b.readDateTime = at;
    b.isNew = false;
    b.isUnread = false;
  });
}

function asServerKeepsIt(message: Message): Message {
  const unread = message.readDateTime.microsecondsSinceEpoch === 0;
  return message.rebuild((b) => {
    b.cacheId = -1;
    b.localFormId = 0;
    b.moSmsId = 0;
    b.isNew = unread;
    b.isUnread = unread;
    b.readDateTime = unread ? DateTime.epochUtc : message.readDateTime;
    b.deviceState = DeviceState.createUndefined();
    b.attachments = message.attachments.map((file) =>
      MessageAttachment.createUndefined().rebuild((f) => {
        f.remoteFilePath = file.remoteFilePath;
        f.mimeType = file.mimeType;
        f.fileName = file.fileName;
        f.size = file.size;
        f.sourceType = AttachmentSourceType.notDefined;
      }),
    );
  });
}

/** A message as a read answers it: new upload blocks, in state succeeded, for it and its files. */
function answered(message: Message): Message {
  return message.rebuild((b) => {
    b.sync = Sync.createWithState(SyncState.succeeded);
    b.attachments = message.attachments.map((file) =>
      file.rebuild((f) => (f.sync = Sync.createWithState(SyncState.succeeded))),
    );
  });
}
