import type {
  AppFileStore,
  CameraController,
  CameraDescription,
  Cameras,
  FlashMode,
  ImageGallery,
  ImageService,
  RecognizedText,
  TextRecognizer,
} from '@velmora/platform';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import { ImageRecognitionState } from './image_recognition_state.ts';

const tag = 'ImageRecognitionCubit';

/** What the text recognition page's holder needs of the device. */
export interface ImageRecognitionDevice {
  readonly cameras: Cameras;
  /** Makes the holder's one recognizer, which it closes with itself. */
  textRecognizer(): TextRecognizer;
  readonly gallery: Pick<ImageGallery, 'pickImages'>;
  readonly images: Pick<ImageService, 'properties' | 'toJpeg'>;
  readonly files: Pick<AppFileStore, 'temporaryDirectory' | 'readFile' | 'writeFile' | 'deleteFile'>;
}

/** A tap on the recognised picture, in the picture's pixels. */
export interface PicturePoint {
  readonly x: number;
  readonly y: number;
}

const nextFlashMode: Readonly<Record<FlashMode, FlashMode>> = {
  off: 'auto',
  auto: 'always',
  always: 'off',
  torch: 'off',
};

/**
 * The text recognition page: it owns the camera (which one, its flash, the capture) and the
 * recognition of a photo or a picked picture; the page draws the blocks and returns the text of
 * those the user taps, one block per line.
 */
export class ImageRecognitionCubit extends Cubit<ImageRecognitionState> {
  // The camera as set up: the initializing and no-camera states do not carry it, so it outlives them.
  private foundCameras: readonly CameraDescription[] = [];
  private cameraIndex = 0;
  private cameraFlashMode: FlashMode = 'auto';
  private controller: CameraController | undefined;
  private readonly recognizer: TextRecognizer;

  constructor(
    context: CubitContext,
    private readonly device: ImageRecognitionDevice,
  ) {
    super(context, ImageRecognitionState.initial());
    this.recognizer = device.textRecognizer();
  }

  /** Finds the cameras and sets up the first; without one the page offers no capture. */
  async init(): Promise<void> {
    this.emit(ImageRecognitionState.initializing());
    let cameras: readonly CameraDescription[] = [];
    try {
      cameras = await this.device.cameras.availableCameras();
    } catch (error) {
      void this.logger.e(`${tag}::init`, `error: ${String(error)}`, stackOf(error));
    }
    if (this.isClosed) return;
    this.foundCameras = cameras;
    if (cameras.length === 0) this.emit(ImageRecognitionState.noCamera());
    else await this.selectCamera();
  }

  /** Takes a photo and recognises it, turned upright when it was taken in landscape. */
  async recognizeFromCamera(): Promise<void> {
    void this.logger.i(`${tag}::recognizeFromCamera`, 'called');
    const controller = this.controller;
    if (controller === undefined || !controller.isInitialized || controller.isTakingPicture) return;
    this.emit(ImageRecognitionState.recognizing(this.camera()));
    try {
      const picture = await controller.takePicture();
      const workingPath = `${await this.device.files.temporaryDirectory()}/${this.context.now().millisecondsSinceEpoch}`;
      let recognized: RecognizedText | undefined;
      if (picture !== '') {
        const { width, height } = await this.device.images.properties(picture);
        void this.logger.d(`${tag}::recognizeFromCamera`, `capturedImage: width ${width}, height ${height}`);
        await this.moveTo(
          await this.device.images.toJpeg(picture, { quality: 100, quarterTurns: height < width ? 1 : 0 }),
          workingPath,
        );
        recognized = await this.recognizer.processImage(workingPath);
        await this.device.files.deleteFile(picture);
      }
      void this.logger.d(`${tag}::recognizeFromCamera`, 'cameraRotation: 0');
      this.emit(ImageRecognitionState.result(workingPath, recognized, this.camera()));
    } catch (error) {
      this.failBackToPreview('recognizeFromCamera', error);
    }
  }

  /**
   * Recognises a picture the user picks. It works on an upright copy in the temporary folder:
   * the user's own picture is never changed.
   */
  async recognizeFromFile(): Promise<void> {
    void this.logger.i(`${tag}::recognizeFromFile`, 'called');
    this.emit(ImageRecognitionState.recognizing(this.camera()));
    try {
      const [picked] = await this.device.gallery.pickImages({ multiple: false });
      if (picked === undefined) {
        this.emit(ImageRecognitionState.preview(this.camera()));
        return;
      }
      let upright: string;
      try {
        upright = await this.device.images.toJpeg(picked.path, { quality: 100, quarterTurns: 0 });
      } finally {
        await this.device.files.deleteFile(picked.path).catch(() => undefined);
      }
      const recognized = await this.recognizer.processImage(upright);
      this.emit(ImageRecognitionState.result(upright, recognized, this.camera()));
    } catch (error) {
      this.failBackToPreview('recognizeFromFile', error);
    }
  }

  /** Chooses the block under `point`, or unchooses it; a tap beside every block does nothing. */
  async switchBlockByTap(point: PicturePoint): Promise<void> {
    void this.logger.i(`${tag}::switchBlockByTap`, 'called');
    const state = this.state;
    const blocks = state.recognizedText?.blocks;
    if (blocks === undefined || state.imageRotation === undefined) return;
    let index = -1;
    blocks.forEach((block, i) => {
      const box = block.boundingBox;
      if (box.left <= point.x && point.x < box.right && box.top <= point.y && point.y < box.bottom) index = i;
    });
    if (index < 0) return;
    const selected = state.selectedTextBlockIndexes.includes(index)
      ? state.selectedTextBlockIndexes.filter((i) => i !== index)
      : [...state.selectedTextBlockIndexes, index];
    this.emit(
      state.copyWith({
        selectedTextBlockIndexes: selected,
        selectedRecognizedText: [...selected]
          .sort((a, b) => a - b)
          .map((i) => blocks[i]!.text)
          .join('\n'),
        canReturnResult: selected.length > 0,
      }),
    );
  }

  /** Off, auto, always, off again; from torch to off. */
  async switchFlashMode(): Promise<void> {
    void this.logger.i(`${tag}::switchFlashMode`, 'called');
    const next = nextFlashMode[this.cameraFlashMode];
    try {
      await this.controller?.setFlashMode(next);
      this.cameraFlashMode = next;
      this.emit(this.state.copyWith({ flashMode: next }));
    } catch (error) {
      void this.logger.e(`${tag}::switchFlashMode`, `error ${String(error)}`, stackOf(error));
      this.emit(this.state.copyWith({ flashMode: this.cameraFlashMode, throwable: error, isCritical: true }));
    }
  }

  override async close(): Promise<void> {
    const controller = this.controller;
    this.controller = undefined;
    await controller?.dispose().catch(() => undefined);
    await this.recognizer.close().catch(() => undefined);
    await super.close();
  }

  private async selectCamera(): Promise<void> {
    this.cameraIndex = 0;
    this.emit(ImageRecognitionState.initializing());
    const previous = this.controller;
    const controller = this.device.cameras.controllerFor(this.foundCameras[this.cameraIndex]!);
    try {
      await controller.initialize();
      await controller.lockCaptureOrientation();
      await controller.setFlashMode(this.cameraFlashMode);
    } catch (error) {
      // A camera the user refused or another application holds: the page says so instead of
      // waiting for a preview that never comes.
      void this.logger.e(`${tag}::init`, `error: ${String(error)}`, stackOf(error));
      await controller.dispose().catch(() => undefined);
      if (!this.isClosed)
        this.emit(ImageRecognitionState.noCamera({ throwable: error, isMessageCritical: true }));
      return;
    }
    this.controller = controller;
    await previous?.dispose().catch(() => undefined);
    if (this.isClosed) {
      await controller.dispose().catch(() => undefined);
      return;
    }
    this.cameraFlashMode = controller.flashMode;
    this.emit(ImageRecognitionState.preview(this.camera()));
  }

  private camera() {
    return { cameras: this.foundCameras, flashMode: this.cameraFlashMode, cameraController: this.controller };
  }

  private async moveTo(from: string, to: string): Promise<void> {
    await this.device.files.writeFile(to, await this.device.files.readFile(from));
    await this.device.files.deleteFile(from);
  }

  private failBackToPreview(operation: string, error: unknown): void {
    void this.logger.e(`${tag}::${operation}`, `error: ${String(error)}`, stackOf(error));
    this.emit(ImageRecognitionState.preview(this.camera(), { throwable: error, isMessageCritical: true }));
  }
}
