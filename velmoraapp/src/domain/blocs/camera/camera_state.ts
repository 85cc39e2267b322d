import { field, Value } from '@velmora/domain';
import { StateWithFields, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';

/** A photo of this visit to the camera, and its square thumbnail in the attachments folder. */
export class CameraFile extends Value('CameraFile', {
  /** The full path of the picture the camera wrote. */
  sourceFilePath: field.string,
  /** uuid + ".thumb", in the attachments folder. */
  thumbFileName: field.string,
}) {}

/** The roll of photos, the selection and where the thumbnails are, as one state shows them. */
export interface CameraRoll {
  readonly cameraRollFiles: readonly CameraFile[];
  readonly selectedCameraRollFiles: readonly CameraFile[];
  readonly thumbFilesDirectoryPath: string;
}

const emptyRoll: CameraRoll = {
  cameraRollFiles: [],
  selectedCameraRollFiles: [],
  thumbFilesDirectoryPath: '',
};

export interface CameraFields extends CameraRoll {
  /** How many photos may be chosen; 0: no limit. */
  readonly limit: number;
}

/** Every state carries the visit's selection limit and the roll, empty where it is not shown. */
export abstract class CameraAbstractState extends StateWithFields<CameraFields>({ limit: 0, ...emptyRoll }) {
  constructor(limit: number, roll: CameraRoll = emptyRoll, failure?: StateFailure) {
    super({ ...roll, limit }, failure);
  }
}

export class CameraInitialState extends CameraAbstractState {}

/** The camera and photo permissions are being checked or asked for. */
export class PermissionsCheckInProgressState extends CameraAbstractState {}

/** The user refused a permission; each flag says which, so the page can explain it. */
export class PermissionsNotGrantedState extends CameraAbstractState {
  constructor(
    limit: number,
    readonly isCameraDenied: boolean,
    readonly isPhotosDenied: boolean,
  ) {
    super(limit);
  }
}

/** Both permissions are granted: the preview may start. */
export class CameraReadyState extends CameraAbstractState {}

/** No attachments folder can be reached, so no photo can be kept: the failure is critical. */
export class AttachmentsDirectoryAccessFailedState extends CameraAbstractState {
  constructor(limit: number, throwable: unknown) {
    super(limit, emptyRoll, { throwable, isMessageCritical: true });
  }
}

/** A photo is being processed; the shutter waits. */
export class CameraInProgressState extends CameraAbstractState {}

/**
 * A photo was processed or the selection changed. A photo that could not be kept is not in the
 * roll, and its failure is here, not critical, for the page to tell.
 */
export class CameraState extends CameraAbstractState {}

/** Completion started (true) or finished (false); the page shows a progress dialog meanwhile. */
export class CameraPhotoProcessingInProgressState extends CameraAbstractState {
  constructor(
    limit: number,
    roll: CameraRoll,
    readonly isProcessing: boolean,
  ) {
    super(limit, roll);
  }
}

/** Completion is done: the page closes with `files`, the kept photos in the order they were chosen. */
export class CameraPhotoProcessingCompleteState extends StateWithFields(
  { files: [] as readonly CameraFile[] },
  CameraAbstractState,
) {
  constructor(limit: number, roll: CameraRoll, files: readonly CameraFile[]) {
    super({ files }, limit, roll);
  }
}
