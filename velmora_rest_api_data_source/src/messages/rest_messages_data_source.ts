/*
 * Reads chat messages from the main server and posts the user's own. Reads go through
 * `mapMessages`, which maps record by record with `mapToMessage`, so a bad record costs itself and
 * not the page. Posting runs the other way: the message and its attachment metadata become a
 * `RestMessageInfo`, and the server's answer supplies the remote id and the files that are merged
 * back into the message. The work runs inside `callRestApi` callbacks, so an error thrown while
 * mapping rejects the returned promise just as a failed request does.
 */
import type { AbstractRemoteMessagesDataSource } from '@velmora/domain';
import {
  applyServerFileOrder,
  AttachmentSourceType,
  DateTime,
  DeviceState,
  Message,
  MessageAttachment,
  messageEpoch,
  serverPage,
  Sync,
  SyncState,
} from '@velmora/domain';
import { mapReadRecords, refusedOf } from '@velmora/js_model_velmorawebapi';
import {
  noopApiLogger,
  RestMessageInfo,
  RestMessageType,
  type ApiLogger,
  type RestFile,
  type RestMessage,
  type RestMessagesApi,
} from '@velmora/velmorawebapi';
import type { UploadFileReader } from '@velmora/vhc_velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { AbstractRestAttachmentsDataSource } from '../common/abstract_rest_attachments_data_source.ts';
import { memberAt, requirePresent } from '../common/rest_data_exception.ts';
import { restLocationInfoOf } from '../common/rest_location_info.ts';
import { serverFileEntries } from '../common/server_file_entries.ts';

/**
 * Chat messages on the main server: reads, and the user's messages with their files announced. A
 * message of a read that cannot be read or mapped is left out and logged; a read of which none is
 * left fails.
 */
export class RestMessagesDataSource
  extends AbstractRestAttachmentsDataSource
  implements AbstractRemoteMessagesDataSource
{
  constructor(
    private readonly messagesApi: RestMessagesApi,
    attachmentsDirectory: string | undefined,
    files: UploadFileReader,
    private readonly logger: ApiLogger = noopApiLogger,
  ) {
    super(attachmentsDirectory, files);
  }

  /** Always from the epoch (as local time, the chat's own clock); the count alone limits the answer. */
  getByCriteria(to: DateTime, count: number): Promise<readonly Message[]> {
    return callRestApi(async () => {
      // Suppose the server sends four messages, one is refused while reading and one fails in the
      // mapping. `answer` then holds 3 and `refusedOf(answer)` 1, so the page counts 3 + 1 = 4
      // although two messages are returned. Counting the mapped ones would make the page look
      // short, and paging could stop too early.
      const answer = await this.messagesApi.getIntervalByDates(messageEpoch, to, count);
      // The messages left out still count for the page: it is no shorter than the server sent it.
      return serverPage(
        this.mapMessages(answer, 'RestMessagesDataSource::getByCriteria'),
        answer.length + refusedOf(answer).length,
      );
    });
  }

  getByRemoteId(remoteMessageId: number): Promise<Message> {
    return callRestApi(async () => {
      const [first] = this.mapMessages(
        await this.messagesApi.get([remoteMessageId]),
        'RestMessagesDataSource::getByRemoteId',
      );
      // An answer without messages gives the undefined message. One that holds a message which
      // cannot be mapped rejects earlier, in `mapMessages`.
      return first ?? Message.createUndefined();
    });
  }

  post(message: Message): Promise<Message> {
    return callRestApi(async () => {
      // The metadata of the attachments is awaited here, before `put`, so a failure while
      // preparing it means the message is not sent.
      const info = await this.mapToRestMessageInfo(message);
      const answer = await this.messagesApi.put(info);
      // The server's file entries are matched against the message's own attachments, and the
      // result replaces the list, so the attachments follow the order the server gave the files.
      const attachments = applyServerFileOrder(
        message.attachments,
        serverFileEntries(answer.files, message.attachments),
      );
      // The rest of the message, its `sync` included, stays as the caller passed it; marking it as
      // sent is not done here.
      return message.rebuild((b) => {
        b.attachments = attachments;
        b.remoteMessageId = answer.messageID;
      });
    });
  }

  private mapMessages(messages: readonly RestMessage[], tag: string): Message[] {
    return mapReadRecords(messages, mapToMessage, {
      logger: this.logger,
      tag,
      what: 'messages',
      // Names the record in the log line, in the same form as `what` in `mapToMessage`.
      nameOf: (message) => `RestMessage ${message.messageID}`,
    });
  }

  /**
   * `hasForm` is true from a `localFormId` of 1 upwards; 0, the value `mapToMessage` gives to
   * messages read from the server, means no form. The message's `sync.uuid` goes along as
   * `messageUUID`.
   */
  private async mapToRestMessageInfo(message: Message): Promise<RestMessageInfo> {
    const deviceState = message.deviceState;
    return new RestMessageInfo({
      message: message.text,
      messageUUID: message.sync.uuid,
      chargeLevel: deviceState.chargeLevel,
      creationUserDate: message.timestamp,
      location: restLocationInfoOf(deviceState),
      addInfo: deviceState.addInfo,
      hasForm: message.localFormId >= 1,
      metadata: await this.mapToRestFileMetadataList(message.attachments),
    });
  }
}

function mapToMessage(message: RestMessage): Message {
  const what = `RestMessage ${message.messageID}`;
  // The number is an index into `RestMessageType.values`: 0 gives an outgoing message and 1 an
  // incoming one, while 2 throws a `RestDataException` that names the message.
  const direction = memberAt(RestMessageType.values, message.direction, `${what}: direction`);
  // One null check drives `isNew` and `isUnread`, so the two agree on a message fresh from the
  // server.
  const unread = message.readDate === null;
  return Message.of({
    attachments: (message.files ?? []).map((file, i) => mapToMessageAttachment(file, `${what}: files[${i}]`)),
    cacheId: -1,
    localFormId: 0,
    remoteMessageId: message.messageID,
    moSmsId: 0,
    timestamp: message.creationDate,
    isOut: direction === RestMessageType.mo,
    sender: message.senderName,
    text: message.text,
    isNew: unread,
    isUnread: unread,
    readDateTime: message.readDate ?? DateTime.epochUtc,
    deviceState: DeviceState.createUndefined(),
    sync: Sync.createWithState(SyncState.succeeded),
  });
}

function mapToMessageAttachment(file: RestFile, what: string): MessageAttachment {
  // `fileUrn` is the one field a file must have, as it becomes the remote path; without it the
  // exception makes the whole message unmappable. A missing type, name or size falls back to an
  // empty string or 0. The source paths stay empty because the record describes a file on the
  // server.
  return MessageAttachment.of({
    cacheMessageId: 0,
    moSmsId: 0,
    messageUuid: '',
    cacheId: 0,
    index: 0,
    mimeType: file.contentType ?? '',
    fileName: file.fileName ?? '',
    sourceType: AttachmentSourceType.notDefined,
    remoteFilePath: requirePresent(file.fileUrn, `${what}.fileUrn`),
    sourcePreviewFilePath: '',
    sourceFilePath: '',
    sourceThumbFilePath: '',
    size: file.contentLength ?? 0,
    sync: Sync.createWithState(SyncState.succeeded),
  });
}
