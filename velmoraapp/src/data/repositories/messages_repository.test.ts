/*
 * Runs the message repository, with the attachment, description and read-mark repositories beside
 * it, against a real local store and a fake server, once per database engine. A case seeds rows
 * directly through the stores, which bypasses merging and notices, or through the repository, then
 * lets a server read or a `put` merge into them and checks what a later read answers. The stores
 * and the repositories share one database, so what one writes the others see. Notices arrive with
 * a delay: `noticesDelivered` has to be awaited before the counter is compared.
 */
import {
  AttachmentSourceType,
  DateTime,
  DeviceState,
  Message,
  MessageAttachment,
  MessageReadMark,
  RemoteApiMessageAttachmentsException,
  RemoteApiNetworkException,
  sentByServer,
  serverPage,
  Sync,
  SyncState,
  type Builder,
} from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FakeMessageServer,
  FakeRemoteMessageAttachmentsDataSource,
  FakeRemoteMessageReadMarkDataSource,
  FakeRemoteMessagesDataSource,
} from '../../testing/index.ts';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { alice, fixedNow } from '../data_sources/local/fixtures/values.ts';
import { fieldSideStores } from './fixtures/field_side_stores.ts';
import { engines, noticesDelivered, refuseInserts } from './fixtures/task_side_stores.ts';
import { MessageAttachmentRepository } from './message_attachment_repository.ts';
import { MessageDescriptionsRepository } from './message_descriptions_repository.ts';
import { MessageReadMarkRepository } from './message_read_mark_repository.ts';
import { MessagesRepository } from './messages_repository.ts';
import { testDataOptions } from '../common/fixtures/test_options.ts';

const at = (hour: number, minute = 0) => DateTime.utc(2024, 5, 1, hour, minute);
/**
 * Later than the time of the messages used here (08:00 to 11:00), so a page read up to this bound
 * is limited by its count alone.
 */
const later = at(23, 59);

/** A message of the chat: received from the dispatcher unless `fill` says otherwise. */
function message(hour: number, fill: (b: Builder<typeof Message.fields>) => void = () => {}): Message {
  // Fields not set here keep the undefined message's values. Among them is a server id of 0, which
  // the merge takes as not numbered by the server yet.
  return Message.createUndefined().rebuild((b) => {
    b.timestamp = at(hour);
    b.sender = 'Диспетчер';
    b.text = `в ${hour} часов 👋`;
    b.isNew = true;
    b.isUnread = true;
    b.deviceState = DeviceState.createUndefined().rebuild((d) => (d.boardDateTime = at(hour)));
    // Runs last, so a case can override any default above, such as the unread flags of an outgoing
    // message.
    fill(b);
  });
}

const serverMessage = (
  remoteMessageId: number,
  hour: number,
  fill: (b: Builder<typeof Message.fields>) => void = () => {},
) =>
  message(hour, (b) => {
    b.remoteMessageId = remoteMessageId;
    fill(b);
  });

function file(
  name: string,
  fill: (b: Builder<typeof MessageAttachment.fields>) => void = () => {},
): MessageAttachment {
  return MessageAttachment.createUndefined().rebuild((b) => {
    b.mimeType = 'image/jpeg';
    b.fileName = name;
    b.size = 2048;
    b.sourceType = AttachmentSourceType.camera;
    // A waiting file counts as still to be sent when a merge matches it by URN. A case that needs
    // a finished upload has to set another state.
    b.sync = Sync.createWithState(SyncState.waiting);
    fill(b);
  });
}

describe.each(engines)('message repositories on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let server: FakeMessageServer;
  let stores: ReturnType<typeof fieldSideStores>;
  let repository: MessagesRepository;
  let files: MessageAttachmentRepository;
  let notices: number;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    server = new FakeMessageServer();
    stores = fieldSideStores(db, () => fixedNow);
    // The database passed here has to be the one the stores were built on: a merge opens its
    // transaction on it and binds both stores to that transaction.
    repository = new MessagesRepository(
      stores.messages,
      new FakeRemoteMessagesDataSource(server),
      stores.messageFiles,
      db,
      testDataOptions(() => fixedNow),
    );
    // Works on the same file store as the message repository, so it finds the file rows that a
    // message `put` wrote.
    files = new MessageAttachmentRepository(
      stores.messageFiles,
      new FakeRemoteMessageAttachmentsDataSource(server),
    );
    notices = 0;
    repository.changes.subscribe(() => notices++);
  });
  afterEach(() => closeAll(opened));

  /** The stored messages, newest first, from the store alone. */
  const storedPage = () => repository.getByCriteria(alice, later, 100, false);

  it('reads a page from the server into the store, then answers from the store alone', async () => {
    server.putMessages(
      serverMessage(101, 8),
      serverMessage(
        102,
        9,
        (b) => (b.attachments = [file('plan.jpg', (f) => (f.remoteFilePath = 'urn:plan'))]),
      ),
      serverMessage(103, 10),
      serverMessage(104, 11),
    );
    // Of the messages at 08:00, 09:00, 10:00 and 11:00 the bound drops 104 and the count of 2
    // drops 101. The bound is inclusive, as 103 stands exactly at 10:00.
    const page = await repository.getByCriteria(alice, at(10), 2, true);
    expect(page.map((m) => m.remoteMessageId)).toEqual([103, 102]);
    // Server copies carry no local id, so positive ids show that the answer was read back from the
    // store.
    expect(page.every((m) => m.cacheId > 0)).toBe(true);
    expect(page[1]!.attachments.map((f) => [f.fileName, f.remoteFilePath, f.cacheMessageId])).toEqual([
      ['plan.jpg', 'urn:plan', page[1]!.cacheId],
    ]);

    // The bound would admit 104, but only the fetched page was stored, so the newest stored
    // message is 103.
    expect((await repository.getByCriteria(alice, later, 1, false)).map((m) => m.remoteMessageId)).toEqual([
      103,
    ]);
    expect(server.requests).toHaveLength(1);
    // Server messages are the server's, not the user's: nothing is announced.
    await noticesDelivered();
    expect(notices).toBe(0);
  });

  it('answers a server page with the count the server sent, messages left out of it included', async () => {
    const remote = new FakeRemoteMessagesDataSource(server);
    // Replaces the fake's answer with a page that holds one message and reports three, as when two
    // of them could not be turned into messages.
    remote.getByCriteria = async () => serverPage([serverMessage(101, 8)], 3);
    const reading = new MessagesRepository(
      stores.messages,
      remote,
      stores.messageFiles,
      db,
      testDataOptions(() => fixedNow),
    );
    const page = await reading.getByCriteria(alice, later, 3, true);
    // Three were asked for and one is held. A caller counting the messages would take this for a
    // short, and so the oldest, page; the server's count of 3 has to survive the merge and the
    // read back.
    expect([page.length, sentByServer(page)]).toEqual([1, 3]);
    // A read from the store alone carries no server count, so the page's own length is answered.
    expect(sentByServer(await reading.getByCriteria(alice, later, 3, false))).toBe(1);
  });

  it('an unreachable server fails the read and leaves the store as it was', async () => {
    server.putMessages(serverMessage(101, 8));
    server.failNext = new RemoteApiNetworkException('no route to host');
    await expect(repository.getByCriteria(alice, later, 10, true)).rejects.toThrow(RemoteApiNetworkException);
    // The fetch is awaited before the lock is taken and the merge starts, so its rejection leaves
    // nothing written.
    expect(await storedPage()).toEqual([]);
  });

  it('updates a stored message from the server in place, keeping its local fields and file rows', async () => {
    const deviceState = DeviceState.createUndefined().rebuild((d) => (d.boardDateTime = at(7, 30)));
    const [stored] = await stores.messages.put(alice, [
      serverMessage(101, 8, (b) => {
        // The form id and the board time of 07:30 differ from what the server's copy carries, so
        // replacing the row instead of merging into it would show.
        b.localFormId = 3;
        b.deviceState = deviceState;
      }),
    ]);
    // The message has to be stored first: the file row needs its local id, which is set by hand
    // because the store is used without the repository.
    const [localFile] = await stores.messageFiles.put(alice, [
      file('plan.jpg', (f) => {
        f.cacheMessageId = stored!.cacheId;
        f.remoteFilePath = 'urn:plan';
        f.sourceFilePath = '/attachments/plan.jpg';
        f.sync = Sync.createWithState(SyncState.succeeded);
      }),
    ]);
    // The server's file has the same URN but no local path. The URN is what ties it to the stored
    // row, and the path must come from that row.
    server.putMessages(
      serverMessage(101, 9, (b) => {
        b.text = 'исправлено';
        b.sender = 'Старший диспетчер';
        b.attachments = [file('plan.jpg', (f) => (f.remoteFilePath = 'urn:plan'))];
      }),
    );

    const [read] = await repository.getByCriteria(alice, later, 10, true);
    expect([read!.cacheId, read!.localFormId, read!.text, read!.sender]).toEqual([
      stored!.cacheId,
      3,
      'исправлено',
      'Старший диспетчер',
    ]);
    // The timestamp is content and moves to the server's 09:00, while the board time belongs to
    // the device and stays at 07:30.
    expect(read!.timestamp.millisecondsSinceEpoch).toBe(at(9).millisecondsSinceEpoch);
    expect(read!.deviceState.boardDateTime.millisecondsSinceEpoch).toBe(at(7, 30).millisecondsSinceEpoch);
    // The server gives every answer a fresh upload block: the stored one is replaced.
    expect(read!.sync.uuid).not.toBe(stored!.sync.uuid);
    expect(read!.attachments.map((f) => [f.cacheId, f.sourceFilePath, f.remoteFilePath])).toEqual([
      [localFile!.cacheId, '/attachments/plan.jpg', 'urn:plan'],
    ]);
  });

  describe('read state of a stored message merged with the server’s copy', () => {
    // Earlier than the server's read time, so the rule that the later one wins can be told from
    // simply keeping the device's.
    const readHere = at(12);
    const readOnServer = at(13);
    // The columns are direction, read time here, read time on the server, and the expected flag
    // and time. In the third row 12:00 here meets 13:00 there and gives 13:00. In the last, the
    // server's copy is unread, but the flags of the user's own message are not taken from it.
    it.each([
      ['unread here, read on the server', false, undefined, readOnServer, [false, readOnServer]],
      ['read here, unread on the server', false, readHere, undefined, [false, readHere]],
      ['read here, read later on the server', false, readHere, readOnServer, [false, readOnServer]],
      ['the user’s own, unread on the server', true, undefined, undefined, [false, undefined]],
    ] as const)('%s', async (_case, isOut, localRead, serverRead, [isUnread, readDateTime]) => {
      await stores.messages.put(alice, [
        serverMessage(101, 8, (b) => {
          b.isOut = isOut;
          b.isNew = isOut || localRead === undefined;
          b.isUnread = !isOut && localRead === undefined;
          if (localRead !== undefined) b.readDateTime = localRead;
        }),
      ]);
      server.putMessages(serverMessage(101, 8, (b) => (b.isOut = isOut)));
      if (serverRead !== undefined) server.markRead(101, serverRead);

      const [read] = await repository.getByCriteria(alice, later, 10, true);
      expect(read!.isUnread).toBe(isUnread);
      // An absent read time is stored as the epoch, the same zero by which the merge recognises a
      // message not read on the device.
      expect(read!.readDateTime.millisecondsSinceEpoch).toBe(readDateTime?.millisecondsSinceEpoch ?? 0);
    });
  });

  it('keeps a message read on the device read when the server does not know of it yet', async () => {
    server.putMessages(serverMessage(101, 8));
    const [received] = await repository.getByCriteria(alice, later, 10, true);
    expect(received!.isUnread).toBe(true);

    // The message carries its local id, so it is merged into its own row. That row still has a
    // read time of zero, which is why the new flags are accepted.
    const [marked] = await repository.put(alice, [
      received!.rebuild((b) => {
        b.isNew = false;
        b.isUnread = false;
        b.readDateTime = fixedNow;
      }),
    ]);
    expect(marked!.readDateTime.millisecondsSinceEpoch).toBe(fixedNow.millisecondsSinceEpoch);

    // The stored read time is no longer zero, so the server's unread flags are ignored, and its
    // missing read time is not later than the stored one.
    const [again] = await repository.getByCriteria(alice, later, 10, true);
    expect([again!.isUnread, again!.readDateTime.millisecondsSinceEpoch]).toEqual([
      false,
      fixedNow.millisecondsSinceEpoch,
    ]);
    expect(await repository.getAllUnread(alice)).toEqual([]);
  });

  it('stores no server message that a stored message stands for by its moSmsId', async () => {
    const [sms] = await stores.messages.put(alice, [message(8, (b) => (b.moSmsId = 555))]);
    server.putMessages(serverMessage(555, 8));
    expect((await repository.getByCriteria(alice, later, 10, true)).map((m) => m.cacheId)).toEqual([
      sms!.cacheId,
    ]);
    // The same rule holds for `put`: with its only message dropped, nothing is written and the
    // answer is empty.
    expect(await repository.put(alice, [serverMessage(555, 8)])).toEqual([]);
  });

  it('stores, posts and stores again a new message, which the next server read does not duplicate', async () => {
    const [existing] = await repository.put(alice, [serverMessage(101, 8)]);
    const draft = message(9, (b) => {
      b.isOut = true;
      b.isNew = false;
      b.isUnread = false;
      b.sync = Sync.createWithState(SyncState.waiting);
      b.attachments = [file('act.jpg', (f) => (f.sourceFilePath = '/attachments/act.jpg'))];
    });
    // Gives the server message 101 as well, so that the read at the end meets both an older stored
    // message and the newly posted one.
    server.putMessages(serverMessage(101, 8));
    // New messages come first in the answer, then the updated ones.
    const stored = await repository.put(alice, [existing!.rebuild((b) => (b.text = 'прочитано')), draft]);
    expect(stored.map((m) => m.remoteMessageId)).toEqual([0, 101]);
    const posting = stored[0]!;
    expect(posting.attachments.map((f) => [f.cacheId > 0, f.cacheMessageId])).toEqual([
      [true, posting.cacheId],
    ]);
    await noticesDelivered();
    // Two `put` calls give two notices. The second wrote a new and an updated message and still
    // announced once.
    expect(notices).toBe(2);

    const [waiting] = await repository.getBySyncStates(alice, [SyncState.waiting]);
    const answer = await repository.post(waiting!);
    expect(answer.remoteMessageId).toBe(7001);
    const [sent] = await repository.put(alice, [
      answer.rebuild((b) => (b.sync = answer.sync.succeededAt(fixedNow))),
    ]);
    // No row has the server id 7001 yet, so the answer goes down the path for new messages. It
    // still carries its local id, and therefore replaces the draft's row instead of adding one.
    expect([sent!.cacheId, sent!.remoteMessageId]).toEqual([posting.cacheId, 7001]);
    // The stored file had no URN to be matched by. It has to keep its row and take the URN the
    // post announced, or the upload would have no destination.
    expect(sent!.attachments.map((f) => [f.cacheId, f.remoteFilePath])).toEqual([
      [posting.attachments[0]!.cacheId, answer.attachments[0]!.remoteFilePath],
    ]);

    const ready = await files.getReadyForSync(alice);
    const announced = answer.attachments[0]!.remoteFilePath;
    // The final `true` sends the files to the server under message 7001; with `false`, as further
    // down, they are written to the store.
    const uploaded = await files.put(alice, 7001, answer.sync.uuid, ready, true);
    expect([uploaded.map((f) => f.remoteFilePath), server.isUploaded(announced)]).toEqual([
      [announced],
      true,
    ]);
    // The upload itself stores nothing; the upload run stores the answer.
    expect((await files.getBySyncStates(alice, [SyncState.waiting])).map((f) => f.cacheId)).toEqual([
      ready[0]!.cacheId,
    ]);
    // Storing the succeeded state is a separate step after the upload. Until it is done the file
    // stays among the waiting ones and would be sent again.
    await files.put(
      alice,
      0,
      '',
      uploaded.map((f) => f.rebuild((b) => (b.sync = f.sync.succeededAt(fixedNow)))),
      false,
    );
    // The server has no message 404, so it refuses the files and the upload rejects.
    await expect(files.put(alice, 404, '', ready, true)).rejects.toThrow(
      RemoteApiMessageAttachmentsException,
    );

    const page = await repository.getByCriteria(alice, later, 10, true);
    expect(page.map((m) => [m.cacheId, m.remoteMessageId])).toEqual([
      [posting.cacheId, 7001],
      [existing!.cacheId, 101],
    ]);
    expect(page[0]!.attachments.map((f) => [f.cacheId, f.sourceFilePath, f.sync.state])).toEqual([
      [posting.attachments[0]!.cacheId, '/attachments/act.jpg', SyncState.succeeded],
    ]);
  });

  it('a server read between the post and the file upload leaves the file to be sent', async () => {
    const draft = message(9, (b) => {
      b.isOut = true;
      b.sync = Sync.createWithState(SyncState.waiting);
      b.attachments = [file('late.jpg', (f) => (f.sourceFilePath = '/attachments/late.jpg'))];
    });
    await repository.put(alice, [draft]);
    const [waiting] = await repository.getBySyncStates(alice, [SyncState.waiting]);
    const answer = await repository.post(waiting!);
    await repository.put(alice, [
      answer.rebuild((b) => {
        b.sync = answer.sync.succeededAt(fixedNow);
        // `put` does not number the files itself: the caller copies the message's new server id
        // into them, and the merge takes it over into the stored row.
        b.attachments = answer.attachments.map((f) => f.rebuild((a) => (a.moSmsId = answer.remoteMessageId)));
      }),
    ]);
    // The server lists the announced file before it is uploaded, without its message's id.
    await repository.getByCriteria(alice, later, 10, true);
    // The read matched the file by URN. Its row was still waiting, so it kept its upload state,
    // and the server's missing id did not overwrite the stored one; losing either would drop the
    // file from this list.
    expect((await files.getReadyForSync(alice)).map((f) => [f.fileName, f.moSmsId])).toEqual([
      ['late.jpg', answer.remoteMessageId],
    ]);
  });

  it('keeps a message and its files in its own row when a copy of the server took its id', async () => {
    // A copy stored before the post's answer came, as an earlier version stored one.
    const draft = message(9, (b) => {
      b.isOut = true;
      b.sync = Sync.createWithState(SyncState.waiting);
      b.attachments = [file('own.jpg', (f) => (f.sourceFilePath = '/attachments/own.jpg'))];
    });
    const [stored] = await repository.put(alice, [draft]);
    const answer = await repository.post(stored!);
    // Written through the store because the repository would refuse it: the draft is still
    // waiting, and the copy has its text and its second, so it would be recognised as the same
    // send.
    await stores.messages.put(alice, [serverMessage(answer.remoteMessageId, 9, (b) => (b.isOut = true))]);

    await repository.put(alice, [
      answer.rebuild((b) => {
        b.sync = answer.sync.succeededAt(fixedNow);
        b.attachments = answer.attachments.map((f) => f.rebuild((a) => (a.moSmsId = answer.remoteMessageId)));
      }),
    ]);

    // Two rows now share the server id, so the message has to be found by its local id.
    const own = (await storedPage()).find((m) => m.cacheId === stored!.cacheId)!;
    expect([own.remoteMessageId, own.sync.state]).toEqual([answer.remoteMessageId, SyncState.succeeded]);
    // The message has been delivered but its file has not: the two upload states are separate, and
    // the file must stay waiting in the row it began in.
    expect(own.attachments.map((f) => [f.cacheId, f.moSmsId, f.sync.state])).toEqual([
      [stored!.attachments[0]!.cacheId, answer.remoteMessageId, SyncState.waiting],
    ]);
  });

  it('keeps one message of those the server sends under one id, the last, and alike in every row', async () => {
    // Rows stored twice under one id, as an earlier version stored them.
    await stores.messages.put(alice, [
      serverMessage(102, 8, (b) => (b.text = 'старая')),
      serverMessage(102, 8, (b) => (b.text = 'старая копия')),
    ]);
    const written = await repository.put(alice, [
      serverMessage(101, 9, (b) => (b.text = 'первая')),
      serverMessage(102, 9, (b) => (b.text = 'новая')),
      serverMessage(101, 9, (b) => (b.text = 'вторая')),
      serverMessage(101, 9, (b) => (b.text = 'третья')),
    ]);
    // Of the three copies of 101 the last is kept, and it is new, so it comes first. The one copy
    // of 102 updates both stored rows, which gives three results from four messages.
    expect(written.map((m) => m.text)).toEqual(['третья', 'новая', 'новая']);
    expect((await storedPage()).map((m) => [m.remoteMessageId, m.text])).toEqual(
      expect.arrayContaining([
        [101, 'третья'],
        [102, 'новая'],
        [102, 'новая'],
      ]),
    );
    // `arrayContaining` ignores order and would also accept extra rows or a single 102, so the
    // number of rows is checked separately.
    expect(await storedPage()).toHaveLength(3);

    // The device's own rows are rows of their own, though they share an id.
    const twice = (await storedPage()).filter((m) => m.remoteMessageId === 102);
    // Both rows carry local ids, so they are not reduced to one per server id. If they were, one
    // row would stay unread and 102 would still be listed below.
    await repository.put(
      alice,
      twice.map((m) => m.rebuild((b) => (b.isUnread = false))),
    );
    expect((await repository.getAllUnread(alice)).map((m) => m.remoteMessageId)).toEqual([101]);
  });

  it('stores a message fetched by its server id, and nothing for one the server does not have', async () => {
    server.putMessages(serverMessage(101, 8));
    await repository.getByRemoteId(alice, 404);
    expect(await storedPage()).toEqual([]);
    await repository.getByRemoteId(alice, 101);
    // The second fetch finds the row by its server id and updates it, so the message is still
    // stored once.
    await repository.getByRemoteId(alice, 101);
    expect((await storedPage()).map((m) => m.remoteMessageId)).toEqual([101]);
    await noticesDelivered();
    expect(notices).toBe(0);
  });

  it('a failing file write leaves no message row and sends no notice', async () => {
    // A merge writes the message row before its files, so the refusal comes when the message is
    // already written inside the transaction, and the rollback has to remove it.
    await refuseInserts(db, 'attachment');
    const draft = message(9, (b) => (b.attachments = [file('act.jpg')]));
    await expect(repository.put(alice, [draft])).rejects.toThrow(/disk full/);
    // The message needs a file here: one without files skips the file store and would be saved
    // despite the refusal.
    server.putMessages(
      serverMessage(101, 8, (b) => (b.attachments = [file('plan.jpg', (f) => (f.remoteFilePath = 'urn:p'))])),
    );
    await expect(repository.getByCriteria(alice, later, 10, true)).rejects.toThrow(/disk full/);
    expect(await storedPage()).toEqual([]);
    await noticesDelivered();
    // The notice is sent after the merge has succeeded, so the failed `put` never reaches it.
    expect(notices).toBe(0);
  });

  it('lists the unread received messages oldest first, and deletes all with a notice', async () => {
    await repository.put(alice, [
      serverMessage(102, 9),
      serverMessage(101, 8),
      serverMessage(103, 10, (b) => (b.isOut = true)),
    ]);
    // 103 is flagged unread too but is outgoing, so it is left out. The other two were given
    // newest first and come back by time.
    expect((await repository.getAllUnread(alice)).map((m) => m.remoteMessageId)).toEqual([101, 102]);
    const descriptions = new MessageDescriptionsRepository(stores.messageDescriptions);
    const [first] = await descriptions.getBySyncStates(alice, [SyncState.undefined]);
    // One local id asked for twice gives one description.
    expect(
      (await descriptions.getByCacheIds(alice, [first!.cacheId, first!.cacheId])).map((d) => d.text),
    ).toEqual([first!.text]);

    await repository.deleteAll(alice);
    await repository.deleteAll(alice);
    expect(await storedPage()).toEqual([]);
    await noticesDelivered();
    // One `put` and two deletions: the second deletion finds nothing to delete and is announced
    // all the same.
    expect(notices).toBe(3);
  });

  it('keeps read receipts for the upload run, sends them and deletes the delivered ones', async () => {
    server.putMessages(serverMessage(101, 8));
    const marks = new MessageReadMarkRepository(
      stores.readMarks,
      new FakeRemoteMessageReadMarkDataSource(server),
    );
    const mark = MessageReadMark.createEmpty().rebuild((b) => {
      b.remoteMessageId = 101;
      b.deviceState = DeviceState.createUndefined().rebuild((d) => (d.boardDateTime = at(12)));
      b.sync = Sync.createWithState(SyncState.waiting);
    });
    // With `false` the receipt is only stored, which gives it the local id by which the later
    // steps find it.
    const [stored] = await marks.put(alice, [mark], false);
    const waiting = await marks.getBySyncState(alice, SyncState.waiting);
    expect(waiting.map((m) => m.localId)).toEqual([stored!.localId]);
    expect(await marks.put(alice, waiting, true)).toEqual(waiting);
    expect(server.message(101)!.isUnread).toBe(false);
    // Sending does not mark the stored receipt as delivered. The succeeded state has to be written
    // back first, because the deletion selects by stored state.
    await marks.put(
      alice,
      waiting.map((m) => m.rebuild((b) => (b.sync = m.sync.succeededAt(fixedNow)))),
      false,
    );
    await marks.deleteBySyncState(alice, SyncState.succeeded);
    expect(await marks.getBySyncState(alice, SyncState.waiting)).toEqual([]);
    expect(await marks.getBySyncState(alice, SyncState.succeeded)).toEqual([]);
  });
});
