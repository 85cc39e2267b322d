import { AttachmentSourceType, CheckinAttachment, Form } from '@velmora/domain';
import type { DocumentPicker, ImageGallery } from '@velmora/platform';
import type {
  AttachmentPreparation,
  PictureSource,
  PreparedAttachment,
} from '../../../common/attachments/attachment_preparation.ts';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { AuthenticationUnauthorizedState } from '../authentication/authentication_state.ts';
import type { CameraFile } from '../camera/camera_state.ts';
import type { CheckinCubit } from '../checkin/checkin_cubit.ts';
import { CheckinSendSuccessState } from '../checkin/checkin_state.ts';
import {
  CheckinEditorInitialState,
  CheckinEditorOperationFailureState,
  CheckinEditorOperationInProgressState,
  CheckinEditorOperationSuccessState,
  type CheckinEditorAbstractState,
  type CheckinEditorContent,
} from './checkin_editor_state.ts';

const tag = 'CheckinEditorCubit';

/** How many photos, images and files one check-in carries at most. */
export const checkinAttachmentsMaxCount = 10;

/** A check-in attachment of the fields the preparation answered, at `index`. */
const attachmentOf = ({ fields }: PreparedAttachment, index: number) =>
  CheckinAttachment.of({ cacheCheckinId: 0, remoteCheckinId: 0, checkinUuid: '', ...fields, index });

/** What the route allows to be attached. */
export interface CheckinEditorAllowed {
  readonly camera: boolean;
  readonly gallery: boolean;
  readonly file: boolean;
  readonly form: boolean;
  readonly nfcTag: boolean;
}

export interface CheckinEditorDependencies {
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'stream'>;
  /** Followed to empty the editor after any check-in. */
  readonly checkinCubit: Pick<CheckinCubit, 'stream'>;
  readonly preparation: AttachmentPreparation;
  readonly documentPicker: DocumentPicker;
  readonly imageGallery: Pick<ImageGallery, 'pickImages'>;
  readonly allowed: CheckinEditorAllowed;
}

/**
 * What goes with one check-in: camera photos, gallery images, documents (10 in all), one form
 * and one NFC tag. It empties itself after any successful check-in, whichever screen made it.
 */
export class CheckinEditorCubit extends Cubit<CheckinEditorAbstractState> {
  // What is attached: `init` shows none of it while it looks for the folder, and an addition shows
  // a placeholder per file still being prepared, so the states cannot hold it.
  private attachedNfcTag = '';
  private attachedForm = Form.createUndefined();
  private attachedFiles: CheckinAttachment[] = [];
  private directory: string | undefined;

  constructor(
    context: CubitContext,
    private readonly deps: CheckinEditorDependencies,
  ) {
    super(context, new CheckinEditorInitialState());
    this.follow(deps.checkinCubit.stream, (state) => {
      if (!(state instanceof CheckinSendSuccessState)) return;
      void this.logger.d(`${tag}::_onCheckinState`, 'check-in sent: emptied');
      this.clear();
      this.emitSuccess();
    });
    // The main page's editor outlives a sign-out: the next account must not send these.
    this.follow(deps.authenticationCubit.stream, (state) => {
      if (!(state instanceof AuthenticationUnauthorizedState)) return;
      this.clear();
      this.emitSuccess();
    });
  }

  /** Finds the attachments folder; without one nothing can be attached or sent. */
  async init(): Promise<void> {
    this.emit(new CheckinEditorOperationInProgressState({}));
    try {
      this.directory = await this.deps.preparation.attachmentsFolder();
      this.emitSuccess();
    } catch (error) {
      void this.logger.e(`${tag}::init`, `error: ${String(error)}`, stackOf(error));
      this.emit(new CheckinEditorOperationFailureState(this.content(), error));
    }
  }

  addNfcTag(nfcTag: string): void {
    void this.logger.i(`${tag}::addNfcTag`, 'started');
    this.emitInProgress();
    this.attachedNfcTag = nfcTag;
    this.emitSuccess();
  }

  removeNfcTag(): void {
    void this.logger.i(`${tag}::removeNfcTag`, 'started');
    this.emitInProgress();
    this.attachedNfcTag = '';
    this.emitSuccess();
  }

  addForm(form: Form): void {
    void this.logger.i(`${tag}::addForm`, `form: ${form.localId}`);
    this.emitInProgress();
    this.attachedForm = form;
    this.emitSuccess();
  }

  removeForm(): void {
    void this.logger.i(`${tag}::removeForm`, 'started');
    this.emitInProgress();
    this.attachedForm = Form.createUndefined();
    this.emitSuccess();
  }

  /** Takes the attachment off the list; its file stays, as the check-in history may show it. */
  removeFile(attachment: CheckinAttachment): void {
    void this.logger.i(`${tag}::removeFile`, `file: ${attachment.fileName}`);
    this.emitInProgress();
    const position = this.attachedFiles.findIndex((file) => file.equals(attachment));
    if (position >= 0) this.attachedFiles.splice(position, 1);
    this.emitSuccess();
  }

  /** Lets the user pick one document of the account's allowed types and attaches a copy of it. */
  async addRegularFile(): Promise<void> {
    const line = `${tag}::addRegularFile`;
    if (this.isSignedOut) return;
    const extensions = this.session.serviceSettings.attachmentSupportedExtensions;
    void this.logger.d(line, `allowed extensions: ${extensions.join(',')}`);
    try {
      const picked = await this.deps.documentPicker.pickDocument(extensions);
      if (picked === undefined) {
        void this.logger.d(line, 'no document picked');
        return;
      }
      if (this.attachedFiles.length >= checkinAttachmentsMaxCount) {
        void this.logger.i(
          line,
          `selected files count: 0, attached files count: ${this.attachedFiles.length}, attachments max count: ${checkinAttachmentsMaxCount}`,
        );
        await this.deps.preparation.discardSource(picked, line);
        return;
      }
      void this.logger.i(line, `file:${picked}`);
      this.emitInProgress(1);
      const copied = await this.deps.preparation.copyDocument(picked, {
        sizeLimit: this.session.serviceSettings.photoMaxSize,
        unknownType: 'refuse',
        tag: line,
      });
      this.attachedFiles.push(attachmentOf(copied, this.attachedFiles.length));
      this.emitSuccess();
    } catch (error) {
      void this.logger.e(line, `error: ${String(error)}`, stackOf(error));
      this.fail(error);
    }
  }

  /** Lets the user pick gallery images, as many as the limit leaves room for, and attaches them. */
  async addImagesFromFiles(): Promise<void> {
    const line = `${tag}::addImagesFromFiles`;
    if (this.isSignedOut) return;
    let picked: readonly PictureSource[];
    try {
      picked = await this.deps.imageGallery.pickImages({ multiple: true });
    } catch (error) {
      void this.logger.e(line, `error: ${String(error)}`, stackOf(error));
      this.fail(error);
      return;
    }
    if (picked.length === 0) {
      void this.logger.i(line, 'no images picked');
      return;
    }
    if (picked.length > this.room) {
      void this.logger.i(
        line,
        `files count: ${this.attachedFiles.length}, attachments max count: ${checkinAttachmentsMaxCount}`,
      );
    }
    void this.addImages(picked, AttachmentSourceType.storage, `${tag}::addImageFiles`);
  }

  /** Attaches the photos the camera page took, as many as the limit leaves room for. */
  async addImagesFromCamera(cameraFiles: readonly CameraFile[]): Promise<void> {
    const line = `${tag}::addImagesFromCamera`;
    void this.logger.d(line, line);
    if (this.isSignedOut) return;
    if (cameraFiles.length > this.room) {
      void this.logger.i(
        line,
        `camera files count: ${this.room}, attached files count: ${this.attachedFiles.length}, attachments max count: ${checkinAttachmentsMaxCount}`,
      );
    }
    await this.addImages(
      cameraFiles.map((file) => ({ path: file.sourceFilePath, thumbFileName: file.thumbFileName })),
      AttachmentSourceType.camera,
      `${tag}::_addCameraFiles`,
    );
  }

  /**
   * Prepares the images that fit under the limit into the attachments folder and appends them.
   * A refused image keeps the ones finished before it; every picked copy is deleted.
   */
  private async addImages(
    images: readonly PictureSource[],
    sourceType: AttachmentSourceType,
    line: string,
  ): Promise<void> {
    const room = this.room;
    const taken = Math.min(room, images.length);
    void this.logger.i(line, `files:${taken}`);
    if (taken > 0) this.emitInProgress(taken);
    const pick = await this.deps.preparation.preparePick(images, {
      sizeLimit: this.session.serviceSettings.photoMaxSize,
      sourceType,
      room,
      keepPrepared: true,
      tag: line,
    });
    for (const made of pick.prepared) this.attachedFiles.push(attachmentOf(made, this.attachedFiles.length));
    if (pick.failure !== undefined) this.fail(pick.failure);
    else if (taken > 0) this.emitSuccess();
  }

  /** How many more files the limit leaves room for. */
  private get room(): number {
    return Math.max(0, checkinAttachmentsMaxCount - this.attachedFiles.length);
  }

  private get session() {
    return this.deps.authenticationCubit.state.session;
  }

  private get isSignedOut(): boolean {
    return this.deps.authenticationCubit.state instanceof AuthenticationUnauthorizedState;
  }

  private clear(): void {
    this.attachedNfcTag = '';
    this.attachedForm = Form.createUndefined();
    this.attachedFiles = [];
  }

  private content(placeholders = 0): Partial<CheckinEditorContent> {
    const room = this.attachedFiles.length < checkinAttachmentsMaxCount;
    const { allowed } = this.deps;
    return {
      files: [
        ...this.attachedFiles,
        ...Array.from({ length: placeholders }, () => CheckinAttachment.createUndefined()),
      ],
      filesDirectoryPath: this.directory ?? '',
      nfcTag: this.attachedNfcTag,
      form: this.attachedForm,
      multimediaAttachmentsMaxCount: checkinAttachmentsMaxCount,
      allowCameraAttach: allowed.camera && room,
      allowGalleryAttach: allowed.gallery && room,
      allowFileAttach: allowed.file && room,
      allowFormAttach: allowed.form,
      allowNfcTagAttach: allowed.nfcTag && this.attachedNfcTag === '',
    };
  }

  private emitInProgress(placeholders = 0): void {
    this.emit(new CheckinEditorOperationInProgressState(this.content(placeholders)));
  }

  private emitSuccess(): void {
    if (!this.isClosed) this.emit(new CheckinEditorOperationSuccessState(this.content()));
  }

  /**
   * Reports a failed operation with what is attached still usable. Not once signed out: the
   * failure belongs to the session that ended, and the editor is already empty.
   */
  private fail(error: unknown): void {
    if (this.isClosed) return;
    if (this.isSignedOut) {
      this.emitSuccess();
      return;
    }
    this.emit(
      new CheckinEditorOperationFailureState({ ...this.content(), canSend: true, canEdit: true }, error),
    );
  }
}
