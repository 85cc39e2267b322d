import {
  DateTime,
  MessageTemplate,
  RemoteApiResultException,
  RemoteApiSessionException,
  SyncState,
} from '@velmora/domain';
import type { RestMessage, RestMessagesApi, RestMessageTemplatesApi } from '@velmora/velmorawebapi';
import { describe, expect, it } from 'vitest';
import { RestDataException } from '../common/rest_data_exception.ts';
import { MemoryUploadFileReader } from '../testing/index.ts';
import { RestMessageTemplatesDataSource } from '../message_template/rest_message_templates_data_source.ts';
import { RestMessagesDataSource } from './rest_messages_data_source.ts';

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
    expect([unread!.isOut, unread!.isNew, unread!.isUnread, unread!.readDateTime]).toEqual([
      false,
      true,
      true,
      DateTime.epochUtc,
    ]);
    expect([read!.isOut, read!.isNew, read!.readDateTime]).toEqual([true, false, readAt]);
    expect([unread!.cacheId, unread!.sync.state, unread!.attachments]).toEqual([-1, SyncState.succeeded, []]);
  });

  it('fails on a direction that is neither of the two', async () => {
    await expect(source([serverMessage({ direction: 2 })]).getByRemoteId(9001)).rejects.toThrow(
      RestDataException,
    );
  });
});

describe('RestMessageTemplatesDataSource', () => {
  const template = MessageTemplate.createUndefined().rebuild((b) => (b.remoteId = 3));
  const answering = (resultCode: number) =>
    new RestMessageTemplatesDataSource({
      sendTemplateMessage: async () => ({ messageID: 0, resultCode }),
    } as unknown as RestMessageTemplatesApi);

  it('reports a refusal in the answer as a failure, never as sent', async () => {
    await expect(answering(0).sendMessageUsingTemplate(17, template)).resolves.toBeUndefined();
    await expect(answering(2104).sendMessageUsingTemplate(17, template)).rejects.toBeInstanceOf(
      RemoteApiResultException,
    );
    await expect(answering(1502).sendMessageUsingTemplate(17, template)).rejects.toBeInstanceOf(
      RemoteApiSessionException,
    );
  });
});
