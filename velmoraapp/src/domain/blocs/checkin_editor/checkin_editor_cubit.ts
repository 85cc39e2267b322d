import {
  AttachmentSourceType,
  BigAttachmentSizeException,
  CheckinAttachment,
  FailedToAccessAttachmentsDirectoryException,
  FailedToPrepareAttachmentImageException,
  Form,
  randomUuid,
  Sync,
  UnsupportedAttachmentImageTypeException,
} from '@velmora/domain';
import type { LocationsService } from '@velmora/native_services_plugin';
import type { AppFileStore } from '@velmora/platform';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../service/service_error.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { AuthenticationUnauthorizedState } from '../authentication/authentication_state.ts';
import type { CameraFile } from '../camera/camera_state.ts';
import type { CheckinCubit } from '../checkin/checkin_cubit.ts';
import { CheckinSendSuccessState } from '../checkin/checkin_state.ts';
import type { FormDocumentPicker, FormImagePreparation } from '../forms/form/form_cubit.ts';
import { plainFileName } from '../forms/form/form_parsing.ts';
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

const jpegType = 'image/jpeg';
const pngType = 'image/png';

/** The type table is large and only attaching needs it: it loads with the first attachment. */
async function mimeTypeOf(name: string): Promise<string | null> {
  const { default: mime } = await import('mime');
  return mime.getType(name);
}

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
  readonly files: Pick<AppFileStore, 'attachmentsDirectory' | 'readFile' | 'writeFile' | 'deleteFile'>;
  readonly documentPicker: FormDocumentPicker;
  /** The gallery: the paths of the picked images' copies, which the editor deletes. */
  readonly imagePicker: { pickImages(): Promise<readonly string[]> };
  readonly images: FormImagePreparation;
  /** The last known position, stamped on camera photos. */
  readonly locationsService: Pick<LocationsService, 'getLastLocation'>;
  readonly allowed: CheckinEditorAllowed;
}

/**
 * What goes with one check-in: camera photos, gallery images, documents (10 in all), one form
 * and one NFC tag. It empties itself after any successful check-in, whichever screen made it.
 */
export class CheckinEditorCubit extends Cubit<CheckinEditorAbstractState> {
  private nfcTag = '';
  private form = Form.createUndefined();
  private files: CheckinAttachment[] = [];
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
      const directory = await this.deps.files.attachmentsDirectory();
      if (directory === undefined) throw new FailedToAccessAttachmentsDirectoryException();
      this.directory = directory;
      this.emitSuccess();
    } catch (error) {
      void this.logger.e(`${tag}::init`, `error: ${String(error)}`, stackOf(error));
      this.emit(new CheckinEditorOperationFailureState(this.content(), error));
    }
  }

  addNfcTag(nfcTag: string): void {
    void this.logger.i(`${tag}::addNfcTag`, 'started');
    this.emitInProgress();
    this.nfcTag = nfcTag;
    this.emitSuccess();
  }

  removeNfcTag(): void {
    void this.logger.i(`${tag}::removeNfcTag`, 'started');
    this.emitInProgress();
    this.nfcTag = '';
    this.emitSuccess();
  }

  addForm(form: Form): void {
    void this.logger.i(`${tag}::addForm`, `form: ${form.localId}`);
    this.emitInProgress();
    this.form = form;
    this.emitSuccess();
  }

  removeForm(): void {
    void this.logger.i(`${tag}::removeForm`, 'started');
    this.emitInProgress();
    this.form = Form.createUndefined();
    this.emitSuccess();
  }

  /** Takes the attachment off the list; its file stays, as the check-in history may show it. */
  removeFile(attachment: CheckinAttachment): void {
    void this.logger.i(`${tag}::removeFile`, `file: ${attachment.fileName}`);
    this.emitInProgress();
    const position = this.files.findIndex((file) => file.equals(attachment));
    if (position >= 0) this.files.splice(position, 1);
    this.emitSuccess();
  }

  /** Lets the user pick one document of the account's allowed types and attaches a copy of it. */
  async addRegularFile(): Promise<void> {
    const line = `${tag}::addRegularFile`;
    if (this.isSignedOut) return;
    const extensions = this.session.serviceSettings.attachmentSupportedExtensions;
    void this.logger.d(line, `allowed extensions: ${extensions.join(',')}`);
    let picked: string | undefined;
    try {
      picked = await this.deps.documentPicker.pickDocument(extensions);
      if (picked === undefined) {
        void this.logger.d(line, 'no document picked');
        return;
      }
      if (this.files.length >= checkinAttachmentsMaxCount) {
        void this.logger.i(
          line,
          `selected files count: 0, attached files count: ${this.files.length}, attachments max count: ${checkinAttachmentsMaxCount}`,
        );
        await this.deleteQuietly(picked, line);
        return;
      }
      void this.logger.i(line, `file:${picked}`);
      this.emitInProgress(1);
      this.files.push(await this.attachmentFromFile(picked));
      await this.deleteQuietly(picked, line);
      this.emitSuccess();
    } catch (error) {
      void this.logger.e(line, `error: ${String(error)}`, stackOf(error));
      if (picked !== undefined) await this.deleteQuietly(picked, line);
      this.fail(error);
    }
  }

  /** Lets the user pick gallery images, as many as the limit leaves room for, and attaches them. */
  async addImagesFromFiles(): Promise<void> {
    const line = `${tag}::addImagesFromFiles`;
    if (this.isSignedOut) return;
    let picked: readonly string[];
    try {
      picked = await this.deps.imagePicker.pickImages();
    } catch (error) {
      void this.logger.e(line, `error: ${String(error)}`, stackOf(error));
      this.fail(error);
      return;
    }
    if (picked.length === 0) {
      void this.logger.i(line, 'no images picked');
      return;
    }
    const kept = await this.withinLimit(picked, line, 'files count: ');
    void this.addImageFiles(kept);
  }

  /** Attaches the photos the camera page took, as many as the limit leaves room for. */
  async addImagesFromCamera(cameraFiles: readonly CameraFile[]): Promise<void> {
    const line = `${tag}::addImagesFromCamera`;
    void this.logger.d(line, line);
    if (this.isSignedOut) return;
    const room = checkinAttachmentsMaxCount - this.files.length;
    const kept = cameraFiles.slice(0, Math.max(0, room));
    if (kept.length < cameraFiles.length) {
      void this.logger.i(
        line,
        `camera files count: ${kept.length}, attached files count: ${this.files.length}, attachments max count: ${checkinAttachmentsMaxCount}`,
      );
      for (const file of cameraFiles.slice(kept.length)) await this.deleteQuietly(file.sourceFilePath, line);
    }
    await this.addImages(
      kept.map((file) => ({ path: file.sourceFilePath, thumbnail: file.thumbFileName })),
      AttachmentSourceType.camera,
      `${tag}::_addCameraFiles`,
    );
  }

  private addImageFiles(paths: readonly string[]): Promise<void> {
    return this.addImages(
      paths.map((path) => ({ path })),
      AttachmentSourceType.storage,
      `${tag}::addImageFiles`,
    );
  }

  /**
   * Prepares each image in turn into the attachments folder and appends it, deleting the picked
   * copy. A failure keeps the images finished before it and deletes every picked copy left.
   */
  private async addImages(
    images: readonly { readonly path: string; readonly thumbnail?: string }[],
    sourceType: AttachmentSourceType,
    line: string,
  ): Promise<void> {
    void this.logger.i(line, `files:${images.length}`);
    this.emitInProgress(images.length);
    try {
      for (const image of images) {
        void this.logger.i(line, `imageFile: sourceFilePath: ${image.path}`);
        this.files.push(await this.attachmentFromImage(image.path, image.thumbnail, sourceType));
        await this.deps.files.deleteFile(image.path);
      }
      this.emitSuccess();
    } catch (error) {
      void this.logger.e(line, `error: ${String(error)}`, stackOf(error));
      for (const image of images) await this.deleteQuietly(image.path, `${line}: delete file`);
      this.fail(error);
    }
  }

  private async attachmentFromImage(
    path: string,
    thumbnail: string | undefined,
    sourceType: AttachmentSourceType,
  ): Promise<CheckinAttachment> {
    const type = await mimeTypeOf(baseName(path));
    if (type === null || (type !== jpegType && type !== pngType)) {
      throw new UnsupportedAttachmentImageTypeException();
    }
    // The name may lie about the content; the first bytes may not.
    const source = await this.deps.files.readFile(path);
    if (imageTypeOf(source) !== type) throw new UnsupportedAttachmentImageTypeException();
    const folder = this.requireDirectory();
    const limit = this.session.serviceSettings.photoMaxSize;
    let result;
    if (sourceType === AttachmentSourceType.camera) {
      const position = await this.deps.locationsService.getLastLocation();
      result = await this.deps.images.preparePhoto({
        sizeLimit: limit,
        sourcePhoto: path,
        thumbFileName: thumbnail ?? '',
        targetDirectory: folder,
        latLon: { latitude: position.latitude, longitude: position.longitude },
        withWatermark: false,
      });
    } else {
      result = await this.deps.images.prepareImage({
        sizeLimit: limit,
        sourceImage: path,
        targetDirectory: folder,
      });
    }
    if (result === undefined) throw new FailedToPrepareAttachmentImageException();
    if (result.throwable !== undefined) throw result.throwable;
    const name = plainFileName(result.attachImageFileName ?? '');
    if (name === '') throw new FailedToPrepareAttachmentImageException();
    const prepared = await this.deps.files.readFile(`${folder}/${name}`);
    if (prepared.length > limit) throw new BigAttachmentSizeException();
    return CheckinAttachment.createUndefined().rebuild((b) => {
      b.index = this.files.length;
      b.mimeType = type;
      b.fileName = baseName(path);
      b.sourceType = sourceType;
      b.sourceFilePath = name;
      b.sourcePreviewFilePath = plainFileName(result.previewImageFileName ?? '');
      b.sourceThumbFilePath = plainFileName(result.thumbImageFileName ?? '');
      b.size = source.length;
      b.sync = Sync.createEmpty();
    });
  }

  private async attachmentFromFile(picked: string): Promise<CheckinAttachment> {
    const bytes = await this.deps.files.readFile(picked);
    if (bytes.length > this.session.serviceSettings.photoMaxSize) throw new BigAttachmentSizeException();
    const folder = this.requireDirectory();
    const name = baseName(picked);
    const type = await mimeTypeOf(name);
    if (type === null) throw new Error(`No file type is known for "${name}"`);
    const stored = randomUuid();
    await this.deps.files.writeFile(`${folder}/${stored}`, bytes);
    return CheckinAttachment.createUndefined().rebuild((b) => {
      b.index = this.files.length;
      b.mimeType = type;
      b.fileName = name;
      b.sourceType = AttachmentSourceType.storage;
      b.sourceFilePath = stored;
      b.size = bytes.length;
      b.sync = Sync.createEmpty();
    });
  }

  /** The first of `picked` that fit under the limit; the copies left out are deleted. */
  private async withinLimit(
    picked: readonly string[],
    line: string,
    label: string,
  ): Promise<readonly string[]> {
    const room = Math.max(0, checkinAttachmentsMaxCount - this.files.length);
    if (picked.length <= room) return picked;
    void this.logger.i(
      line,
      `${label}${this.files.length}, attachments max count: ${checkinAttachmentsMaxCount}`,
    );
    for (const path of picked.slice(room)) await this.deleteQuietly(path, line);
    return picked.slice(0, room);
  }

  private requireDirectory(): string {
    if (this.directory === undefined) throw new FailedToAccessAttachmentsDirectoryException();
    return this.directory;
  }

  private get session() {
    return this.deps.authenticationCubit.state.session;
  }

  private get isSignedOut(): boolean {
    return this.deps.authenticationCubit.state instanceof AuthenticationUnauthorizedState;
  }

  private clear(): void {
    this.nfcTag = '';
    this.form = Form.createUndefined();
    this.files = [];
  }

  private content(placeholders = 0): Partial<CheckinEditorContent> {
    const room = this.files.length < checkinAttachmentsMaxCount;
    const { allowed } = this.deps;
    return {
      files: [
        ...this.files,
        ...Array.from({ length: placeholders }, () => CheckinAttachment.createUndefined()),
      ],
      filesDirectoryPath: this.directory ?? '',
      nfcTag: this.nfcTag,
      form: this.form,
      multimediaAttachmentsMaxCount: checkinAttachmentsMaxCount,
      allowCameraAttach: allowed.camera && room,
      allowGalleryAttach: allowed.gallery && room,
      allowFileAttach: allowed.file && room,
      allowFormAttach: allowed.form,
      allowNfcTagAttach: allowed.nfcTag && this.nfcTag === '',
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

  private async deleteQuietly(path: string, line: string): Promise<void> {
    try {
      await this.deps.files.deleteFile(path);
    } catch (error) {
      void this.logger.e(line, `delete ${path}: ${String(error)}`);
    }
  }
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** JPEG or PNG by the file's first bytes; `undefined` for anything else. */
function imageTypeOf(bytes: Uint8Array): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return jpegType;
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((byte, k) => bytes[k] === byte)) return pngType;
  return undefined;
}
