/*
 * Drives a form holder through its public calls and checks the states it emits against the records
 * and files it leaves behind. Each test gets a fresh World, which must be opened before a cubit is
 * built, because the repositories and the posting service exist only after that. The clock is
 * moved by hand: autosave, snapshots and the pause before a send run when a test ticks, so a test
 * decides what has happened by the time it looks. Faked collaborators record calls instead of
 * acting, while forms, messages and attachments go to a real database and a real temporary folder.
 */
import {
  AttachmentSourceType,
  BigAttachmentSizeException,
  DateTime,
  Duration,
  Form,
  FormItemData,
  FormTemplateLoadException,
  FormItemKind,
  ServiceSettings,
  Session,
  SessionData,
  SubscriberInfo,
  SyncState,
  TaskStatus,
  TimedOutForEditFormException,
  UnsupportedAttachmentImageTypeException,
  type FormTemplate,
} from '@velmora/domain';
import { FileStoreError } from '@velmora/platform';
import { MemoryImageService, NodeAppFileStore, syntheticImage } from '@velmora/platform/node';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileAttachmentPreparation } from '../../../../common/attachments/attachment_preparation.ts';
import { AppLocalizationsDelegate } from '../../../../common/localization/app_localizations.ts';
import { TimeCorrection } from '../../../../common/utils/time_correction.ts';
import { MessagesRepository } from '../../../../data/repositories/messages_repository.ts';
import { fieldSideStores } from '../../../../data/repositories/fixtures/field_side_stores.ts';
import { formSide } from '../../../../data/repositories/fixtures/form_side.ts';
import { refuseInserts } from '../../../../data/repositories/fixtures/task_side_stores.ts';
import { closeAll, openDatabase } from '../../../../data/data_sources/local/fixtures/engines.ts';
import type { AppDatabase } from '../../../../data/data_sources/local/app_database.ts';
import { testDataOptions } from '../../../../data/common/fixtures/test_options.ts';
import {
  expectEmissions,
  FakeMessageServer,
  FakeRemoteMessagesDataSource,
  memoryNativeServices,
  HarnessClock,
  recordingCubitContext,
  testSqlEngines,
  scriptDeviceState,
} from '../../../../testing/index.ts';
import { ScriptedDocumentPicker } from '../../../../testing/scripted_document_picker.ts';
import { AppLifecycleCubit } from '../../app_lifecycle/app_lifecycle_cubit.ts';
import { LifecycleState } from '../../app_lifecycle/app_lifecycle_state.ts';
import type { AuthenticationCubit } from '../../authentication/authentication_cubit.ts';
import { AuthenticationAuthorizedState } from '../../authentication/authentication_state.ts';
import type { DownloaderCubit } from '../../downloader/downloader_cubit.ts';
import { LocationState } from '../../location/location_state.ts';
import { PostMessageService } from '../../../service/messages/post_message_service.ts';
import { SearchCubit } from '../../search/search_cubit.ts';
import type { SyncToRemoteCubit } from '../../sync_to_remote/sync_to_remote_cubit.ts';
import { groupedTemplate, ids, templateItem } from './fixtures/grouped_template.ts';
import { FormCubit, type FormCubitArguments } from './form_cubit.ts';
import {
  FormChangeFailureState,
  FormChangeInProgressState,
  FormChangeSuccessState,
  FormContentState,
  FormDraftFoundedState,
  FormLoadFailureState,
  FormLoadInProgressState,
  FormLoadSuccessState,
  FormSaveFailureState,
  FormSaveInProgressState,
  FormSaveSuccessState,
  type FormAbstractState,
} from './form_state.ts';
import { FormAttachment } from './models/form_attachment.ts';
import type { ViewFormGroup } from './models/view_form.ts';
import type { ViewFormItem } from './models/view_form_item.ts';
import { ViewFormMapper } from './view_form_mapper.ts';

/**
 * The instant the clock of each World begins at. The edit-time tests measure from it: a form
 * created 25 hours earlier, or a clock moved 23 or 25 hours later, puts a sent form on one side or
 * the other of its limit.
 */
const start = DateTime.utc(2024, 5, 6, 10);
/**
 * This limit applies to documents here too: the document tests sit on its edge, where 64 bytes are
 * taken and 65 fail with BigAttachmentSizeException. Changing it means changing those sizes as
 * well.
 */
const settings = ServiceSettings.empty().rebuild((b) => (b.photoMaxSize = 64));

/**
 * Stands for a user who is signed in from the start. Errors given to checkThrowable are kept in
 * order and nothing else happens, so a test can tell which error was passed on and how many times.
 */
class FakeAuthentication implements Pick<AuthenticationCubit, 'state' | 'checkThrowable'> {
  readonly handed: unknown[] = [];
  /**
   * The account language 'ru' decides the text of the chat message that the sending test expects,
   * and the service settings carry the size limit to the code that reads them from the session.
   */
  state = new AuthenticationAuthorizedState(
    Session.createEmpty().rebuild((b) => {
      b.subscriberId = 7;
      b.subscriberInfo = SubscriberInfo.of({ name: 'Иван Петров', customerName: 'Velmora' });
      b.sessionData = SessionData.empty().rebuild((d) => (d.languageCode = 'ru'));
      b.serviceSettings = settings;
    }),
  );

  async checkThrowable(error: unknown): Promise<void> {
    this.handed.push(error);
  }
}

/**
 * Counts upload requests without running one, so stored records stay in the waiting or preparing
 * state the tests look for. The cubit and the posting service share one instance, so a count of 1
 * means one request from the two together.
 */
class CountingSendTrigger implements Pick<SyncToRemoteCubit, 'sync'> {
  calls = 0;
  async sync(): Promise<void> {
    this.calls++;
  }
}

class RecordingDownloader implements Pick<DownloaderCubit, 'addUrls'> {
  readonly urls: string[] = [];
  async addUrls(urls: readonly string[]): Promise<void> {
    this.urls.push(...urls);
  }
}

/**
 * The picture bytes written as the source in the picture tests. The last test expects a fixed
 * checksum of exactly these bytes, so other arguments here call for another digest there.
 */
const jpeg = syntheticImage('jpeg', { width: 8, height: 6 }, 40);

/** One signed-in UI instance: the real form and message repositories on a fresh database. */
class World {
  /** The instance's clock, with the timers its holders wait on. */
  readonly clock = new HarnessClock(start);
  /**
   * The context takes both its time and its timers from the one harness clock, so the stamps on
   * records and the periodic saves follow the same hand-moved time and no test waits in real time.
   */
  readonly context = recordingCubitContext(undefined, this.clock.now, this.clock.timers);
  readonly authentication = new FakeAuthentication();
  readonly trigger = new CountingSendTrigger();
  readonly downloader = new RecordingDownloader();
  /**
   * The same instance is handed to the cubit, so a state change made here by a test reaches the
   * form as a move of the application to the background would.
   */
  readonly lifecycle = new AppLifecycleCubit(this.context);
  /**
   * The stream never emits, so the search changes only when a test calls start, setPattern or
   * stop.
   */
  readonly search = new SearchCubit(this.context, { stream: NEVER });
  readonly natives = memoryNativeServices();
  /**
   * A real directory of its own for each World, so a listing of attachments or temporary files
   * shows what this test made and nothing from another. close() removes it.
   */
  readonly folder = mkdtempSync(join(tmpdir(), 'velmora-forms-'));
  /**
   * The picker, the image service, the preparation and the cubit all work on this one store. That
   * is what lets a test list a directory and find out whether a step left a file behind.
   */
  readonly files = new NodeAppFileStore(this.folder);
  readonly picker = new ScriptedDocumentPicker(this.files);
  readonly preparation = new FileAttachmentPreparation({
    files: this.files,
    images: new MemoryImageService(this.files),
    logger: this.context.logger,
    now: this.clock.now,
    locationsService: this.natives.natives.locationsService,
  });
  readonly messageServer = new FakeMessageServer();
  /**
   * openDatabase is given this list, and close() hands the same list to closeAll, so the database
   * is released without a test keeping track of it.
   */
  readonly opened: AppDatabase[] = [];
  /**
   * This field and the three after it are set in open(), since opening a database is asynchronous
   * and a constructor cannot wait. Reading them earlier gives undefined, despite the type.
   */
  db!: AppDatabase;
  forms!: ReturnType<typeof formSide>;
  messages!: MessagesRepository;
  posting!: PostMessageService;

  /**
   * Must be awaited before cubit() is called. The steps build on each other: the database first,
   * then the form and message repositories over it, and last the posting service, which needs both
   * repositories.
   */
  async open(): Promise<void> {
    scriptDeviceState(this.natives.host, {
      deviceId: 'device-1',
      isScanAlwaysEnabled: true,
      hasAccessToBackgroundLocations: true,
    });
    // The first entry of the engine list is used, and its second element is the function that
    // creates the engine. These tests therefore run on one engine, not on each in the list.
    this.db = await openDatabase(await testSqlEngines[0]![1](), this.opened);
    this.forms = formSide(this.db, this.clock.now);
    // Puts the template where loading looks for it. An id that was not put here, such as
    // 'missing', makes the load fail.
    this.forms.server.putTemplates(groupedTemplate);
    // Messages live in the same database as the forms. A trigger set through world.db can
    // therefore refuse one of the two tables while the other still takes its rows.
    const stores = fieldSideStores(this.db, this.clock.now);
    this.messages = new MessagesRepository(
      stores.messages,
      new FakeRemoteMessagesDataSource(this.messageServer),
      stores.messageFiles,
      this.db,
      testDataOptions(this.clock.now),
    );
    this.posting = new PostMessageService({
      messagesRepository: this.messages,
      formRepository: this.forms.forms,
      // Read at each call rather than once, so the service sees whatever session the fake holds at
      // that moment.
      session: () => this.authentication.state.session,
      location: () => new LocationState().location,
      // Leads to the same counter the cubit has, so the tests see an upload request no matter
      // which of the two made it.
      requestUpload: () => this.trigger.sync(),
      deviceService: this.natives.natives.deviceService,
      timeCorrection: new TimeCorrection(),
      now: this.context.now,
      logger: this.context.logger,
    });
  }

  get session(): Session {
    return this.authentication.state.session;
  }

  /**
   * Without arguments this is a new form from the grouped template. The cubit comes back not yet
   * loaded, which the loading tests need in order to record the states of load() itself.
   */
  cubit(args: FormCubitArguments = { externalFormTemplateId: groupedTemplate.externalId }): FormCubit {
    return new FormCubit(
      this.context,
      {
        formTemplatesRepository: this.forms.templates,
        formRepository: this.forms.forms,
        checklistRepository: this.forms.checklists,
        formSnapshotRepository: this.forms.snapshots,
        authenticationCubit: this.authentication,
        syncToRemoteCubit: this.trigger,
        appLifecycleCubit: this.lifecycle,
        postMessageService: this.posting,
        locationCubit: { state: new LocationState() },
        searchCubit: this.search,
        downloaderCubit: this.downloader,
        files: this.files,
        documentPicker: this.picker,
        preparation: this.preparation,
        deviceService: this.natives.natives.deviceService,
        timeCorrection: new TimeCorrection(),
        localizationsDelegate: new AppLocalizationsDelegate(false),
      },
      args,
    );
  }

  /** A holder with its form loaded, the states of the load left out. */
  async loaded(args?: FormCubitArguments): Promise<FormCubit> {
    const cubit = this.cubit(args);
    await cubit.load();
    return cubit;
  }

  async stored(localId: number): Promise<Form> {
    return this.forms.forms.get(this.session, localId);
  }

  /**
   * Finds forms of the grouped template alone, drafts included. A test that uses another template
   * has to query with its own id, as the last test does with 'files'.
   */
  async storedForms(): Promise<readonly Form[]> {
    return this.forms.forms.getByExternalTemplateIds(
      this.session,
      [groupedTemplate.externalId],
      0,
      TaskStatus.unknown,
      true,
    );
  }

  async storedMessages() {
    return this.messages.getByCriteria(
      this.session,
      this.clock.now().add(Duration.of({ days: 1 })),
      10,
      false,
    );
  }

  /**
   * The database is closed before the folder goes. With force set, a folder that is already
   * missing is no error.
   */
  async close(): Promise<void> {
    await closeAll(this.opened);
    rmSync(this.folder, { recursive: true, force: true });
  }
}

/** A state of `kind` whose listed fields equal these; any other field may hold anything. */
function state<T extends FormAbstractState>(
  kind: abstract new (...args: never) => T,
  fields: Partial<Record<keyof T, unknown>> = {},
): FormAbstractState {
  // An object with an asymmetricMatch method is what the test runner's equality calls instead of
  // comparing fields. That lets a partial description stand in a list of expected states; the cast
  // only satisfies the type.
  return {
    // instanceof also accepts a subclass of `kind`. A field listed as undefined must be undefined
    // in the actual state, so { throwable: undefined } demands that there is no error, whereas
    // leaving the field out accepts one.
    asymmetricMatch: (actual: unknown) =>
      actual instanceof kind &&
      Object.entries(fields).every(([key, value]) =>
        isDeepStrictEqual((actual as unknown as Record<string, unknown>)[key], value),
      ),
    // Shown when a comparison fails. JSON.stringify drops undefined values, so a matcher with {
    // throwable: undefined } prints an empty pair of braces although it does check that field.
    toString: () => `${kind.name} ${JSON.stringify(fields)}`,
    toAsymmetricMatcher: () => `${kind.name} ${JSON.stringify(fields)}`,
  } as unknown as FormAbstractState;
}

/** The item of the holder's current view form with that template id. */
function itemOf(cubit: FormCubit, remoteId: number): ViewFormItem {
  // Looks the item up in the current state each time, because a change replaces the item with a
  // new value and one fetched earlier is out of date. An id the form lacks gives undefined behind
  // the assertion, and the test then fails where the item is used.
  return new ViewFormMapper()
    .mapFrom(cubit.state.viewForm)
    .find((i) => i.templateItem.remoteId === remoteId)!;
}

/**
 * Writes one value into the item's first slot, as a user does in a single-value field. The item is
 * read just before the change, so calls in a row each build on the one before.
 */
function type(cubit: FormCubit, remoteId: number, value: string): Promise<void> {
  const item = itemOf(cubit, remoteId);
  return cubit.changeItem(item, item.fields[0]!, { value });
}

/** Fills what the grouped template requires: a name, a table row and the yes/no item. */
async function fillRequired(cubit: FormCubit): Promise<void> {
  // The name goes in first and the table is read afterwards, from the state that change produced.
  // One row is enough, since a required table counts as filled by its rows.
  await type(cubit, ids.name, 'Иван Петров');
  const table = itemOf(cubit, ids.table);
  await cubit.changeItemAddTableRow(table, [
    FormItemData.createUndefined().rebuild(
      (b) => ((b.remoteFormTemplateItemId = ids.columnA), (b.value = 'A1')),
    ),
  ]);
}

/** No emission at all. */
const noStates: readonly FormAbstractState[] = [];

let world: World;
/**
 * Reads `world` when called, so it drives the clock of the running test. With 0 it lets work that
 * is already due finish without coming near the 2000 ms of the autosave.
 */
const tick = (ms: number) => world.clock.timers.advance(ms);
/** A send, with its pause before it let pass. */
const send = (cubit: FormCubit) => Promise.all([cubit.saveToRemote(), tick(500)]);

beforeEach(async () => {
  world = new World();
  await world.open();
});
// Runs after a failed test too, so the database and the temporary folder do not pile up when an
// expectation breaks.
afterEach(async () => {
  await world.close();
});

describe('loading', () => {
  it('opens a new form in editing, with no draft and nothing stored', async () => {
    await expectEmissions({
      build: () => world.cubit(),
      act: (cubit) => cubit.load(),
      settle: () => tick(0),
      expect: [
        state(FormLoadInProgressState),
        state(FormContentState, { canSaveToRemote: false, isEditState: true }),
        state(FormLoadSuccessState, {
          canEdit: false,
          isEditState: true,
          canSaveToLocal: true,
          canSaveToRemote: true,
          isFromScratch: true,
          throwable: undefined,
        }),
      ],
      verify: async (cubit) => {
        expect([...cubit.state.viewForm.items.keys()]).toEqual([0, 1, 2]);
        // Opening a form writes nothing. A record appears only with a save, so a form that was
        // opened and left alone is not offered as a draft later.
        expect(await world.storedForms()).toEqual([]);
      },
    });
  });

  it('offers a found draft, then goes on with its values on the same record', async () => {
    const first = await world.loaded();
    await type(first, ids.name, 'Черновик');
    // Saves explicitly instead of letting the 2 s timer do it, so the draft is stored before the
    // holder is closed and the second one looks for it.
    await first.saveToLocal();
    await first.close();
    const [draft] = await world.storedForms();
    await expectEmissions({
      build: () => world.cubit(),
      act: async (cubit) => {
        // The load halts at FormDraftFoundedState and waits for an answer. continueLoad(true)
        // accepts the draft and starts loading again, which is why FormLoadInProgressState is
        // expected twice.
        await cubit.load();
        await cubit.continueLoad(true);
      },
      settle: () => tick(0),
      expect: [
        state(FormLoadInProgressState),
        state(FormDraftFoundedState),
        state(FormLoadInProgressState),
        state(FormContentState),
        state(FormLoadSuccessState, { isChanged: false }),
      ],
      verify: async (cubit) => {
        expect(itemOf(cubit, ids.name).totalValue).toBe('Черновик');
        // The list has one entry with the draft's own id: going on with a draft reuses its record
        // and does not add a second form.
        expect((await world.storedForms()).map((f) => f.localId)).toEqual([draft!.localId]);
      },
    });
  });

  it.each([
    ['a template the server does not have', { externalFormTemplateId: 'missing' }, FormTemplateLoadException],
    [
      'a local form id with nothing stored',
      { externalFormTemplateId: groupedTemplate.externalId, localFormId: 99 },
      Error,
    ],
  ])('fails on %s and hands the error to the session holder', async (_name, args, failure) => {
    await expectEmissions({
      build: () => world.cubit(args),
      act: (cubit) => cubit.load(),
      settle: () => tick(0),
      expect: [state(FormLoadInProgressState), state(FormLoadFailureState, { isMessageCritical: true })],
      verify: (cubit) => {
        // The class is checked with instanceof, so the plain Error of the second case accepts a
        // more specific error too. The form must still be the undefined one, with nothing half
        // loaded.
        expect([cubit.state.form.isUndefined, cubit.state.throwable instanceof failure]).toEqual([
          true,
          true,
        ]);
        // A list of one: the error shown in the state is the error handed over, and it is handed
        // over once.
        expect(world.authentication.handed).toEqual([cubit.state.throwable]);
      },
    });
  });

  it('opens a sent form past its edit time read-only, with the time-out to show', async () => {
    const sent = await world.forms.forms.put(
      world.session,
      Form.createUndefined().rebuild((b) => {
        b.externalFormTemplateId = groupedTemplate.externalId;
        b.name = groupedTemplate.name;
        b.urnOld = 'urn:sent';
        // 25 hours before the clock's start is past the edit time, which the sending tests place
        // between 23 and 25 hours. Together with the succeeded sync state this makes a sent form
        // that may only be read.
        b.creationDateTime = start.subtract(Duration.of({ hours: 25 }));
        b.sync = b.sync.withState(SyncState.succeeded);
      }),
      false,
    );
    await expectEmissions({
      build: () =>
        world.cubit({ externalFormTemplateId: groupedTemplate.externalId, localFormId: sent.localId }),
      act: (cubit) => cubit.load(),
      settle: () => tick(0),
      expect: [
        state(FormLoadInProgressState),
        state(FormContentState),
        state(FormLoadSuccessState, {
          canEdit: false,
          canSaveToLocal: false,
          isEditState: false,
          isFromScratch: false,
        }),
      ],
      // Checked apart from the listed fields because those are compared by deep equality, while
      // only the class of the error matters here. Note that the load itself succeeds and the
      // time-out travels in its state.
      verify: (cubit) => expect(cubit.state.throwable).toBeInstanceOf(TimedOutForEditFormException),
    });
  });
});

describe('the editing session', () => {
  it('stores a change within 2 s on its own, keeping the first creation time, and emits nothing for it', async () => {
    const cubit = await world.loaded();
    await type(cubit, ids.name, 'Иван');
    await expectEmissions({
      build: () => cubit,
      // Exactly one period of the local save. The save has to run in silence: a state every two
      // seconds would disturb whoever is typing.
      act: () => tick(2000),
      settle: () => tick(0),
      expect: noStates,
      close: false,
    });
    const [stored] = await world.storedForms();
    expect(stored!.itemsData.find((d) => d.remoteFormTemplateItemId === ids.name)!.value).toBe('Иван');
    const created = stored!.creationDateTime;
    // Moves the time on five minutes before the second edit. Without it both saves could carry
    // nearly the same stamp, and the check that the modification time moved while the creation
    // time stayed would say little.
    world.clock.setMicroseconds(start.add(Duration.of({ minutes: 5 })).microsecondsSinceEpoch);
    await type(cubit, ids.name, 'Иван Петров');
    await tick(2000);
    const [again] = await world.storedForms();
    // The same local id shows that the second save updated the record. The creation time must be
    // that of the first save, and the modification time must be later.
    expect([
      again!.localId,
      again!.creationDateTime.equals(created),
      again!.modificationDateTime.isAfter(created),
    ]).toEqual([stored!.localId, true, true]);
    await cubit.close();
  });

  it('saves at once when the application leaves the foreground', async () => {
    const cubit = await world.loaded();
    await type(cubit, ids.name, 'Иван');
    await expectEmissions({
      build: () => cubit,
      // The autosave acts only on a move from resumed to paused or inactive. No time passes in
      // this test beyond tick(0), so the stored form cannot come from the 2 s timer.
      act: () => world.lifecycle.changeState(LifecycleState.paused),
      settle: () => tick(0),
      expect: noStates,
    });
    expect(await world.storedForms()).toHaveLength(1);
  });

  it('keeps a change made while a timed save waits for the store, and the user save stores it', async () => {
    const cubit = await world.loaded();
    await type(cubit, ids.name, 'first');
    // Left without await on purpose, so the next change is typed while the timed save is under
    // way. That save covers 1 change, the count then goes to 2, and since 2 differs from 1 the
    // form stays changed. Awaiting here would remove the overlap the test is about.
    const save = tick(2000);
    await type(cubit, ids.name, 'second');
    await save;
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.saveToLocal(),
      settle: () => tick(0),
      expect: [
        state(FormSaveInProgressState),
        state(FormSaveSuccessState, { isSavedToLocal: true, isChanged: false }),
      ],
    });
    const [stored] = await world.storedForms();
    expect(stored!.itemsData.find((d) => d.remoteFormTemplateItemId === ids.name)!.value).toBe('second');
  });

  it('reports a failed user save and goes on editing, saving on its own once the store takes it', async () => {
    const cubit = await world.loaded();
    await type(cubit, ids.name, 'Иван');
    // Makes the database refuse new form rows. The saved count moves up only after a store
    // succeeds, so the failure state must still say isChanged, and later saves have something to
    // do.
    await refuseInserts(world.db, 'form');
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.saveToLocal(),
      settle: () => tick(0),
      expect: [
        state(FormSaveInProgressState),
        state(FormSaveFailureState, { isMessageCritical: true, isChanged: true, isEditState: true }),
      ],
      close: false,
    });
    // The form was never stored, so it is no draft yet: the autosave must go on all the same.
    await world.db.connection.exec('DROP TRIGGER refuse_form');
    await type(cubit, ids.name, 'Иван Петров');
    // One autosave period after the store accepts rows again. Nobody calls save here, so a stored
    // value proves that the timer survived the failed user save.
    await tick(2000);
    const [stored] = await world.storedForms();
    expect(stored?.itemsData.find((d) => d.remoteFormTemplateItemId === ids.name)?.value).toBe('Иван Петров');
    await cubit.close();
  });

  it('queues a changed checklist as a snapshot once a minute', async () => {
    world.forms.server.putChecklist(
      'cl-1',
      groupedTemplate.rebuild((b) => ((b.externalId = ''), (b.externalChecklistId = 'cl-1'))),
    );
    const cubit = await world.loaded({ externalChecklistTemplateId: 'cl-1' });
    await type(cubit, ids.name, 'Иван');
    // In this minute the local save at 2 s marks a snapshot as pending, and the snapshot timer at
    // 60 s queues it. A snapshot is not taken without a local save before it.
    await tick(60_000);
    const snapshots = await world.forms.snapshots.getAllForSync(world.session);
    expect(snapshots.map((s) => [s.isDraft, s.sync.state])).toEqual([[true, SyncState.waiting]]);
    // Nothing was typed since the last snapshot, so no local save ran and none is pending. The
    // second minute must leave the count at one.
    await tick(60_000);
    expect(await world.forms.snapshots.getAllForSync(world.session)).toHaveLength(1);
    await cubit.close();
  });
});

describe('sending', () => {
  it('stores a new form and posts one chat message that carries it, in the account language', async () => {
    const cubit = await world.loaded();
    await fillRequired(cubit);
    await expectEmissions({
      build: () => cubit,
      act: (c) => send(c),
      settle: () => tick(0),
      expect: [state(FormSaveInProgressState), state(FormSaveSuccessState, { isSavedToLocal: false })],
    });
    const messages = await world.storedMessages();
    // The message is Russian because the account language is, and it names the template. It waits
    // for the upload, and its localFormId is the link by which the next step finds the form.
    expect(messages.map((m) => [m.text, m.isOut, m.sync.state])).toEqual([
      ['Отправлена форма: «Audit»', true, SyncState.waiting],
    ]);
    const form = await world.stored(messages[0]!.localFormId);
    // The form is no longer a draft but is preparing, while its message is waiting. The search
    // text holds the template name and the typed name in lower case, and the table cell 'A1' is
    // not part of it.
    expect([form.isDraft, form.sync.state, form.searchData]).toEqual([
      false,
      SyncState.preparing,
      'audit иван петров false',
    ]);
    expect(world.trigger.calls).toBe(1);
  });

  it('on a failed validation switches into editing, opens the errors and marks the first', async () => {
    const cubit = await world.loaded();
    // Only the name is filled, so the required table is still empty and becomes the first error.
    await type(cubit, ids.name, 'Иван');
    // Leaves editing first, so the switch back that a failed validation causes shows up as a
    // FormLoadSuccessState with isEditState true.
    await cubit.cancelEdit();
    await expectEmissions({
      build: () => cubit,
      act: (c) => send(c),
      settle: () => tick(0),
      expect: [
        state(FormSaveInProgressState),
        state(FormLoadSuccessState, { isEditState: true }),
        state(FormSaveFailureState, { throwable: undefined, isMessageCritical: false }),
      ],
      verify: (c) => {
        // The first failing item is marked through the same selection that search hits use, so the
        // screen can go to it in the same way.
        expect(c.state.selectedFoundedSearchItem.viewFormItem.templateItem.remoteId).toBe(ids.table);
        // The group with the error is opened so that the user can see it, and group 1, whose
        // required name is filled, stays closed.
        expect((c.state.viewForm.items.get(2) as ViewFormGroup).isExpanded).toBe(true);
        expect((c.state.viewForm.items.get(1) as ViewFormGroup).isExpanded).toBe(false);
      },
    });
  });

  it('stores a form for a caller as a draft and posts nothing', async () => {
    const cubit = await world.loaded({
      externalFormTemplateId: groupedTemplate.externalId,
      needDraft: true,
      remoteTaskId: 5,
      taskStatus: TaskStatus.completed,
    });
    await fillRequired(cubit);
    await send(cubit);
    expect(cubit.state).toBeInstanceOf(FormSaveSuccessState);
    // The task id and status come from the arguments the holder was made with. The form stays a
    // draft because the caller that asked for it decides what happens to it next.
    expect([cubit.state.form.isDraft, cubit.state.form.remoteTaskId, cubit.state.form.taskStatus]).toEqual([
      true,
      5,
      TaskStatus.completed,
    ]);
    expect([await world.storedMessages(), world.trigger.calls]).toEqual([[], 0]);
  });

  it.each([
    ['within its edit time it is queued again without a message', 23, undefined],
    ['past its edit time it fails and nothing is stored', 25, TimedOutForEditFormException],
  ])('a sent form edited again: %s', async (_name, hours, failure) => {
    const sent = await world.forms.forms.put(
      world.session,
      Form.createUndefined().rebuild((b) => {
        b.externalFormTemplateId = groupedTemplate.externalId;
        b.urnOld = 'urn:sent';
        b.creationDateTime = start;
        b.sync = b.sync.withState(SyncState.succeeded);
      }),
      false,
    );
    const cubit = await world.loaded({
      externalFormTemplateId: groupedTemplate.externalId,
      localFormId: sent.localId,
    });
    // A new form opens in editing, but one that was already sent has to be switched into it before
    // its items are changed.
    await cubit.startEdit();
    await fillRequired(cubit);
    // The clock moves after the form was opened and edited. At 25 hours the form was therefore
    // opened in time, and it is the send that must notice that the limit has passed.
    world.clock.setMicroseconds(start.add(Duration.of({ hours })).microsecondsSinceEpoch);
    await send(cubit);
    const stored = await world.stored(sent.localId);
    if (failure === undefined) {
      expect(cubit.state).toBeInstanceOf(FormSaveSuccessState);
      // A resent form goes straight to waiting, unlike a new one, which is preparing beside its
      // message. Its creation time must stay, since the edit time is counted from it and a new
      // stamp would extend it.
      expect([stored.isDraft, stored.sync.state, stored.creationDateTime.equals(start)]).toEqual([
        false,
        SyncState.waiting,
        true,
      ]);
      expect(world.trigger.calls).toBe(1);
    } else {
      expect(cubit.state).toBeInstanceOf(FormSaveFailureState);
      expect(cubit.state.throwable).toBeInstanceOf(failure);
      // The record was put without item data, so an empty list shows that the refused edit did not
      // reach it.
      expect(stored.itemsData).toEqual([]);
    }
    // Holds in both cases: the chat already has a message for a sent form, and editing it must not
    // add another.
    expect(await world.storedMessages()).toEqual([]);
    await cubit.close();
  });

  it('puts the form back as a draft when its message cannot be stored, so a second send posts one message', async () => {
    const cubit = await world.loaded();
    await fillRequired(cubit);
    // Refuses messages alone. The form is stored first and the posting then fails, which is the
    // half-finished send the cubit has to undo.
    await world.db.connection.exec(
      "CREATE TRIGGER refuse_message BEFORE INSERT ON message BEGIN SELECT RAISE(ABORT, 'disk full'); END;",
    );
    await send(cubit);
    expect([cubit.state.constructor, cubit.state.isMessageCritical]).toEqual([FormSaveFailureState, true]);
    const [draft] = await world.storedForms();
    // Back to a draft with no sync state, so an upload would not pick up a form that no message
    // carries, and the user can send it again.
    expect([draft!.isDraft, draft!.sync.state]).toEqual([true, SyncState.undefined]);
    await world.db.connection.exec('DROP TRIGGER refuse_message');
    await send(cubit);
    expect(cubit.state).toBeInstanceOf(FormSaveSuccessState);
    // Exactly one message after two sends: the failed attempt left nothing behind that the second
    // could double.
    expect(await world.storedMessages()).toHaveLength(1);
    await cubit.close();
  });
});

describe('item changes', () => {
  it('emits nothing for a change with both or neither of value and values', async () => {
    const cubit = await world.loaded();
    const item = itemOf(cubit, ids.name);
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        // The first call gives neither value nor values and the second gives both. Each is dropped
        // without a failure state, and the form does not count as changed by it.
        await c.changeItem(item, item.fields[0]!, {});
        await c.changeItem(item, item.fields[0]!, { value: 'a', values: ['a'] });
      },
      settle: () => tick(0),
      expect: noStates,
    });
  });

  it('empties a prefilled value the user clears, and a change shows the item it makes visible', async () => {
    const cubit = await world.loaded();
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        // Clearing differs from never touching: an untouched slot shows its prefilled value, while
        // a cleared one must count as empty and raise the required error checked below.
        await type(c, ids.name, '');
        // A condition sees the items the pass has already walked, with their new values. The
        // answer given here therefore shows the reason item in the same change, without a second
        // pass.
        await type(c, ids.status, 'Нет');
      },
      settle: () => tick(0),
      expect: [state(FormChangeSuccessState, { isChanged: true }), state(FormChangeSuccessState)],
      verify: (c) => {
        expect(itemOf(c, ids.name).hasRequiredError).toBe(true);
        expect(itemOf(c, ids.reason).visible).toBe(true);
      },
    });
  });

  it('marks a block done as its required value is typed, and undone as it is cleared', async () => {
    const cubit = await world.loaded();
    // A function rather than a value, because each change builds a new view form and a block kept
    // from before would go on showing its old mark.
    const firstBlock = () => (cubit.state.viewForm.items.get(1) as ViewFormGroup).items.get(1)!.isCompleted;
    const marks: boolean[] = [firstBlock()];
    await type(cubit, ids.name, 'Иван Петров');
    marks.push(firstBlock());
    await type(cubit, ids.name, '');
    marks.push(firstBlock());
    expect(marks).toEqual([false, true, false]);
  });

  it('changes an item of a flat form that carries a sub-group number', async () => {
    world.forms.server.putTemplates(
      groupedTemplate.rebuild((b) => {
        b.externalId = 'flat';
        b.items = [templateItem(1, FormItemKind.string, (i) => (i.subGroup = 2))];
      }),
    );
    const cubit = await world.loaded({ externalFormTemplateId: 'flat' });
    await expectEmissions({
      build: () => cubit,
      act: (c) => type(c, 1, 'ok'),
      settle: () => tick(0),
      expect: [state(FormChangeSuccessState)],
      verify: (c) => expect(itemOf(c, 1).totalValue).toBe('ok'),
    });
  });

  it('adds, replaces and deletes table rows; a row index out of range fails and keeps the rows', async () => {
    const cubit = await world.loaded();
    const row = (value: string) => [
      FormItemData.createUndefined().rebuild(
        (b) => ((b.remoteFormTemplateItemId = ids.columnA), (b.value = value)),
      ),
    ];
    const rows = () => itemOf(cubit, ids.table).nestedItems.map((r) => r.map((c) => c.totalValue));
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        // The rows go from [r0] to [r0, r1], then [r0, R1] after the replacement at index 1, then
        // [R1] after deleting index 0. Index 5 is out of range and an empty row is refused, so
        // both end in a failure state and [R1] remains.
        await c.changeItemAddTableRow(itemOf(c, ids.table), row('r0'));
        await c.changeItemAddTableRow(itemOf(c, ids.table), row('r1'));
        await c.changeItemReplaceTableRow(itemOf(c, ids.table), row('R1'), 1);
        await c.changeItemDeleteTableRow(itemOf(c, ids.table), 0);
        await c.changeItemDeleteTableRow(itemOf(c, ids.table), 5);
        await c.changeItemAddTableRow(itemOf(c, ids.table), []);
      },
      settle: () => tick(0),
      expect: [
        state(FormChangeSuccessState),
        state(FormChangeSuccessState),
        state(FormChangeSuccessState),
        state(FormChangeSuccessState),
        state(FormChangeFailureState, { isMessageCritical: true }),
        state(FormChangeFailureState),
      ],
      verify: () => expect(rows()).toEqual([['R1']]),
      close: false,
    });
    await cubit.close();
  });

  it('saves a table row only when it is valid', async () => {
    const required = templateItem(1, FormItemKind.string, (b) => (b.isRequired = true));
    // In this mode the items are passed in directly and no template is fetched, since the form
    // being edited is a single row of another form's table.
    const cubit = world.cubit({
      isTableEditMode: true,
      templateName: 'Строка',
      templateItems: [required, templateItem(2, FormItemKind.integer)],
    });
    await cubit.load();
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        // The required item is still empty, so the caller gets undefined and the state carries no
        // error. After the next change the call returns the data of both items, including item 2,
        // which was never typed.
        expect(await c.saveToTable()).toBeUndefined();
        await type(c, 1, 'ok');
        expect((await c.saveToTable())!.map((d) => [d.remoteFormTemplateItemId, d.value])).toEqual([
          [1, 'ok'],
          [2, ''],
        ]);
      },
      settle: () => tick(0),
      expect: [
        state(FormSaveInProgressState),
        state(FormSaveFailureState, { throwable: undefined }),
        state(FormChangeSuccessState),
        state(FormSaveInProgressState),
      ],
    });
    // The row goes back to the caller as a return value. That is why the second save shows its
    // progress state and no success state, and why no form is stored.
    expect(await world.storedForms()).toEqual([]);
  });

  it('renews the search with a change and steps through the hits', async () => {
    const cubit = await world.loaded();
    world.search.start();
    // Started before the recording, so the states these two calls cause are not among the expected
    // ones.
    world.search.setPattern('поле');
    await expectEmissions<FormCubit, FormAbstractState>({
      build: () => cubit,
      act: async (c) => {
        // The selection begins at index 0. One step forward gives 1, one back gives 0, and one
        // more back wraps round to the last hit, count - 1.
        c.selectNextSearchRes();
        c.selectPrevSearchRes();
        c.selectPrevSearchRes();
      },
      settle: () => tick(0),
      // A function, because the number of hits depends on the template and can be read only from
      // the loaded cubit.
      expect: (c: FormCubit) => {
        const count = c.state.searchResultsCount;
        return [
          state(FormContentState, { currentSearchResIndex: 1 }),
          state(FormContentState, { currentSearchResIndex: 0 }),
          state(FormContentState, { currentSearchResIndex: count - 1 }),
        ];
      },
      close: false,
    });
    await type(cubit, ids.name, 'Иван');
    // A change renews the hits, and the selection goes back to the first of them.
    expect(cubit.state.selectedFoundedSearchItem.viewFormItem.templateItem.remoteId).toBe(ids.email);
    world.search.stop();
    // Ending the search must also take the mark off the items, or they would stay highlighted with
    // no hits to step through.
    expect([cubit.state.searchResultsCount, itemOf(cubit, ids.name).isSearchRes]).toEqual([0, false]);
    await cubit.close();
  });
});

describe('files and pictures', () => {
  // A required picture item 8 and an optional file item 9, with the same limit on how many files
  // each may hold.
  const fileTemplate = (maxCount: number): FormTemplate =>
    groupedTemplate.rebuild((b) => {
      b.externalId = 'files';
      b.items = [
        templateItem(8, FormItemKind.picture, (i) => ((i.maxCount = maxCount), (i.isRequired = true))),
        templateItem(9, FormItemKind.file, (i) => (i.maxCount = maxCount)),
      ];
    });
  const open = async (maxCount = 2) => {
    // The template has to be on the server before the load, and it carries the limit the test
    // asked for.
    world.forms.server.putTemplates(fileTemplate(maxCount));
    return world.loaded({ externalFormTemplateId: 'files' });
  };

  it.each([
    ['a document of exactly the limit', 'act.pdf', 64, 'application/pdf', undefined],
    ['a document one byte over the limit', 'act.pdf', 65, undefined, BigAttachmentSizeException],
    ['a document whose name tells no type', 'act', 10, 'application/octet-stream', undefined],
  ])('%s', async (_name, name, size, mimeType, failure) => {
    const cubit = await open();
    // The bytes are all zero, as only their number and the name matter for a document. A name
    // without an extension falls back to 'application/octet-stream'.
    world.picker.willPick(name, new Uint8Array(size));
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.changeItemWithFile(itemOf(c, 9)),
      settle: () => tick(0),
      expect: [
        state(FormChangeInProgressState),
        state(failure === undefined ? FormChangeSuccessState : FormChangeFailureState),
      ],
      verify: async (c) => {
        const item = itemOf(c, 9);
        // The item is busy while a file is being prepared. Both outcomes have to end that, or a
        // failed pick would leave the item locked.
        expect(item.isBusy).toBe(false);
        if (failure !== undefined) expect(c.state.throwable).toBeInstanceOf(failure);
        else
          expect([item.fields.map((f) => f.fileMimeType), item.fields[0]!.fileName]).toEqual([
            [mimeType],
            name,
          ]);
        // The picker's copy is gone either way.
        expect(await world.files.listFiles(await world.files.temporaryDirectory())).toEqual([]);
      },
    });
  });

  it('takes no document into a file item that holds all it may, and still deletes the pick', async () => {
    const cubit = await open(1);
    // Two picks in a row for an item that holds one. The first fills it, so the second comes back
    // with a success state that changes no field.
    world.picker.willPick('first.pdf', new Uint8Array(4));
    world.picker.willPick('second.pdf', new Uint8Array(4));
    await cubit.changeItemWithFile(itemOf(cubit, 9));
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.changeItemWithFile(itemOf(c, 9)),
      settle: () => tick(0),
      expect: [state(FormChangeInProgressState), state(FormChangeSuccessState)],
      verify: async (c) => {
        expect(itemOf(c, 9).fields.map((f) => f.fileName)).toEqual(['first.pdf']);
        expect(await world.files.listFiles(await world.files.temporaryDirectory())).toEqual([]);
        // One file, that of the first pick: the second leaves no copy among the attachments, where
        // no record would name it.
        expect(await world.files.listFiles((await world.files.attachmentsDirectory())!)).toHaveLength(1);
      },
    });
  });

  it('adds pictures up to the most the item holds, deletes every source, and refuses a picture that is no JPEG by its bytes', async () => {
    const cubit = await open(2);
    const tmp = await world.files.temporaryDirectory();
    // Three sources for an item that holds two. The first two become slots 0 and 1, the third is
    // not added, and its source file must be deleted all the same.
    const sources = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => `${tmp}/${name}`);
    for (const source of sources) await world.files.writeFile(source, jpeg);
    await cubit.changeItemWithImage(
      itemOf(cubit, 8),
      sources.map((s) => new FormAttachment(s)),
      AttachmentSourceType.storage,
    );
    expect(itemOf(cubit, 8).fields.map((f) => [f.index, f.attachmentSourceType, f.fileMimeType])).toEqual([
      [0, AttachmentSourceType.storage, 'image/jpeg'],
      [1, AttachmentSourceType.storage, 'image/jpeg'],
    ]);
    expect(await world.files.listFiles(tmp)).toEqual([]);
    const fake = `${tmp}/fake.jpg`;
    // The name says JPEG and the content does not, so a check by extension would let it through.
    await world.files.writeFile(fake, new TextEncoder().encode('GIF89a'));
    // Makes room first. With both slots taken the pick could be dropped for lack of space, and the
    // refusal by content would never be tested.
    await cubit.changeItemDeleteFile(itemOf(cubit, 8), itemOf(cubit, 8).fields[1]!);
    await cubit.changeItemWithImage(
      itemOf(cubit, 8),
      [new FormAttachment(fake)],
      AttachmentSourceType.storage,
    );
    expect(cubit.state.throwable).toBeInstanceOf(UnsupportedAttachmentImageTypeException);
    expect(itemOf(cubit, 8).fields).toHaveLength(1);
    await cubit.close();
  });

  it('tells a gallery that found no room to copy the pictures, and leaves the item as it was', async () => {
    const cubit = await open(2);
    const full = new FileStoreError('Cannot write: the browser has no room left for the page', {
      cause: Object.assign(new Error('quota'), { name: 'QuotaExceededError' }),
    });
    await expectEmissions({
      build: () => cubit,
      // The failure happened outside the cubit, before there was a file to add. This call only
      // reports it, so the state must hold the very error that was given and the item keeps its
      // one empty slot.
      act: (c) => c.failItemWithImage(itemOf(c, 8), full),
      expect: [state(FormChangeFailureState, { throwable: full })],
      verify: (c) =>
        expect([itemOf(c, 8).isBusy, itemOf(c, 8).fields.map((f) => f.totalValue)]).toEqual([false, ['']]),
    });
  });

  it('refuses a whole pick at a GIF after a JPEG, and keeps none of the files it prepared', async () => {
    const cubit = await open(2);
    const tmp = await world.files.temporaryDirectory();
    // The order matters: the JPEG comes first and may already be prepared when the GIF is refused,
    // so there is something to clean up.
    await world.files.writeFile(`${tmp}/a.jpg`, jpeg);
    await world.files.writeFile(`${tmp}/b.gif`, new TextEncoder().encode('GIF89a'));
    await cubit.changeItemWithImage(
      itemOf(cubit, 8),
      [new FormAttachment(`${tmp}/a.jpg`), new FormAttachment(`${tmp}/b.gif`)],
      AttachmentSourceType.storage,
    );
    expect(cubit.state.throwable).toBeInstanceOf(UnsupportedAttachmentImageTypeException);
    expect(itemOf(cubit, 8).fields.map((f) => f.totalValue)).toEqual(['']);
    // Files of a refused pick would be named by no record: neither sent nor ever deleted.
    expect(await world.files.listFiles((await world.files.attachmentsDirectory())!)).toEqual([]);
    // Both sources are gone as well, though neither picture was taken.
    expect(await world.files.listFiles(tmp)).toEqual([]);
    await cubit.close();
  });

  it('removes the only picture of a new form with its files, leaving a changed empty slot', async () => {
    const cubit = await open(2);
    const source = `${await world.files.temporaryDirectory()}/a.jpg`;
    await world.files.writeFile(source, jpeg);
    await cubit.changeItemWithImage(
      itemOf(cubit, 8),
      [new FormAttachment(source)],
      AttachmentSourceType.storage,
    );
    const attachments = (await world.files.attachmentsDirectory())!;
    // The slot carries what the preparation made of the picture: its three files and its size.
    const [slot] = itemOf(cubit, 8).fields;
    const made = [slot!.localFilePath, slot!.localPreviewFilePath, slot!.localThumbFilePath];
    // The directory holds exactly the picture, its preview and its thumbnail. The names are sorted
    // because the slot lists them by role and the directory does not.
    expect(await world.files.listFiles(attachments)).toEqual(
      made.map((name) => `${attachments}/${name}`).sort(),
    );
    expect([slot!.value, slot!.fileName, slot!.fileMimeType, slot!.fileSize]).toEqual([
      made[0],
      made[0],
      'image/jpeg',
      jpeg.length,
    ]);
    await cubit.changeItemDeleteFile(itemOf(cubit, 8), itemOf(cubit, 8).fields[0]!);
    const item = itemOf(cubit, 8);
    // One slot is left, so the item can still be filled. It counts as changed, which keeps it from
    // looking untouched, and the required error is back because the item has no picture.
    expect([item.fields.length, item.fields[0]!.wasChanged, item.hasRequiredError]).toEqual([1, true, true]);
    expect(await world.files.listFiles(attachments)).toEqual([]);
    await cubit.close();
  });

  it('stores a new picture with its digest and sends it with the form', async () => {
    const cubit = await open(2);
    const source = `${await world.files.temporaryDirectory()}/a.jpg`;
    await world.files.writeFile(source, jpeg);
    await cubit.changeItemWithImage(
      itemOf(cubit, 8),
      [new FormAttachment(source)],
      AttachmentSourceType.storage,
    );
    await cubit.saveToLocal();
    // storedForms() looks for the grouped template, so this form has to be found by its own
    // template id.
    const [stored] = await world.forms.forms.getByExternalTemplateIds(
      world.session,
      ['files'],
      0,
      TaskStatus.unknown,
      true,
    );
    const [file] = stored!.itemsData.find((d) => d.remoteFormTemplateItemId === 8)!.files;
    // The CRC-16/ARC of the picture, which its preparation stored byte for byte.
    expect([file!.digest, file!.sync.state, file!.remoteFilePath]).toEqual(['3835', SyncState.preparing, '']);
  });
});
