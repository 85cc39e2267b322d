/*
 * Checks how server messages become domain messages, and how a refused template send reaches the
 * caller. The API objects are small stubs cast to the API types, so the data sources run their own
 * mapping on canned answers. Message tests cover the plain mapping, a page with unreadable
 * records, and a read that has nothing left. The template tests vary the result code in an
 * otherwise successful answer and look at the exception class that comes out.
 */
import {
  DateTime,
  MessageTemplate,
  RemoteApiResultException,
  RemoteApiSessionException,
  sentByServer,
  SyncState,
} from '@velmora/domain';
import { JsRestMessages } from '@velmora/js_model_velmorawebapi';
import type { RestMessage, RestMessagesApi, RestMessageTemplatesApi } from '@velmora/velmorawebapi';
import { describe, expect, it } from 'vitest';
import { RestDataException } from '../common/rest_data_exception.ts';
import { MemoryUploadFileReader } from '../testing/index.ts';
import { RestMessageTemplatesDataSource } from '../message_template/rest_message_templates_data_source.ts';
import { RestMessagesDataSource } from './rest_messages_data_source.ts';

/**
 * The spread comes last, so a field given by a test replaces the default. With no arguments the
 * result is an incoming, unread message without files.
 */
const serverMessage = (fields: Partial<RestMessage> = {}): RestMessage => ({
  messageID: 9001,
  direction: 1,
  transport: 0,
  creationDate: DateTime.utc(2024, 5, 6, 9),
  deliveryDate: null,
  readDate: null,
  text: 'Заявка принята',
  senderName: 'Диспетчер',
  files: null,
  ...fields,
});

/**
 * The same message as raw JSON: the date is still text and the absent fields are left out, because
 * this one goes through `JsRestMessages.fromJson` before it reaches the data source.
 */
const wireMessage = (messageID: number) => ({
  messageID,
  direction: 1,
  transport: 0,
  creationDate: '2024-05-06T09:00:00',
  text: 'Заявка принята',
  senderName: 'Диспетчер',
});

/**
 * Both read methods answer the same list whatever the arguments, so a test using this helper
 * checks the mapping and not the query.
 */
const source = (messages: RestMessage[]) =>
  new RestMessagesDataSource(
    { get: async () => messages, getIntervalByDates: async () => messages } as unknown as RestMessagesApi,
    undefined,
    new MemoryUploadFileReader(),
  );

describe('RestMessagesDataSource', () => {
  it('maps an unread incoming message and a read outgoing one', async () => {
    const readAt = DateTime.utc(2024, 5, 6, 10);
    const [unread, read] = await source([
      serverMessage(),
      serverMessage({ messageID: 9002, direction: 0, readDate: readAt }),
    ]).getByCriteria(DateTime.now(), 10);
    // A null `readDate` sets both unread flags and turns into the epoch, since the domain message
    // carries a date there rather than null.
    expect([unread!.isOut, unread!.isNew, unread!.isUnread, unread!.readDateTime]).toEqual([
      false,
      true,
      true,
      DateTime.epochUtc,
    ]);
    expect([read!.isOut, read!.isNew, read!.readDateTime]).toEqual([true, false, readAt]);
    expect([unread!.cacheId, unread!.sync.state, unread!.attachments]).toEqual([-1, SyncState.succeeded, []]);
  });

  it('keeps the other messages of a page with one it cannot read or map, and logs it', async () => {
    const lines: string[] = [];
    const logger = {
      debug: () => {},
      info: () => {},
      error: (_tag: string, line: string) => void lines.push(line),
    };
    // Two records fail at different stages. Message 1 has a number as its text and is refused
    // while the JSON is read; message 3 reads well, but direction 2 has no member in the mapping.
    // The page then holds messages 2, 3 and 4, with one refusal kept beside it.
    const page = JsRestMessages.fromJson({
      messages: [
        { ...wireMessage(1), text: 5 },
        wireMessage(2),
        { ...wireMessage(3), direction: 2 },
        wireMessage(4),
      ],
    }).messages;
    const api = { getIntervalByDates: async () => page } as unknown as RestMessagesApi;
    const read = await new RestMessagesDataSource(
      api,
      undefined,
      new MemoryUploadFileReader(),
      logger,
    ).getByCriteria(DateTime.now(), 15);
    expect(read.map((message) => message.remoteMessageId)).toEqual([2, 4]);
    // The page stays as long as the server sent it, so paging goes on past it.
    expect(sentByServer(read)).toBe(4);
    // The mapping failure is logged before the reading refusal, although message 1 came first in
    // the page. Cutting at ' left out' keeps the check to the record's name and ignores the reason
    // after it.
    expect(lines.map((line) => line.split(' left out')[0])).toEqual([
      'messages: RestMessage 3',
      'messages: JsRestMessages.messages[0]',
    ]);
  });

  // The single message of this read cannot be mapped, so nothing is left and the read rejects
  // instead of answering an undefined message.
  it('fails on a direction that is neither of the two', async () => {
    await expect(source([serverMessage({ direction: 2 })]).getByRemoteId(9001)).rejects.toThrow(
      RestDataException,
    );
  });
});

describe('RestMessageTemplatesDataSource', () => {
  const template = MessageTemplate.createUndefined().rebuild((b) => (b.remoteId = 3));
  // The call itself succeeds for each code; just the `resultCode` inside the answer tells a
  // refusal from a success.
  const answering = (resultCode: number) =>
    new RestMessageTemplatesDataSource({
      sendTemplateMessage: async () => ({ messageID: 0, resultCode }),
    } as unknown as RestMessageTemplatesApi);

  it('reports a refusal in the answer as a failure, never as sent', async () => {
    await expect(answering(0).sendMessageUsingTemplate(17, template)).resolves.toBeUndefined();
    await expect(answering(2104).sendMessageUsingTemplate(17, template)).rejects.toBeInstanceOf(
      RemoteApiResultException,
    );
    // 1502 has to surface as a session exception, while 2104 above is a plain result exception, so
    // callers can tell the two kinds of refusal apart.
    await expect(answering(1502).sendMessageUsingTemplate(17, template)).rejects.toBeInstanceOf(
      RemoteApiSessionException,
    );
  });
});
