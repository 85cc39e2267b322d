/*
 * Posts messages through `PostMessageCubit` into repositories over a test database, then reads
 * back what was stored. The session, the clock and the device answers are fixed, and the send
 * trigger only counts its calls. The cases follow one post along its three outcomes: a message
 * with files, a message that releases a form, and a failed store that must undo the release. Forms
 * and messages share one database per test, and each holder is built over these same repositories.
 */
import {
  AttachmentSourceType,
  DateTime,
  Duration,
  Form,
  MessageAttachment,
  Session,
  SessionData,
  SubscriberInfo,
  Sync,
  SyncState,
} from '@velmora/domain';
import { NativeChannelNames } from '@velmora/native_services_plugin';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TimeCorrection } from '../../../common/utils/time_correction.ts';
import type { AppDatabase } from '../../../data/data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../../../data/data_sources/local/fixtures/engines.ts';
import { testDataOptions } from '../../../data/common/fixtures/test_options.ts';
import { fieldSideStores } from '../../../data/repositories/fixtures/field_side_stores.ts';
import { formSide } from '../../../data/repositories/fixtures/form_side.ts';
import { MessagesRepository } from '../../../data/repositories/messages_repository.ts';
import {
  expectEmissions,
  FakeMessageServer,
  FakeRemoteMessagesDataSource,
  memoryNativeServices,
  recordingCubitContext,
  testSqlEngines,
} from '../../../testing/index.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { AuthenticationAuthorizedState } from '../authentication/authentication_state.ts';
import { LocationState } from '../location/location_state.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import { PostMessageCubit } from './post_message_cubit.ts';
import {
  MessageCreatedPostMessageState,
  WaitingPostMessageState,
  type AbstractPostMessageState,
} from './post_message_state.ts';

/**
 * One fixed time serves the stores and the holder's context, so no result depends on the real
 * clock.
 */
const now = DateTime.utc(2024, 5, 6, 10);
/**
 * `post` takes the sender from the subscriber's name and replaces an empty text with the default
 * text set here.
 */
const session = Session.createEmpty().rebuild((b) => {
  b.subscriberId = 7;
  b.subscriberInfo = SubscriberInfo.of({ name: 'Иван Петров', customerName: 'Velmora' });
  b.sessionData = SessionData.empty().rebuild((d) => (d.defaultTextForMessageWithAttachments = 'Вложения'));
});

/**
 * `post` takes a device-state snapshot before it builds the message, so each of these flags is
 * scripted to true.
 */
const deviceFlags = [
  'isGpsProviderEnabled',
  'isNetworkProviderEnabled',
  'isLocationsAvailable',
  'isScanAlwaysEnabled',
  'hasAccessToFineLocations',
  'hasAccessToBackgroundLocations',
];

class SignedIn implements Pick<AuthenticationCubit, 'state'> {
  readonly state = new AuthenticationAuthorizedState(session);
}

/**
 * Stands in for the upload, so a test can tell whether `post` got as far as pulling the trigger.
 */
class CountingSendTrigger implements Pick<SyncToRemoteCubit, 'sync'> {
  calls = 0;
  async sync(): Promise<void> {
    this.calls++;
  }
}

/**
 * The message key is left unset here, because `post` writes its own message's uuid into each
 * attachment.
 */
const picture = (name: string) =>
  MessageAttachment.createUndefined().rebuild((b) => {
    b.mimeType = 'image/jpeg';
    b.fileName = name;
    b.sourceFilePath = `${name}.jpg`;
    b.sourceType = AttachmentSourceType.storage;
  });

describe('PostMessageCubit', () => {
  // Collects the databases opened by `beforeEach` so that `afterEach` can close them.
  const opened: AppDatabase[] = [];
  let forms: ReturnType<typeof formSide>;
  let messages: MessagesRepository;
  let trigger: CountingSendTrigger;
  let make: () => PostMessageCubit;

  beforeEach(async () => {
    const db = await openDatabase(await testSqlEngines[0]![1](), opened);
    const natives = memoryNativeServices();
    natives.host.script(NativeChannelNames.device, 'getDeviceId', 'device-1');
    natives.host.script(NativeChannelNames.device, 'getChargeLevel', 80);
    for (const flag of deviceFlags) natives.host.script(NativeChannelNames.device, flag, true);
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
    // A factory rather than a ready holder: a test can prepare forms or replace a repository
    // method before the holder starts.
    make = () =>
      new PostMessageCubit(
        recordingCubitContext(undefined, () => now),
        {
          messagesRepository: messages,
          formRepository: forms.forms,
          authenticationCubit: new SignedIn(),
          locationCubit: { state: new LocationState() },
          syncToRemoteCubit: trigger,
          deviceService: natives.natives.deviceService,
          timeCorrection: new TimeCorrection(),
        },
      );
  });
  afterEach(() => closeAll(opened));

  // Asks from one day past the fixed clock, so the timestamp of a message posted in a test lies
  // before that bound.
  const stored = () => messages.getByCriteria(session, now.add(Duration.of({ days: 1 })), 10, false);

  it('stores an empty text with the default text, its files preparing under its key, and sends', async () => {
    await expectEmissions<PostMessageCubit, AbstractPostMessageState>({
      build: make,
      act: (cubit) => cubit.post('', { attachments: [picture('a'), picture('b')] }),
      // The uuid is created inside `post`, so the expected message is taken from the holder's own
      // state. The list therefore proves the order and kind of states, and `verify` checks the
      // content from the database.
      expect: (cubit) => [
        new WaitingPostMessageState(),
        new MessageCreatedPostMessageState((cubit.state as MessageCreatedPostMessageState).message),
      ],
      verify: async () => {
        const [message] = await stored();
        expect([message!.text, message!.sender, message!.isOut, message!.sync.state]).toEqual([
          'Вложения',
          'Иван Петров',
          true,
          SyncState.waiting,
        ]);
        // Both files carry the uuid of the message's own sync. They are stored as preparing while
        // the message itself is already waiting.
        expect(message!.attachments.map((a) => [a.fileName, a.messageUuid, a.sync.state])).toEqual([
          ['a', message!.sync.uuid, SyncState.preparing],
          ['b', message!.sync.uuid, SyncState.preparing],
        ]);
        // `post` does not await the trigger, but the counter rises before the call returns, so it
        // reads 1 here.
        expect(trigger.calls).toBe(1);
      },
    });
  });

  it('releases the form it announces, and a missing form changes nothing', async () => {
    const draft = await forms.forms.put(
      session,
      Form.createUndefined().rebuild((b) => {
        b.isDraft = true;
        b.name = 'Audit';
        b.creationDateTime = now;
      }),
      false,
    );
    const cubit = make();
    await cubit.post('Отправлена форма: «Audit»', { localFormId: draft.localId });
    // 999 is above 0, so the form is looked up, found undefined and not written; the message is
    // still stored and keeps the id 999.
    await cubit.post('нет формы', { localFormId: 999 });
    const form = await forms.forms.get(session, draft.localId);
    expect([form.isDraft, form.sync.state]).toEqual([false, SyncState.preparing]);
    expect((await stored()).map((m) => [m.text, m.localFormId])).toEqual([
      ['Отправлена форма: «Audit»', draft.localId],
      ['нет формы', 999],
    ]);
  });

  it('puts the form back as it was when the message cannot be stored', async () => {
    // The sync is created outside the form so that its uuid can be compared after the form was put
    // back.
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
    // The form is written first, so at this rejection it is already stored as preparing and no
    // longer a draft. The catch branch then writes the form read earlier: `isDraft` goes true,
    // false, true, and the sync state returns to undefined under the same uuid.
    messages.put = () => Promise.reject(failing);
    // `toBe` demands the very same error object, so `post` must rethrow it without wrapping it.
    await expect(make().post('x', { localFormId: draft.localId })).rejects.toBe(failing);
    const form = await forms.forms.get(session, draft.localId);
    expect([form.isDraft, form.sync.state, form.sync.uuid]).toEqual([true, SyncState.undefined, sync.uuid]);
    // The error leaves `post` before the line that calls `sync`, hence zero calls.
    expect(trigger.calls).toBe(0);
  });
});
