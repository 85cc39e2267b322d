import type { CameraController, CameraDescription, FlashMode, RecognizedText } from '@velmora/platform';
import { StateWithFields, type StateFailure } from '../../../common/bloc/bloc_abstract_state.ts';

/** The fields of one state of the text recognition page; the mode is given by its flags. */
export interface ImageRecognitionFields {
  /** The recognised picture's full path; "" before there is one. */
  readonly imagePath: string;
  readonly recognizedText: RecognizedText | undefined;
  /** The live preview with its controls is shown. */
  readonly isPreviewMode: boolean;
  /** The recognised picture with its blocks is shown. */
  readonly isResultMode: boolean;
  /** A camera is being set up. */
  readonly isInitializing: boolean;
  readonly isNoCamera: boolean;
  /** A picture is being taken or recognised. */
  readonly isRecognizing: boolean;
  /** At least one block is chosen: the page's return action is enabled. */
  readonly canReturnResult: boolean;
  /** The shutter and the gallery button take taps. */
  readonly isControlsEnabled: boolean;
  readonly cameras: readonly CameraDescription[];
  readonly flashMode: FlashMode;
  /** The controller whose preview the page shows. */
  readonly cameraController: CameraController | undefined;
  /** The chosen blocks' indexes, in the order they were chosen. */
  readonly selectedTextBlockIndexes: readonly number[];
  /** The chosen blocks' texts in block order, one block per line. */
  readonly selectedRecognizedText: string;
  /** The recognised picture's rotation in degrees: 0 once there is a result, none before. */
  readonly imageRotation: number | undefined;
}

const initialFields: ImageRecognitionFields = {
  imagePath: '',
  recognizedText: undefined,
  isPreviewMode: false,
  isResultMode: false,
  isInitializing: false,
  isNoCamera: false,
  isRecognizing: false,
  canReturnResult: false,
  isControlsEnabled: false,
  cameras: [],
  flashMode: 'auto',
  cameraController: undefined,
  selectedTextBlockIndexes: [],
  selectedRecognizedText: '',
  imageRotation: undefined,
};

/** The one state class of the text recognition page. */
export class ImageRecognitionState extends StateWithFields(initialFields) {
  static initial(): ImageRecognitionState {
    return new ImageRecognitionState();
  }

  static initializing(): ImageRecognitionState {
    return new ImageRecognitionState({ isInitializing: true });
  }

  static noCamera(failure?: StateFailure): ImageRecognitionState {
    return new ImageRecognitionState({ isNoCamera: true }, failure);
  }

  static preview(
    camera: Pick<ImageRecognitionFields, 'cameras' | 'flashMode' | 'cameraController'>,
    failure?: StateFailure,
  ): ImageRecognitionState {
    return new ImageRecognitionState({ ...camera, isPreviewMode: true, isControlsEnabled: true }, failure);
  }

  static recognizing(
    camera: Pick<ImageRecognitionFields, 'cameras' | 'flashMode' | 'cameraController'>,
  ): ImageRecognitionState {
    return new ImageRecognitionState({ ...camera, isRecognizing: true });
  }

  static result(
    imagePath: string,
    recognizedText: RecognizedText | undefined,
    camera: Pick<ImageRecognitionFields, 'cameras' | 'cameraController'>,
  ): ImageRecognitionState {
    return new ImageRecognitionState({
      ...camera,
      imagePath,
      recognizedText,
      isResultMode: true,
      flashMode: 'auto',
      imageRotation: 0,
    });
  }

  /** The same state with the choice, the flash mode or the failure replaced. */
  copyWith(
    fields: Partial<
      Pick<
        ImageRecognitionFields,
        'canReturnResult' | 'flashMode' | 'selectedTextBlockIndexes' | 'selectedRecognizedText'
      >
    > & { readonly throwable?: unknown; readonly isCritical?: boolean },
  ): ImageRecognitionState {
    const { throwable, isCritical, ...own } = fields;
    return new ImageRecognitionState(
      { ...this, ...own },
      {
        throwable: 'throwable' in fields ? throwable : this.throwable,
        isMessageCritical: isCritical ?? this.isMessageCritical,
      },
    );
  }
}
