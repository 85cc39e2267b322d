/*
 * Tests how a post is stored, announced and handed to the upload, using the real message and form
 * repositories over one test database. The clock and session are fixed and the upload request is a
 * counter, so the stored rows, the messages told on `posted` and the number of upload requests can
 * be compared exactly. The form cases follow the order inside `post`: the form is released first,
 * then the message is stored, and a failed store puts the form back.
 */
import {
  AttachmentSourceType,
  DateTime,
  Duration,
  Form,
  type Message,
  MessageAttachment,
  Session,
  SessionData,
  SubscriberInfo,
  Sync,
  SyncState,
} from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Location } from '../../../common/location/location.ts';
import { Logger } from '../../../common/logger/logger.ts';
import { TimeCorrection } from '../../../common/utils/time_correction.ts';
import type { AppDatabase } from '../../../data/data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../../../data/data_sources/local/fixtures/engines.ts';
import { testDataOptions } from '../../../data/common/fixtures/test_options.ts';
import { fieldSideStores } from '../../../data/repositories/fixtures/field_side_stores.ts';
import { formSide } from '../../../data/repositories/fixtures/form_side.ts';
import { MessagesRepository } from '../../../data/repositories/messages_repository.ts';
import {
  FakeMessageServer,
  FakeRemoteMessagesDataSource,
  MemoryLoggerSink,
  memoryNativeServices,
  scriptDeviceState,
  testSqlEngines,
} from '../../../testing/index.ts';
import { PostMessageService } from './post_message_service.ts';

const now = DateTime.utc(2024, 5, 6, 10);
const session = Session.createEmpty().rebuild((b) => {
  b.subscriberId = 7;
  b.subscriberInfo = SubscriberInfo.of({ name: 'Иван Петров', customerName: 'Velmora' });
  // The default text comes from the session, so the test of an empty post can tell it apart from
  // anything the caller passed.
  b.sessionData = SessionData.empty().rebuild((d) => (d.defaultTextForMessageWithAttachments = 'Вложения'));
});

/**
 * Counts upload requests instead of running them; `post` does not wait for the promise, but the
 * count rises synchronously within the call.
 */
class CountingSendTrigger {
  calls = 0;
  async sync(): Promise<void> {
    this.calls++;
  }
}

/**
 * Builds an attachment without a message uuid or sync state of its own choosing; `post` has to
 * fill in both.
 */
const picture = (name: string) =>
  MessageAttachment.createUndefined().rebuild((b) => {
    b.mimeType = 'image/jpeg';
    b.fileName = name;
    b.sourceFilePath = `${name}.jpg`;
    b.sourceType = AttachmentSourceType.storage;
  });

describe('PostMessageService', () => {
  const opened: AppDatabase[] = [];
  let forms: ReturnType<typeof formSide>;
  let messages: MessagesRepository;
  let trigger: CountingSendTrigger;
  let make: () => PostMessageService;

  beforeEach(async () => {
    // Forms and messages share this one database, opened on the first engine of the test list;
    // `opened` collects it for closeAll.
    const db = await openDatabase(await testSqlEngines[0]![1](), opened);
    const natives = memoryNativeServices();
    scriptDeviceState(natives.host, {
      deviceId: 'device-1',
      isScanAlwaysEnabled: true,
      hasAccessToBackgroundLocations: true,
    });
    forms = formSide(db, () => now);
    const stores = fieldSideStores(db, () => now);
    messages = new MessagesRepository(
      stores.messages,
      new FakeRemoteMessagesDataSource(new FakeMessageServer()),
      stores.messageFiles,
      db,
      testDataOptions(() => now),
    );
    trigger = new CountingSendTrigger();
    // A factory rather than an instance, so each test creates its service after preparing its
    // forms or replacing a repository method.
    make = () =>
      new PostMessageService({
        messagesRepository: messages,
        formRepository: forms.forms,
        session: () => session,
        location: () => Location.createEmpty(),
        requestUpload: () => trigger.sync(),
        deviceService: natives.natives.deviceService,
        timeCorrection: new TimeCorrection(),
        now: () => now,
        logger: new Logger(new MemoryLoggerSink()),
      });
  });
  afterEach(() => closeAll(opened));

  // Reads back through the repository, with a date one day past the fixed clock that stamps the
  // messages and a limit of 10, more than a test here stores.
  const stored = () => messages.getByCriteria(session, now.add(Duration.of({ days: 1 })), 10, false);

  it('stores an empty text with the default text, its files preparing under its key, tells it and sends', async () => {
    const service = make();
    const told: Message[] = [];
    // The subscription must come before the post, because `posted` is a plain Subject and replays
    // nothing to late subscribers.
    service.posted.subscribe((message) => told.push(message));
    const posted = await service.post('', { attachments: [picture('a'), picture('b')] });
    const [message] = await stored();
    expect([message!.text, message!.sender, message!.isOut, message!.sync.state]).toEqual([
      'Вложения',
      'Иван Петров',
      true,
      SyncState.waiting,
    ]);
    // Both files carry the message's own uuid, which `post` takes from the blank message before
    // rebuilding it. They are preparing while the message itself is already waiting.
    expect(message!.attachments.map((a) => [a.fileName, a.messageUuid, a.sync.state])).toEqual([
      ['a', message!.sync.uuid, SyncState.preparing],
      ['b', message!.sync.uuid, SyncState.preparing],
    ]);
    // The message told to subscribers equals the returned one, which is the stored row and not the
    // object built before storing.
    expect(told).toEqual([posted]);
    expect(posted.cacheId).toBe(message!.cacheId);
    expect(trigger.calls).toBe(1);
  });

  it('releases the form it announces, and a missing form changes nothing', async () => {
    // Stored first because `post` looks the form up by the local id that storing gives it.
    const draft = await forms.forms.put(
      session,
      Form.createUndefined().rebuild((b) => {
        b.isDraft = true;
        b.name = 'Audit';
        b.creationDateTime = now;
      }),
      false,
    );
    const service = make();
    await service.post('Отправлена форма: «Audit»', { localFormId: draft.localId });
    // No form has the id 999, so the lookup yields an undefined form, nothing is released, and the
    // message is still stored with the id it was given.
    await service.post('нет формы', { localFormId: 999 });
    const form = await forms.forms.get(session, draft.localId);
    expect([form.isDraft, form.sync.state]).toEqual([false, SyncState.preparing]);
    expect((await stored()).map((m) => [m.text, m.localFormId])).toEqual([
      ['Отправлена форма: «Audit»', draft.localId],
      ['нет формы', 999],
    ]);
  });

  it('puts the form back as it was when the message cannot be stored', async () => {
    // Kept in a variable so that the uuid can be compared after the rollback; its state also
    // differs from the preparing state a release sets.
    const sync = Sync.createWithState(SyncState.undefined);
    const draft = await forms.forms.put(
      session,
      Form.createUndefined().rebuild((b) => {
        b.isDraft = true;
        b.creationDateTime = now;
        b.sync = sync;
      }),
      false,
    );
    const failing = new Error('disk full');
    // Replaces `put` on the instance the service will receive. The failure therefore comes after
    // the form has been released, which is the point where a rollback is needed. The repository is
    // rebuilt before each test, so the override does not leak.
    messages.put = () => Promise.reject(failing);
    const service = make();
    const told: Message[] = [];
    service.posted.subscribe((message) => told.push(message));
    // Identity is checked, not just the message: the caller gets the original error once the form
    // is back in place.
    await expect(service.post('x', { localFormId: draft.localId })).rejects.toBe(failing);
    const form = await forms.forms.get(session, draft.localId);
    expect([form.isDraft, form.sync.state, form.sync.uuid]).toEqual([true, SyncState.undefined, sync.uuid]);
    // The error is thrown before the announcement and the upload request, so neither may have
    // happened.
    expect([told, trigger.calls]).toEqual([[], 0]);
  });
});
