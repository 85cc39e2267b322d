import {
  AttachmentSourceType,
  Checkin,
  MessageAttachment,
  QueuedUntilOnlineException,
  type Form,
} from '@velmora/domain';
import type { DocumentPicker, ImageGallery } from '@velmora/platform';
import type {
  AttachmentPreparation,
  PictureSource,
  PreparedAttachment,
} from '../../../common/attachments/attachment_preparation.ts';
import { PreparingFiles } from '../../../common/attachments/preparing_files.ts';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { CameraFile } from '../camera/camera_state.ts';
import type { ConnectivityCubit } from '../connectivity/connectivity_cubit.ts';
import type { MessagesCubit } from '../messages/messages_cubit.ts';
import {
  messageAttachmentsMaxCount,
  MessageEditorInitialState,
  MessageEditorOperationFailureState,
  MessageEditorOperationInProgressState,
  MessageEditorOperationSuccessState,
  type MessageEditorAbstractState,
  type MessageEditorContent,
} from './message_editor_state.ts';

export interface MessageEditorDependencies {
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>;
  readonly messagesCubit: Pick<MessagesCubit, 'postMessage'>;
  readonly connectivityCubit: Pick<ConnectivityCubit, 'state'>;
  readonly preparation: AttachmentPreparation;
  readonly documentPicker: DocumentPicker;
  readonly imageGallery: Pick<ImageGallery, 'pickImages'>;
}

/** A message attachment of the fields the preparation answered, at `index`. */
const attachmentOf = ({ fields }: PreparedAttachment, index: number) =>
  MessageAttachment.of({ cacheMessageId: 0, moSmsId: 0, messageUuid: '', ...fields, index });

/**
 * The attachments of the chat message being written: documents copied into the attachments
 * folder, gallery pictures and camera photos prepared there. Sending hands the text and the
 * attachments to the message list holder. Lives as long as the main page; what it holds is
 * kept nowhere else.
 */
export class MessageEditorCubit extends Cubit<MessageEditorAbstractState> {
  // What is attached: most in-progress states show none of it, and a file being prepared shows as
  // a placeholder, so the states cannot hold it.
  private attachedFiles: MessageAttachment[] = [];
  private attachedForms: Form[] = [];
  private attachedCheckin = Checkin.createUndefined();
  private directory = '';
  /** The files being prepared, shown as placeholders: a send waits for them. */
  private readonly preparing = new PreparingFiles();

  constructor(
    context: CubitContext,
    private readonly deps: MessageEditorDependencies,
  ) {
    super(context, new MessageEditorInitialState());
  }

  async init(): Promise<void> {
    this.emit(new MessageEditorOperationInProgressState(this.allowFileAttach));
    try {
      this.directory = await this.deps.preparation.attachmentsFolder();
      this.emitSuccess();
    } catch (error) {
      this.fail('MessageEditorCubit::init', error);
    }
  }

  /**
   * Posts `text` with the attachments and empties the editor once the message is stored. The
   * files still being prepared are waited for: a picture the user saw attached leaves with this
   * message. Offline, the user is told first that the message leaves with the next upload, and
   * it is stored all the same.
   * @returns whether the message was stored; when not, the editor keeps its attachments
   */
  async send(text: string): Promise<boolean> {
    const tag = 'MessageEditorCubit::send';
    void this.logger.i(tag, `attachments: ${this.attachedFiles.length}, preparing: ${this.preparing.count}`);
    try {
      if (!this.deps.connectivityCubit.state.isOnline) {
        this.emit(
          new MessageEditorOperationFailureState(
            this.allowFileAttach,
            this.content(),
            new QueuedUntilOnlineException(),
          ),
        );
      }
      await this.preparing.settled();
      this.emit(new MessageEditorOperationInProgressState(this.allowFileAttach, this.content()));
      await this.deps.messagesCubit.postMessage(text, [...this.attachedFiles]);
      this.attachedForms = [];
      this.attachedFiles = [];
      this.emitSuccess();
      return true;
    } catch (error) {
      this.fail(tag, error);
      return false;
    }
  }

  /** Lets the user pick one document and copies it into the attachments folder. */
  async addRegularFile(): Promise<void> {
    const tag = 'MessageEditorCubit::addRegularFile';
    void this.logger.i(tag, 'started');
    let picked: string | undefined;
    try {
      const extensions = this.serviceSettings.attachmentSupportedExtensions;
      void this.logger.d(tag, `allowed extensions: ${extensions.join(',')}`);
      picked = await this.deps.documentPicker.pickDocument(extensions);
    } catch (error) {
      this.fail(tag, error);
      return;
    }
    if (picked === undefined) {
      void this.logger.d(tag, 'no document picked');
      return;
    }
    void this.logger.d(tag, `file:${picked}`);
    const document = picked;
    await this.whilePreparing(1, async () => {
      try {
        const copied = await this.deps.preparation.copyDocument(document, {
          sizeLimit: this.serviceSettings.photoMaxSize,
          unknownType: 'refuse',
          tag,
        });
        // The messenger has always sent its documents without a source.
        this.attachedFiles.push(
          attachmentOf(copied, this.attachedFiles.length).rebuild(
            (b) => (b.sourceType = AttachmentSourceType.notDefined),
          ),
        );
        this.emitSuccess();
      } catch (error) {
        this.fail(tag, error);
      }
    });
  }

  /** Lets the user pick gallery pictures, as many as there are free places. */
  async addImagesFromFiles(): Promise<void> {
    const tag = 'MessageEditorCubit::addImagesFromFiles';
    void this.logger.i(tag, 'started');
    let picked: readonly PictureSource[];
    try {
      picked = await this.deps.imageGallery.pickImages({ multiple: true });
    } catch (error) {
      this.fail(tag, error);
      return;
    }
    if (picked.length === 0) {
      void this.logger.d(tag, 'no images picked');
      return;
    }
    await this.addPictures(picked, AttachmentSourceType.storage, 'MessageEditorCubit::_addImageFiles');
  }

  /** Adds the photos the camera page took, as many as there are free places. */
  async addImagesFromCamera(cameraFiles: readonly CameraFile[]): Promise<void> {
    const tag = 'MessageEditorCubit::addImagesFromCamera';
    void this.logger.d(tag, `cameraFiles: ${cameraFiles.length}`);
    if (cameraFiles.length === 0) {
      void this.logger.d(tag, 'no images picked');
      return;
    }
    void this.logger.i('MessageEditorCubit::_addCameraFiles', `cameraFiles size:${cameraFiles.length}`);
    await this.addPictures(
      cameraFiles.map((file) => ({ path: file.sourceFilePath, thumbFileName: file.thumbFileName })),
      AttachmentSourceType.camera,
      'MessageEditorCubit::_addCameraFiles',
    );
  }

  async removeFile(attachment: MessageAttachment): Promise<void> {
    const tag = 'MessageEditorCubit::removeFile';
    void this.logger.i(tag, `file: ${attachment.fileName}`);
    this.emit(
      new MessageEditorOperationInProgressState(this.allowFileAttach, {
        attachmentsDirectoryPath: this.directory,
      }),
    );
    this.attachedFiles = this.attachedFiles.filter((held) => !held.equals(attachment));
    this.emitSuccess();
  }

  async removeForm(form: Form): Promise<void> {
    void this.logger.i('MessageEditorCubit::removeForm', `form: ${form.localId}`);
    this.emit(
      new MessageEditorOperationInProgressState(this.allowFileAttach, {
        attachmentsDirectoryPath: this.directory,
      }),
    );
    this.attachedForms = this.attachedForms.filter((held) => !held.equals(form));
    this.emitSuccess();
  }

  async removeCheckin(): Promise<void> {
    void this.logger.i('MessageEditorCubit::removeCheckin', 'started');
    this.emit(
      new MessageEditorOperationInProgressState(this.allowFileAttach, {
        attachmentsDirectoryPath: this.directory,
      }),
    );
    this.attachedCheckin = Checkin.createUndefined();
    this.emitSuccess();
  }

  /**
   * Prepares the pictures that fit in the free places; those before a refused one stay
   * attached, the copies past the free places are deleted unused.
   */
  private async addPictures(
    sources: readonly PictureSource[],
    sourceType: AttachmentSourceType,
    tag: string,
  ): Promise<void> {
    const room = Math.max(0, messageAttachmentsMaxCount - this.attachedFiles.length);
    if (sources.length > room) void this.logger.i(tag, `picked: ${sources.length}, free places: ${room}`);
    const taken = Math.min(room, sources.length);
    if (taken === 0) {
      for (const source of sources) await this.deps.preparation.discardSource(source.path, tag);
      return;
    }
    await this.whilePreparing(taken, async () => {
      void this.logger.d(tag, `file:${taken}`);
      const pick = await this.deps.preparation.preparePick(sources, {
        sizeLimit: this.serviceSettings.photoMaxSize,
        sourceType,
        room,
        keepPrepared: true,
        tag,
      });
      for (const made of pick.prepared)
        this.attachedFiles.push(attachmentOf(made, this.attachedFiles.length));
      if (pick.failure === undefined) this.emitSuccess();
      else
        this.emit(new MessageEditorOperationFailureState(this.allowFileAttach, this.content(), pick.failure));
    });
  }

  /** Shows `count` placeholders while `work` prepares their files; a send meanwhile waits for it. */
  private async whilePreparing(count: number, work: () => Promise<void>): Promise<void> {
    const placeholders = Array.from({ length: count }, () => MessageAttachment.createUndefined());
    this.emit(
      new MessageEditorOperationInProgressState(this.allowFileAttach, {
        ...this.content(),
        files: [...this.attachedFiles, ...placeholders],
      }),
    );
    await this.preparing.run(work);
  }

  private get serviceSettings() {
    return this.deps.authenticationCubit.state.session.serviceSettings;
  }

  private get allowFileAttach(): boolean {
    return this.attachedFiles.length < messageAttachmentsMaxCount;
  }

  private content(): MessageEditorContent {
    return {
      files: this.attachedFiles,
      attachmentsDirectoryPath: this.directory,
      forms: this.attachedForms,
      checkin: this.attachedCheckin,
    };
  }

  private emitSuccess(): void {
    this.emit(new MessageEditorOperationSuccessState(this.allowFileAttach, this.content()));
  }

  private fail(tag: string, error: unknown): void {
    void this.logger.e(tag, String(error), stackOf(error));
    this.emit(new MessageEditorOperationFailureState(this.allowFileAttach, this.content(), error));
  }
}
