import {
  AttachmentSourceType,
  BigAttachmentSizeException,
  Checkin,
  FailedToAccessAttachmentsDirectoryException,
  FailedToPrepareAttachmentImageException,
  MessageAttachment,
  QueuedUntilOnlineException,
  randomUuid,
  Sync,
  UnsupportedAttachmentImageTypeException,
  type Form,
} from '@velmora/domain';
import type { LocationsService } from '@velmora/native_services_plugin';
import type { AppFileStore, ImageGallery } from '@velmora/platform';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { CameraFile } from '../camera/camera_state.ts';
import type { ConnectivityCubit } from '../connectivity/connectivity_cubit.ts';
import type { FormDocumentPicker, FormImagePreparation } from '../forms/form/form_cubit.ts';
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
  /** The attachments folder, and the picked files read, copied and deleted. */
  readonly files: Pick<AppFileStore, 'attachmentsDirectory' | 'readFile' | 'writeFile' | 'deleteFile'>;
  readonly documentPicker: FormDocumentPicker;
  readonly imageGallery: Pick<ImageGallery, 'pickImages'>;
  readonly images: FormImagePreparation;
  /** The last known position, stamped on camera photos. */
  readonly locationsService: Pick<LocationsService, 'getLastLocation'>;
}

/** A picture to be prepared: where the picked copy is and the name the user knows it by. */
interface SourceImage {
  readonly path: string;
  readonly name: string;
  readonly thumbFileName?: string;
}

const jpegType = 'image/jpeg';
const pngType = 'image/png';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);
const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * The attachments of the chat message being written: documents copied into the attachments
 * folder, gallery pictures and camera photos prepared there. Sending hands the text and the
 * attachments to the message list holder. Lives as long as the main page; what it holds is
 * kept nowhere else.
 */
export class MessageEditorCubit extends Cubit<MessageEditorAbstractState> {
  private attachments: MessageAttachment[] = [];
  private forms: Form[] = [];
  private checkin = Checkin.createUndefined();
  private directory = '';

  constructor(
    context: CubitContext,
    private readonly deps: MessageEditorDependencies,
  ) {
    super(context, new MessageEditorInitialState());
  }

  async init(): Promise<void> {
    this.emit(new MessageEditorOperationInProgressState(this.allowFileAttach));
    try {
      this.directory = await this.attachmentsFolder();
      this.emitSuccess();
    } catch (error) {
      this.fail('MessageEditorCubit::init', error);
    }
  }

  /**
   * Posts `text` with the attachments and empties the editor. Offline, the user is told first that
   * the message leaves with the next upload, and it is stored all the same.
   */
  async send(text: string): Promise<void> {
    const tag = 'MessageEditorCubit::send';
    void this.logger.i(tag, `attachments: ${this.attachments.length}`);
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
      this.emit(new MessageEditorOperationInProgressState(this.allowFileAttach, this.content()));
      this.deps.messagesCubit.postMessage(text, [...this.attachments]);
      this.forms = [];
      this.attachments = [];
      this.emitSuccess();
    } catch (error) {
      this.fail(tag, error);
    }
  }

  /** Lets the user pick one document and copies it into the attachments folder. */
  async addRegularFile(): Promise<void> {
    const tag = 'MessageEditorCubit::addRegularFile';
    void this.logger.i(tag, 'started');
    let picked: string | undefined;
    try {
      const extensions =
        this.deps.authenticationCubit.state.session.serviceSettings.attachmentSupportedExtensions;
      void this.logger.d(tag, `allowed extensions: ${extensions.join(',')}`);
      picked = await this.deps.documentPicker.pickDocument(extensions);
      if (picked === undefined) {
        void this.logger.d(tag, 'no document picked');
        return;
      }
      void this.logger.d(tag, `file:${picked}`);
      this.emitInProgressWithPlaceholders(1);
      this.attachments.push(await this.documentAttachment(picked));
      await this.deletePicked(picked, tag);
      this.emitSuccess();
    } catch (error) {
      if (picked !== undefined) await this.deletePicked(picked, tag);
      this.fail(tag, error);
    }
  }

  /** Lets the user pick gallery pictures, as many as there are free places. */
  async addImagesFromFiles(): Promise<void> {
    const tag = 'MessageEditorCubit::addImagesFromFiles';
    void this.logger.i(tag, 'started');
    let picked: readonly { path: string; name: string }[];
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
    const kept = await this.keepFree(picked, tag);
    await this.addImageFiles(kept, AttachmentSourceType.storage, 'MessageEditorCubit::_addImageFiles');
  }

  /** Adds the photos the camera page took, as many as there are free places. */
  async addImagesFromCamera(cameraFiles: readonly CameraFile[]): Promise<void> {
    const tag = 'MessageEditorCubit::addImagesFromCamera';
    void this.logger.d(tag, `cameraFiles: ${cameraFiles.length}`);
    if (cameraFiles.length === 0) {
      void this.logger.d(tag, 'no images picked');
      return;
    }
    const sources = cameraFiles.map((file) => ({
      path: file.sourceFilePath,
      name: baseName(file.sourceFilePath),
      thumbFileName: file.thumbFileName,
    }));
    const kept = await this.keepFree(sources, tag);
    void this.logger.i('MessageEditorCubit::_addCameraFiles', `cameraFiles size:${kept.length}`);
    await this.addImageFiles(kept, AttachmentSourceType.camera, 'MessageEditorCubit::_addCameraFiles');
  }

  async removeFile(attachment: MessageAttachment): Promise<void> {
    const tag = 'MessageEditorCubit::removeFile';
    void this.logger.i(tag, `file: ${attachment.fileName}`);
    this.emit(
      new MessageEditorOperationInProgressState(this.allowFileAttach, {
        attachmentsDirectoryPath: this.directory,
      }),
    );
    this.attachments = this.attachments.filter((held) => !held.equals(attachment));
    this.emitSuccess();
  }

  async removeForm(form: Form): Promise<void> {
    void this.logger.i('MessageEditorCubit::removeForm', `form: ${form.localId}`);
    this.emit(
      new MessageEditorOperationInProgressState(this.allowFileAttach, {
        attachmentsDirectoryPath: this.directory,
      }),
    );
    this.forms = this.forms.filter((held) => !held.equals(form));
    this.emitSuccess();
  }

  async removeCheckin(): Promise<void> {
    void this.logger.i('MessageEditorCubit::removeCheckin', 'started');
    this.emit(
      new MessageEditorOperationInProgressState(this.allowFileAttach, {
        attachmentsDirectoryPath: this.directory,
      }),
    );
    this.checkin = Checkin.createUndefined();
    this.emitSuccess();
  }

  /** The first of `sources` that fit in the free places; the rest are deleted unused. */
  private async keepFree<T extends SourceImage>(sources: readonly T[], tag: string): Promise<readonly T[]> {
    const free = Math.max(0, messageAttachmentsMaxCount - this.attachments.length);
    if (sources.length <= free) return sources;
    void this.logger.i(tag, `picked: ${sources.length}, free places: ${free}`);
    for (const dropped of sources.slice(free)) await this.deletePicked(dropped.path, tag);
    return sources.slice(0, free);
  }

  private async addImageFiles(
    sources: readonly SourceImage[],
    sourceType: AttachmentSourceType,
    tag: string,
  ): Promise<void> {
    if (sources.length === 0) return;
    void this.logger.d(tag, `file:${sources.length}`);
    this.emitInProgressWithPlaceholders(sources.length);
    try {
      for (const source of sources) {
        void this.logger.d(
          tag,
          `imageFile: sourceFilePath: ${source.path}${source.thumbFileName === undefined ? '' : `, thumbFileName: ${source.thumbFileName}`}`,
        );
        this.attachments.push(await this.imageAttachment(source, sourceType));
        await this.deletePicked(source.path, tag);
      }
      this.emitSuccess();
    } catch (error) {
      void this.logger.e(tag, String(error), stackOf(error));
      for (const source of sources) await this.deletePicked(source.path, `${tag}: delete file`);
      this.emit(new MessageEditorOperationFailureState(this.allowFileAttach, this.content(), error));
    }
  }

  /** One picture prepared in the attachments folder as a message attachment. */
  private async imageAttachment(
    source: SourceImage,
    sourceType: AttachmentSourceType,
  ): Promise<MessageAttachment> {
    const { default: mime } = await import('mime');
    const type = mime.getType(baseName(source.path));
    if (type !== jpegType && type !== pngType) {
      throw new UnsupportedAttachmentImageTypeException(`Unsupported file type: ${type ?? 'null'}`);
    }
    // The name may lie about the content; the first bytes may not.
    const bytes = await this.deps.files.readFile(source.path);
    if (imageTypeOf(bytes) !== type) throw new UnsupportedAttachmentImageTypeException(`Not a ${type} file`);
    const folder = await this.attachmentsFolder();
    const limit = this.deps.authenticationCubit.state.session.serviceSettings.photoMaxSize;
    let result;
    if (sourceType === AttachmentSourceType.camera) {
      const location = await this.deps.locationsService.getLastLocation();
      result = await this.deps.images.preparePhoto({
        sizeLimit: limit,
        sourcePhoto: source.path,
        thumbFileName: source.thumbFileName ?? '',
        targetDirectory: folder,
        latLon: { latitude: location.latitude, longitude: location.longitude },
        withWatermark: false,
      });
    } else {
      result = await this.deps.images.prepareImage({
        sizeLimit: limit,
        sourceImage: source.path,
        targetDirectory: folder,
      });
    }
    if (result === undefined) throw new FailedToPrepareAttachmentImageException();
    if (result.throwable !== undefined) throw result.throwable;
    const name = baseName(result.attachImageFileName ?? '');
    if (name === '') throw new FailedToPrepareAttachmentImageException();
    const prepared = await this.deps.files.readFile(`${folder}/${name}`);
    if (prepared.length > limit) throw new BigAttachmentSizeException();
    return MessageAttachment.createUndefined().rebuild((b) => {
      b.index = this.attachments.length;
      b.mimeType = type;
      b.fileName = source.name;
      b.sourceType = sourceType;
      b.sourceFilePath = name;
      b.sourcePreviewFilePath = baseName(result.previewImageFileName ?? '');
      b.sourceThumbFilePath = baseName(result.thumbImageFileName ?? '');
      b.size = bytes.length;
      b.sync = Sync.createEmpty();
    });
  }

  /** A picked document copied into the attachments folder under a new name. */
  private async documentAttachment(picked: string): Promise<MessageAttachment> {
    const bytes = await this.deps.files.readFile(picked);
    if (bytes.length > this.deps.authenticationCubit.state.session.serviceSettings.photoMaxSize) {
      throw new BigAttachmentSizeException();
    }
    const folder = await this.attachmentsFolder();
    const { default: mime } = await import('mime');
    const name = baseName(picked);
    const type = mime.getType(name);
    if (type === null) throw new UnsupportedAttachmentImageTypeException(`Unknown file type: ${name}`);
    // Kept, as every other attachment, as a bare name inside the attachments folder.
    const copy = randomUuid();
    await this.deps.files.writeFile(`${folder}/${copy}`, bytes);
    return MessageAttachment.createUndefined().rebuild((b) => {
      b.index = this.attachments.length;
      b.mimeType = type;
      b.fileName = name;
      b.sourceType = AttachmentSourceType.notDefined;
      b.sourceFilePath = copy;
      b.sourcePreviewFilePath = '';
      b.sourceThumbFilePath = '';
      b.size = bytes.length;
      b.sync = Sync.createEmpty();
    });
  }

  private async attachmentsFolder(): Promise<string> {
    const folder = await this.deps.files.attachmentsDirectory();
    if (folder === undefined) throw new FailedToAccessAttachmentsDirectoryException();
    return folder;
  }

  /** Deletes a picker's or camera's copy; a failure is logged and left. */
  private async deletePicked(path: string, tag: string): Promise<void> {
    try {
      await this.deps.files.deleteFile(path);
    } catch (error) {
      void this.logger.e(tag, `delete ${path}: ${String(error)}`);
    }
  }

  private get allowFileAttach(): boolean {
    return this.attachments.length < messageAttachmentsMaxCount;
  }

  private content(): MessageEditorContent {
    return {
      files: this.attachments,
      attachmentsDirectoryPath: this.directory,
      forms: this.forms,
      checkin: this.checkin,
    };
  }

  /** The held attachments and a placeholder for each of `count` files being prepared. */
  private emitInProgressWithPlaceholders(count: number): void {
    const placeholders = Array.from({ length: count }, () => MessageAttachment.createUndefined());
    this.emit(
      new MessageEditorOperationInProgressState(this.allowFileAttach, {
        ...this.content(),
        files: [...this.attachments, ...placeholders],
      }),
    );
  }

  private emitSuccess(): void {
    this.emit(new MessageEditorOperationSuccessState(this.allowFileAttach, this.content()));
  }

  private fail(tag: string, error: unknown): void {
    void this.logger.e(tag, String(error), stackOf(error));
    this.emit(new MessageEditorOperationFailureState(this.allowFileAttach, this.content(), error));
  }
}

/** JPEG or PNG by the file's first bytes; `undefined` for anything else. */
function imageTypeOf(bytes: Uint8Array): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return jpegType;
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((byte, k) => bytes[k] === byte)) return pngType;
  return undefined;
}
