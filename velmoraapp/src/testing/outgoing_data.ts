// A device whose UI configuration stores outgoing records of every kind, for the holders that
// show what is still to be sent: records are stored through the repositories as the editors store
// them, and their upload states are rewritten as an upload run would.
import {
  AttachmentSourceType,
  CheckinAttachment,
  DateTime,
  FormItemAttachment,
  MessageAttachment,
  Sync,
  SyncState,
  TaskUpdateAttachment,
  type Checkin,
  type Form,
  type Message,
  type Session,
  type TaskUpdate,
} from '@velmora/domain';
import { AuthenticationAuthorizedState } from '../domain/blocs/authentication/authentication_state.ts';
import { sessionOf } from '../data/data_sources/local/fixtures/values.ts';
import type { AppConfigurationData } from '../di/app_configuration_data.ts';
import type { Providers } from '../di/providers.ts';
import { HarnessClock } from './graph_harness.ts';
import { NodeTestDevice } from './node_test_device.ts';
import { RecordMaker } from './upload_records.ts';

/** A file state per file, in the files' order; one state for every file when shorter. */
type FileStates = readonly SyncState[];

export class OutgoingDataDevice {
  readonly make = new RecordMaker();
  readonly authentication: { readonly state: AuthenticationAuthorizedState };

  readonly providers: Providers;

  private constructor(
    readonly device: NodeTestDevice,
    readonly clock: HarnessClock,
    /** The UI configuration the records are stored through. */
    readonly configuration: AppConfigurationData,
    readonly session: Session,
  ) {
    this.providers = configuration.requiredProviders;
    this.authentication = { state: new AuthenticationAuthorizedState(session) };
  }

  /** A device with its UI configuration built; nothing is stored and no server is reached. */
  static async open(start: DateTime = DateTime.utc(2024, 5, 6, 10)): Promise<OutgoingDataDevice> {
    const clock = new HarnessClock(start);
    const device = new NodeTestDevice({ clock });
    const configuration = (await device.di()).appConfigUi;
    await configuration.init();
    return new OutgoingDataDevice(device, clock, configuration, sessionOf(3102));
  }

  close(): Promise<void> {
    return this.device.close();
  }

  /** A check-in with `files` photos and documents (photo first), stored as waiting. */
  async checkin(title: string, files = 1): Promise<Checkin> {
    const made = this.make.checkin((b) => {
      b.title = title;
      b.files = Array.from({ length: files }, (_, i) =>
        fileOf(CheckinAttachment.createUndefined(), i).rebuild((f) => (f.checkinUuid = b.sync.uuid)),
      );
    });
    return this.providers.checkinRepository.put(this.session, made, false);
  }

  /** A message with `files` files, stored as waiting. */
  async message(text: string, files = 1): Promise<Message> {
    const made = this.make.message(text, (b) => {
      b.attachments = Array.from({ length: files }, (_, i) =>
        fileOf(MessageAttachment.createUndefined(), i).rebuild((f) => (f.messageUuid = b.sync.uuid)),
      );
    });
    const [stored] = await this.providers.messagesRepository.put(this.session, [made]);
    return stored!;
  }

  /** A form (or, with `checklist`, a checklist) with `files` files on one item, stored as waiting. */
  async form(name: string, options: { checklist?: boolean; files?: number } = {}): Promise<Form> {
    const waiting = SyncState.waiting;
    const made = options.checklist ? this.make.safetyChecklist(waiting) : this.make.arrivalForm(waiting);
    const files = options.files ?? 1;
    const withFiles = made.rebuild((b) => {
      b.name = name;
      b.itemsData = [
        made.itemsData.at(-1)!.rebuild((item) => {
          item.files = Array.from({ length: files }, (_, i) =>
            fileOf(FormItemAttachment.createUndefined(), i).rebuild(
              (f) => (f.formTemplateItemID = item.remoteFormTemplateItemId),
            ),
          );
        }),
      ];
    });
    const stored = await this.providers.formRepository.put(this.session, withFiles, false);
    // The answer carries the items' new ids, not the files': read those back.
    const storedFiles = (
      await this.providers.formItemAttachmentsRepository.getBySyncStates(this.session, [waiting])
    ).filter((file) => file.cacheFormId === stored.localId);
    return stored.rebuild((b) => {
      b.itemsData = stored.itemsData.map((item) =>
        item.rebuild((i) => (i.files = storedFiles.filter((file) => file.cacheFormItemId === item.cacheId))),
      );
    });
  }

  /** A status change of task `taskId` with `files` files, stored as waiting. */
  async taskUpdate(comment: string, files = 2, taskId = 501): Promise<TaskUpdate> {
    const made = this.make.taskUpdate(taskId, (b) => {
      b.comment = comment;
      b.sync = b.sync.withState(SyncState.waiting);
      b.files = Array.from({ length: files }, (_, i) =>
        fileOf(TaskUpdateAttachment.createUndefined(), i).rebuild((f) => {
          f.remoteTaskId = taskId;
          f.taskUpdateUuid = b.sync!.uuid;
        }),
      );
    });
    const stored = await this.providers.taskUpdateRepository.put(this.session, made, false);
    // The answer carries the change's new id, not its files': read them back.
    return this.providers.taskUpdateRepository.get(this.session, stored.localId);
  }

  /**
   * Rewrites the check-in's state and, when given, its files' states, as the upload writes them;
   * a state `undefined` leaves the record as it is, and so announces nothing. The same for the
   * other kinds below.
   */
  async setCheckin(
    checkin: Checkin,
    state: SyncState | undefined,
    fileStates: FileStates = [],
  ): Promise<Checkin> {
    const { checkinRepository, checkinAttachmentsRepository } = this.providers;
    if (state !== undefined) await checkinRepository.put(this.session, withState(checkin, state), false);
    if (fileStates.length > 0) {
      await checkinAttachmentsRepository.put(this.session, 0, '', restated(checkin.files, fileStates), false);
    }
    return checkin;
  }

  async setMessage(
    message: Message,
    state: SyncState | undefined,
    fileStates: FileStates = [],
  ): Promise<void> {
    const { messagesRepository, messageAttachmentRepository } = this.providers;
    if (state !== undefined) {
      await messagesRepository.put(this.session, [
        withState(
          message.rebuild((b) => (b.attachments = [])),
          state,
        ),
      ]);
    }
    if (fileStates.length > 0) {
      await messageAttachmentRepository.put(
        this.session,
        0,
        '',
        restated(message.attachments, fileStates),
        false,
      );
    }
  }

  async setForm(form: Form, state: SyncState | undefined, fileStates: FileStates = []): Promise<void> {
    const { formRepository, formItemAttachmentsRepository } = this.providers;
    const files = form.itemsData.flatMap((item) => item.files);
    if (state !== undefined) await formRepository.put(this.session, withState(form, state), false);
    if (fileStates.length > 0) {
      await formItemAttachmentsRepository.put(this.session, 0, restated(files, fileStates), false);
    }
  }

  async setTaskUpdate(
    update: TaskUpdate,
    state: SyncState | undefined,
    fileStates: FileStates = [],
  ): Promise<void> {
    const { taskUpdateRepository, taskUpdateAttachmentsRepository } = this.providers;
    if (state !== undefined) {
      const bare = update.rebuild((b) => (b.files = []));
      await taskUpdateRepository.put(this.session, withState(bare, state), false);
    }
    if (fileStates.length > 0) {
      await taskUpdateAttachmentsRepository.put(
        this.session,
        0,
        0,
        '',
        restated(update.files, fileStates),
        false,
      );
    }
  }
}

/** Every second file a document, the others camera photos. */
function fileOf<F extends CheckinAttachment | MessageAttachment | FormItemAttachment | TaskUpdateAttachment>(
  undefinedFile: F,
  index: number,
): F {
  const photo = index % 2 === 0;
  return (undefinedFile as CheckinAttachment).rebuild((b) => {
    b.index = index;
    b.fileName = photo ? `photo ${index + 1}.jpg` : `act ${index + 1}.pdf`;
    b.sourceFilePath = b.fileName;
    b.mimeType = photo ? 'image/jpeg' : 'application/pdf';
    b.sourceType = photo ? AttachmentSourceType.camera : AttachmentSourceType.storage;
    b.size = 8;
    b.sync = Sync.createWithState(SyncState.waiting);
  }) as unknown as F;
}

function withState<R extends { sync: Sync; rebuild(update: (b: { sync: Sync }) => void): R }>(
  record: R,
  state: SyncState,
): R {
  return record.rebuild((b) => (b.sync = b.sync.withState(state)));
}

function restated<F extends { sync: Sync; rebuild(update: (b: { sync: Sync }) => void): F }>(
  files: readonly F[],
  states: FileStates,
): F[] {
  return files.map((file, i) => withState(file, states[Math.min(i, states.length - 1)]!));
}
