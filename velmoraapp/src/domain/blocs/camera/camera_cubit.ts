import {
  FailedToAccessAttachmentsDirectoryException,
  FailedToPrepareAttachmentImageException,
} from '@velmora/domain';
import type { AppFileStore, ImageGallery } from '@velmora/platform';
import { Mutex } from 'async-mutex';
import {
  attachmentFilePath,
  attachmentsDirectory,
  prepareImageFile,
  type AttachmentDevice,
} from '../../../common/attachments/attachment_utils.ts';
import { readPicture } from '../../../common/attachments/attachment_preparation.ts';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { PermissionsCubit } from '../permissions/permissions_cubit.ts';
import { PermissionState, PermissionType } from '../permissions/permissions_state.ts';
import type { PreferencesCubit } from '../preferences/preferences_cubit.ts';
import {
  AttachmentsDirectoryAccessFailedState,
  CameraFile,
  CameraInProgressState,
  CameraPhotoProcessingCompleteState,
  CameraPhotoProcessingInProgressState,
  CameraReadyState,
  CameraState,
  PermissionsCheckInProgressState,
  PermissionsNotGrantedState,
  CameraInitialState,
  type CameraAbstractState,
  type CameraRoll,
} from './camera_state.ts';

const tag = 'CameraCubit';

/** What the camera holder needs of the device besides its attachment files. */
export interface CameraDevice {
  readonly attachments: AttachmentDevice;
  /** Where kept photos go when the user's preferences say so. */
  readonly gallery: Pick<ImageGallery, 'saveToGallery'>;
}

// The permission dialogs of every camera visit come one at a time.
const permissionsLock = new Mutex();

/**
 * The camera page's photos of one visit: the roll, which of them to keep (within the opener's
 * limit: 0 none, 1 a single photo that a new choice replaces, else at most that many), each
 * photo's thumbnail, and on completion the removal of the photos not kept.
 */
export class CameraCubit extends Cubit<CameraAbstractState> {
  private cameraPermission = PermissionState.of({
    type: PermissionType.camera,
    isGranted: false,
    shouldRequest: true,
    askCount: 0,
  });
  private photosPermission = PermissionState.of({
    type: PermissionType.storage,
    isGranted: false,
    shouldRequest: false,
    askCount: 0,
  });
  private readonly roll: CameraFile[] = [];
  private readonly selected: CameraFile[] = [];
  private folder: string | undefined;

  constructor(
    context: CubitContext,
    private readonly preferencesCubit: Pick<PreferencesCubit, 'state'>,
    private readonly permissionsCubit: Pick<PermissionsCubit, 'requestForCamera' | 'requestForPhotos'>,
    readonly limit: number,
    private readonly device: CameraDevice,
  ) {
    super(context, new CameraInitialState(limit));
  }

  /** Finds the attachments folder, then checks the permissions; a failure is a state of its own. */
  async init(): Promise<void> {
    try {
      const folder = await attachmentsDirectory(this.device.attachments);
      if (folder === undefined) throw new FailedToAccessAttachmentsDirectoryException();
      this.folder = folder;
      await this.updatePermissions();
    } catch (error) {
      void this.logger.e(`${tag}::init`, String(error), stackOf(error));
      this.emit(new AttachmentsDirectoryAccessFailedState(this.limit, error));
    }
  }

  /** Asks for what is not granted, the camera first; also when the page returns to the foreground. */
  updatePermissions(): Promise<void> {
    return permissionsLock.runExclusive(async () => {
      this.emit(new PermissionsCheckInProgressState(this.limit));
      if (!this.cameraPermission.isGranted) {
        this.cameraPermission = await this.permissionsCubit.requestForCamera();
        if (!this.cameraPermission.isGranted) this.emitNotGranted();
      }
      if (!this.photosPermission.isGranted) {
        this.photosPermission = await this.permissionsCubit.requestForPhotos();
        if (!this.photosPermission.isGranted) this.emitNotGranted();
      }
      if (this.cameraPermission.isGranted && this.photosPermission.isGranted) {
        this.emit(new CameraReadyState(this.limit, this.currentRoll()));
      }
    });
  }

  /**
   * Adds the camera's picture at `path` to the roll, chosen while the limit allows; a picture no
   * attachment takes is refused at once, by the preparation's own rule.
   */
  async takePicture(path: string): Promise<void> {
    void this.logger.i(`${tag}::takePicture ${path}`);
    this.emit(new CameraInProgressState(this.limit, this.currentRoll()));
    let failure: unknown;
    try {
      await readPicture(this.device.attachments.files, path);
      if (this.folder === undefined) throw new FailedToAccessAttachmentsDirectoryException();
      const thumb = await prepareImageFile(this.device.attachments, {
        photo: path,
        thumbDirectory: this.folder,
      });
      if (thumb === undefined) throw new FailedToPrepareAttachmentImageException();
      const file = CameraFile.of({ sourceFilePath: path, thumbFileName: thumb });
      this.roll.push(file);
      if (this.hasRoomForOneMore()) this.selected.push(file);
    } catch (error) {
      void this.logger.e(`${tag}::takePicture`, String(error), stackOf(error));
      failure = error;
    }
    this.emit(
      new CameraState(this.limit, this.currentRoll(), failure === undefined ? {} : { throwable: failure }),
    );
  }

  /**
   * Tells the user that a photo or a picked picture never reached the page (the device found no
   * room to write it); the roll stays as it was.
   */
  reportFailure(error: unknown): void {
    void this.logger.e(`${tag}::takePicture`, String(error), stackOf(error));
    this.emit(new CameraState(this.limit, this.currentRoll(), { throwable: error }));
  }

  /** Chooses `file`; with limit 1 it replaces the choice, otherwise it joins while there is room. */
  async setCameraFileSelected(file: CameraFile): Promise<void> {
    if (this.limit === 1) this.selected.splice(0, this.selected.length, file);
    else if (this.hasRoomForOneMore()) this.selected.push(file);
    this.emit(new CameraState(this.limit, this.currentRoll()));
  }

  /** Unchooses `file`; the last chosen photo stays chosen. */
  async setCameraFileUnSelected(file: CameraFile): Promise<void> {
    if (this.selected.length === 1) return;
    const index = this.selected.findIndex((selected) => selected.equals(file));
    if (index >= 0) this.selected.splice(index, 1);
    this.emit(new CameraState(this.limit, this.currentRoll()));
  }

  /**
   * Deletes the photos not kept and their thumbnails, keeps the chosen ones in the gallery when
   * the user asked for that, and ends with the chosen photos. Neither a failed deletion nor a
   * failed gallery copy stops it: the photos are the user's either way.
   */
  async complete(): Promise<void> {
    void this.logger.i(`${tag}::complete`);
    this.emit(new CameraPhotoProcessingInProgressState(this.limit, this.currentRoll(), true));
    const unselected = this.roll.filter((file) => !this.selected.some((kept) => kept.equals(file)));
    const failure = await removePhotos(this.device.attachments.files, unselected, this.folder ?? '');
    if (failure !== undefined) void this.logger.e(`${tag}::complete`, String(failure));
    if (this.preferencesCubit.state.preferences.enableSavePhotoInGallery) {
      for (const file of this.selected) {
        const path = file.sourceFilePath;
        try {
          await this.device.gallery.saveToGallery(path, path.slice(path.lastIndexOf('/') + 1));
        } catch (error) {
          void this.logger.e(`${tag}::complete`, `saveToGallery error:${String(error)}`, stackOf(error));
        }
      }
    }
    const roll = this.currentRoll();
    this.emit(new CameraPhotoProcessingInProgressState(this.limit, roll, false));
    this.emit(new CameraPhotoProcessingCompleteState(this.limit, roll, roll.selectedCameraRollFiles));
  }

  private hasRoomForOneMore(): boolean {
    return this.limit === 0 || this.selected.length < this.limit;
  }

  private emitNotGranted(): void {
    this.emit(
      new PermissionsNotGrantedState(
        this.limit,
        !this.cameraPermission.isGranted,
        !this.photosPermission.isGranted,
      ),
    );
  }

  private currentRoll(): CameraRoll {
    return {
      cameraRollFiles: [...this.roll],
      selectedCameraRollFiles: [...this.selected],
      thumbFilesDirectoryPath: this.folder ?? '',
    };
  }
}

/**
 * Deletes each photo's thumbnail and then its picture; a failure is remembered and the rest are
 * still deleted. It takes only plain data and answers only the last failure, as work handed to
 * another execution context would.
 */
export async function removePhotos(
  files: Pick<AppFileStore, 'deleteFile'>,
  photos: readonly { readonly sourceFilePath: string; readonly thumbFileName: string }[],
  folder: string,
): Promise<unknown> {
  let failure: unknown;
  for (const photo of photos) {
    try {
      await files.deleteFile(attachmentFilePath(folder, photo.thumbFileName));
      await files.deleteFile(photo.sourceFilePath);
    } catch (error) {
      failure = error;
    }
  }
  return failure;
}
