import {
  AttachmentSourceType,
  Checkin,
  CheckinAttachment,
  DateTime,
  DeviceState,
  Duration,
  GeoPoint,
  Message,
  MessageAttachment,
  MessageReadMark,
  messageEpoch,
  RemoteApiResultException,
  Sync,
  SyncState,
} from '@velmora/domain';
import {
  RestCheckinAttachmentsDataSource,
  RestCheckinDataSource,
  RestMessageAttachmentsDataSource,
  RestMessageReadMarkDataSource,
  RestMessagesDataSource,
  RestMessageTemplatesDataSource,
} from '@velmora/velmora_rest_api_data_source';
import { DateTimeConverter, queryValue } from '@velmora/vhc_velmorawebapi';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSourcesHarness, type SourcesHarness } from './sources_harness.ts';

let sources: SourcesHarness;
beforeEach(async () => {
  sources = await startSourcesHarness();
});
afterEach(() => sources.close());

/**
 * Shared by check-ins, messages and read marks. Its place differs from that of the check-in below,
 * and its charge of 0 is an edge case the two kinds of record send differently.
 */
const deviceState = DeviceState.createUndefined().rebuild((b) => {
  b.boardDateTime = DateTime.utc(2024, 5, 6, 12, 0);
  b.locationDateTime = DateTime.utc(2024, 5, 6, 11, 59);
  b.latLon = GeoPoint.at(55.7, 37.6);
  b.latLonAccuracy = 15;
  b.chargeLevel = 0;
  b.addInfo = 'GpsEnabled:true';
});

const waiting = () => Sync.createWithState(SyncState.waiting);

describe('the check-in sources over the stand-in', () => {
  it('sends a check-in at the current place with its files, then uploads them', async () => {
    const { harness, folder } = sources;
    const api = harness.apis.checkins;
    const photo = CheckinAttachment.createUndefined().rebuild((b) => {
      b.fileName = 'photo.jpg';
      b.sourceFilePath = 'photo.jpg';
      b.mimeType = 'image/jpeg';
      b.sourceType = AttachmentSourceType.storage;
      b.sync = waiting();
    });
    const checkin = Checkin.createUndefined().rebuild((b) => {
      b.checkinLatLon = GeoPoint.at(55.71, 37.61);
      b.deviceState = deviceState;
      // Set to a non-zero value so that the 0 in the returned check-in is seen to come from the
      // source.
      b.remoteTaskHistoryId = 5;
      b.sync = waiting();
      b.files = [photo];
    });
    const sent = await new RestCheckinDataSource(api, folder, harness.files).put(checkin);
    expect(sent.remoteId).toBeGreaterThan(0);
    expect([sent.remoteTaskHistoryId, sent.remoteMessageId]).toEqual([0, 0]);
    const body = harness.server.state.receivedOf('checkin')[0]!.body as Record<string, unknown>;
    // Unset ids and the empty tag go out as null. The charge of 0 is raised to 1 for a check-in.
    // The coordinates are the check-in's own, 55.71 and 37.61, not the device's 55.7 and 37.6,
    // while the radius is the device's accuracy of 15.
    expect(body).toMatchObject({
      checkinUUID: checkin.sync.uuid,
      objectID: null,
      taskID: null,
      nfcTag: null,
      chargeLevel: 1,
      location: { latitude: 55.71, longitude: 37.61, radius: 15, isValid: true },
    });

    // The files must be those of `sent`, not the original photo: posting the check-in gave them
    // the remote paths, and the upload keeps these unchanged.
    const uploaded = await new RestCheckinAttachmentsDataSource(api, folder, harness.files).put(
      sent.remoteId,
      checkin.sync.uuid,
      sent.files,
    );
    expect(uploaded.map((f) => f.remoteFilePath)).toEqual([sent.files[0]!.remoteFilePath]);
    expect(harness.server.state.uploads.at(-1)?.query).toMatchObject({
      filesUUID: checkin.sync.uuid,
      source: '1',
    });
  });
});

describe('the message sources over the stand-in', () => {
  const messagesApi = () => {
    const { harness } = sources;
    return harness.apis.messages;
  };

  it('posts a message with a file, uploads it and reads the message back', async () => {
    const { harness, folder } = sources;
    const source = new RestMessagesDataSource(messagesApi(), folder, harness.files);
    const attachment = MessageAttachment.createUndefined().rebuild((b) => {
      b.fileName = 'shot.png';
      b.sourceFilePath = 'shot.png';
      b.mimeType = 'image/png';
      b.sync = waiting();
    });
    const message = Message.createUndefined().rebuild((b) => {
      // Cyrillic and an emoji that takes two UTF-16 units check that the text survives the round
      // trip unharmed.
      b.text = 'Фото счётчика 📷';
      // The current time makes this the newest message, which the query for the latest ones relies
      // on further down.
      b.timestamp = DateTime.now();
      b.isOut = true;
      b.deviceState = deviceState;
      b.sync = waiting();
      b.attachments = [attachment];
    });
    const posted = await source.post(message);
    expect(posted.remoteMessageId).toBeGreaterThan(0);
    expect(posted.attachments[0]!.remoteFilePath).not.toBe('');
    // Unlike a check-in, a message sends a charge of 0 as 0.
    expect(harness.server.state.receivedOf('message')[0]!.body).toMatchObject({
      hasForm: false,
      chargeLevel: 0,
    });

    const uploaded = await new RestMessageAttachmentsDataSource(messagesApi(), folder, harness.files).put(
      posted.remoteMessageId,
      message.sync.uuid,
      posted.attachments,
    );
    expect(uploaded.map((f) => f.remoteFilePath)).toEqual([posted.attachments[0]!.remoteFilePath]);

    const read = await source.getByRemoteId(posted.remoteMessageId);
    // What was read back is a received message: it has no cache entry yet, so its cacheId is -1,
    // and its sync already counts as succeeded.
    expect([read.text, read.isOut, read.cacheId, read.sync.state]).toEqual([
      'Фото счётчика 📷',
      true,
      -1,
      SyncState.succeeded,
    ]);
    // The server knows a file by its remote path alone; the local path and the source type do not
    // come back.
    expect(read.attachments.map((a) => [a.remoteFilePath, a.sourceType, a.sourceFilePath])).toEqual([
      [posted.attachments[0]!.remoteFilePath, AttachmentSourceType.notDefined, ''],
    ]);
    // An unknown id gives an empty message instead of an error.
    expect((await source.getByRemoteId(123_456)).isEmpty).toBe(true);

    // The end of the range lies a minute ahead, so the message just posted surely falls inside it.
    // With a limit of 3 the newest messages are kept, the latest of them last.
    const latest = await source.getByCriteria(DateTime.now().add(Duration.of({ minutes: 1 })), 3);
    expect(latest).toHaveLength(3);
    expect(latest.at(-1)?.remoteMessageId).toBe(posted.remoteMessageId);
    // Always from the epoch, as the local wall-clock time it is.
    const from = `from=${queryValue(DateTimeConverter.formatter.format(messageEpoch))}&`;
    // The expected text is built with the client's own formatter and escaping, and the closing
    // ampersand makes sure the whole value matches, not just its beginning.
    expect(harness.server.state.requests.some((r) => r.path.includes(from))).toBe(true);
  });

  it('marks messages as read, one entry per mark', async () => {
    // Reading needs no attachments folder, so none is given.
    const source = new RestMessagesDataSource(messagesApi(), undefined, sources.harness.files);
    const [unread] = (await source.getByCriteria(DateTime.now(), 50)).filter((m) => m.isUnread);
    const mark = MessageReadMark.createEmpty().rebuild((b) => {
      b.remoteMessageId = unread!.remoteMessageId;
      b.deviceState = deviceState;
    });
    // The same mark twice shows that marks are not merged: two go in and two entries are sent, in
    // one request.
    const marks = [mark, mark];
    expect(await new RestMessageReadMarkDataSource(messagesApi()).put(marks)).toBe(marks);
    const body = sources.harness.server.state.receivedOf('messageReadMarks')[0]!.body as {
      messages: unknown[];
    };
    expect(body.messages).toHaveLength(2);
    // Read again from the server, because the source hands back the very array it was given and so
    // proves nothing about the stored state.
    expect((await source.getByRemoteId(unread!.remoteMessageId)).isUnread).toBe(false);
  });

  it('reads the templates and sends a templated message about a task', async () => {
    const { harness } = sources;
    const source = new RestMessageTemplatesDataSource(harness.apis.messageTemplates);
    const templates = await source.getAll();
    expect(templates.map((t) => [t.remoteId, t.name, t.order])).toEqual([
      [1, 'Выехал', 0],
      [2, 'Опаздываю', 1],
      [3, 'Нет доступа', 2],
      [4, 'Готово', 3],
    ]);
    // The task must exist on the server: a known id is accepted, while 999999 below is refused and
    // surfaces as a RemoteApiResultException.
    const taskId = [...harness.server.state.tasks.keys()][0]!;
    await source.sendMessageUsingTemplate(taskId, templates[0]!);
    expect(harness.server.state.receivedOf('templateMessage')[0]!.body).toEqual({ taskID: taskId });
    await expect(source.sendMessageUsingTemplate(999_999, templates[0]!)).rejects.toBeInstanceOf(
      RemoteApiResultException,
    );
  });
});
