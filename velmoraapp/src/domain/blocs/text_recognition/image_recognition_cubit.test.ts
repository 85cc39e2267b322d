import { MemoryTextRecognizer, syntheticImage } from '@velmora/platform/node';
import type {
  CameraController,
  CameraDescription,
  Cameras,
  FlashMode,
  RecognizedText,
} from '@velmora/platform';
import { DateTime } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { testAttachmentDevice, type TestAttachmentDevice } from '../../../testing/attachment_device.ts';
import { expectEmissions, recordingCubitContext } from '../../../testing/index.ts';
import { ImageRecognitionCubit } from './image_recognition_cubit.ts';
import { ImageRecognitionState } from './image_recognition_state.ts';

const back: CameraDescription = { name: 'back', lensDirection: 'back' };

/** A camera whose pictures are header-only pictures of `pictureSize`, written to the temporary folder. */
class FakeController implements CameraController {
  /**
   * The cubit takes no photo until this is true, so `initialize` has to set it.
   */
  isInitialized = false;
  isTakingPicture = false;
  flashMode: FlashMode = 'auto';
  /**
   * Set this only after `init`: camera setup also calls `setFlashMode`, and a refusal there ends
   * in the no-camera state instead of a preview.
   */
  refuseFlash = false;
  pictureSize = { width: 3000, height: 4000 };
  disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly device: TestAttachmentDevice,
  ) {}

  async initialize() {
    this.isInitialized = true;
  }
  async lockCaptureOrientation() {}
  /**
   * Throws before storing the mode, so a refused change leaves `flashMode` at its old value.
   */
  async setFlashMode(mode: FlashMode) {
    if (this.refuseFlash) throw new Error(`No flash mode ${mode} on this camera`);
    this.flashMode = mode;
  }
  async takePicture() {
    // The name differs from the cubit's working path, which ends in a bare timestamp, so a test
    // can tell a leftover capture from the working copy.
    const path = `${await this.device.files.temporaryDirectory()}/capture.jpg`;
    await this.device.files.writeFile(path, syntheticImage('jpeg', this.pictureSize));
    return path;
  }
  get previewSize() {
    return this.isInitialized ? this.pictureSize : undefined;
  }
  attachPreview() {
    return () => undefined;
  }
  async zoomRange() {
    return { min: 1, max: 1 };
  }
  async setZoomLevel() {}
  async setFocusPoint() {}
  async setExposurePoint() {}
  async dispose() {
    this.disposed = true;
  }
}

/**
 * Keeps each controller it hands out, so a test can reach the very instance the cubit is using.
 */
class FakeCameras implements Cameras {
  readonly controllers: FakeController[] = [];
  constructor(
    private readonly device: TestAttachmentDevice,
    private readonly offered: readonly CameraDescription[] = [back],
  ) {}
  async availableCameras() {
    return this.offered;
  }
  controllerFor(camera: CameraDescription) {
    const controller = new FakeController(camera, this.device);
    this.controllers.push(controller);
    return controller;
  }
}

/**
 * THREE and FOUR overlap on purpose: both span 60 to 80 vertically, and FOUR covers the left half
 * of THREE. A tap at x 10, y 70 lies in both boxes.
 */
const text: RecognizedText = {
  text: 'ONE\nTWO\nTHREE\nFOUR',
  blocks: [
    { text: 'ONE', boundingBox: { left: 0, top: 0, right: 100, bottom: 20 } },
    { text: 'TWO', boundingBox: { left: 0, top: 30, right: 100, bottom: 50 } },
    { text: 'THREE', boundingBox: { left: 0, top: 60, right: 100, bottom: 80 } },
    { text: 'FOUR', boundingBox: { left: 0, top: 60, right: 50, bottom: 80 } },
  ],
};

/**
 * A fixed clock makes the working file's name predictable, because the cubit names it after the
 * current milliseconds.
 */
const now = DateTime.utc(2024, 2, 5, 11, 5);

/**
 * Leaving `offered` out gives the single back camera, since a default parameter replaces
 * undefined; an empty array is kept and means a device without cameras.
 */
async function page(offered?: readonly CameraDescription[]) {
  const device = testAttachmentDevice();
  const cameras = new FakeCameras(device, offered);
  const recognizer = new MemoryTextRecognizer(device.files);
  const cubit = new ImageRecognitionCubit(
    recordingCubitContext(undefined, () => now),
    {
      cameras,
      // Returns the same recognizer the test holds, so queued answers reach the cubit and the
      // paths it read can be checked.
      textRecognizer: () => recognizer,
      gallery: device.gallery,
      images: device.images,
      files: device.files,
    },
  );
  return { device, cameras, recognizer, cubit };
}

describe('ImageRecognitionCubit', () => {
  it('sets up the first camera, or says there is none', async () => {
    const withCamera = await page();
    await expectEmissions<ImageRecognitionCubit, ImageRecognitionState>({
      build: () => withCamera.cubit,
      act: (cubit) => cubit.init(),
      // Both `init` and the camera setup it calls emit the initializing state, yet it is listed
      // once: the test relies on the equal repeat not showing up as a second emission.
      expect: (cubit) => [
        ImageRecognitionState.initializing(),
        ImageRecognitionState.preview({
          cameras: [back],
          flashMode: 'auto',
          cameraController: cubit.state.cameraController,
        }),
      ],
    });
    const without = await page([]);
    await expectEmissions<ImageRecognitionCubit, ImageRecognitionState>({
      build: () => without.cubit,
      act: (cubit) => cubit.init(),
      expect: [ImageRecognitionState.initializing(), ImageRecognitionState.noCamera()],
    });
  });

  // The turn depends on height being less than width: 3000 by 4000 gives 0 quarter turns, 4000 by
  // 3000 gives 1.
  it.each([
    ['a portrait photo as taken', { width: 3000, height: 4000 }, 0],
    ['a landscape photo turned upright', { width: 4000, height: 3000 }, 1],
  ])('recognises %s, on a working copy', async (_, size, quarterTurns) => {
    const { device, cameras, recognizer, cubit } = await page();
    await cubit.init();
    // The fake reads its size at capture time, so changing it after `init` still affects the
    // photo.
    cameras.controllers[0]!.pictureSize = size;
    recognizer.answers.push(text);
    const working = `/tmp/${now.millisecondsSinceEpoch}`;
    await expectEmissions<ImageRecognitionCubit, ImageRecognitionState>({
      build: () => cubit,
      act: (c) => c.recognizeFromCamera(),
      expect: (c) => [
        ImageRecognitionState.recognizing({
          cameras: [back],
          flashMode: 'auto',
          cameraController: c.state.cameraController,
        }),
        ImageRecognitionState.result(working, text, {
          cameras: [back],
          cameraController: c.state.cameraController,
        }),
      ],
      verify: async () => {
        // Any operation of another kind would map to false and break the match, so this also
        // proves that exactly one conversion was recorded.
        expect(
          device.images.operations.map((op) => op.kind === 'toJpeg' && [op.quality, op.quarterTurns]),
        ).toEqual([[100, quarterTurns]]);
        expect(recognizer.read).toEqual([working]);
        // The capture is deleted after recognition and the converted picture once it has been
        // copied to the working path, which leaves one file.
        expect(await device.allFiles()).toEqual([working]);
      },
    });
  });

  it('returns to the preview with the error when the photo cannot be decoded', async () => {
    const { device, cameras, cubit } = await page();
    await cubit.init();
    // Three bytes that form no picture make the image step throw after the capture itself has
    // succeeded.
    cameras.controllers[0]!.takePicture = async () => {
      const path = `${await device.files.temporaryDirectory()}/capture.jpg`;
      await device.files.writeFile(path, new Uint8Array([1, 2, 3]));
      return path;
    };
    await cubit.recognizeFromCamera();
    expect([cubit.state.isPreviewMode, cubit.state.isControlsEnabled, cubit.state.isMessageCritical]).toEqual(
      [true, true, true],
    );
    expect(String(cubit.state.throwable)).toContain('not a JPEG or PNG picture');
    await cubit.close();
  });

  it('recognises a picked picture on an upright copy, and a cancelled pick returns to the preview', async () => {
    const { device, recognizer, cubit } = await page();
    await cubit.init();
    const picture = syntheticImage('png', { width: 800, height: 600 });
    // One pick is queued for two calls: the first consumes it, and the second finds none, which
    // stands for a cancelled pick.
    device.gallery.picks.push([{ name: 'receipt.png', bytes: picture }]);
    recognizer.answers.push(text);
    await cubit.recognizeFromFile();
    expect([cubit.state.isResultMode, cubit.state.recognizedText]).toEqual([true, text]);
    expect(recognizer.read).toEqual([cubit.state.imagePath]);
    // The picked file is gone too, as the cubit deletes it once the upright copy is made.
    expect(await device.allFiles()).toEqual([cubit.state.imagePath]);
    await expectEmissions<ImageRecognitionCubit, ImageRecognitionState>({
      build: () => cubit,
      act: (c) => c.recognizeFromFile(),
      expect: (c) => {
        const camera = {
          cameras: [back],
          flashMode: 'auto' as const,
          cameraController: c.state.cameraController,
        };
        return [ImageRecognitionState.recognizing(camera), ImageRecognitionState.preview(camera)];
      },
    });
  });

  it('chooses blocks by tap: the later block wins an overlap, the text follows block order', async () => {
    const { recognizer, cubit } = await page();
    await cubit.init();
    recognizer.answers.push(text);
    await cubit.recognizeFromCamera();
    const result = cubit.state;
    // Builds on the state before the first tap, so a tap that altered any other field would fail
    // the comparison.
    const chosen = (indexes: number[], selected: string) =>
      result.copyWith({
        selectedTextBlockIndexes: indexes,
        selectedRecognizedText: selected,
        canReturnResult: indexes.length > 0,
      });
    await expectEmissions<ImageRecognitionCubit, ImageRecognitionState>({
      build: () => cubit,
      act: async (c) => {
        // Six taps give four emissions. The first hits blocks 2 and 3 and takes 3; the second adds
        // 0, whose text comes first although it was chosen later. x 150 misses, and so does x 100,
        // because a box excludes its right edge. x 99, y 19 is still inside block 0 and unchooses
        // it, and the last tap unchooses 3.
        await c.switchBlockByTap({ x: 10, y: 70 });
        await c.switchBlockByTap({ x: 10, y: 5 });
        await c.switchBlockByTap({ x: 150, y: 5 });
        await c.switchBlockByTap({ x: 100, y: 5 });
        await c.switchBlockByTap({ x: 99, y: 19 });
        await c.switchBlockByTap({ x: 20, y: 61 });
      },
      expect: [chosen([3], 'FOUR'), chosen([3, 0], 'ONE\nFOUR'), chosen([3], 'FOUR'), chosen([], '')],
    });
  });

  it('ignores taps before there is a result', async () => {
    const { cubit } = await page();
    await cubit.init();
    await expectEmissions<ImageRecognitionCubit, ImageRecognitionState>({
      build: () => cubit,
      act: (c) => c.switchBlockByTap({ x: 1, y: 1 }),
      expect: [],
    });
  });

  it('cycles the flash auto, always, off, auto; a refused mode keeps the old one', async () => {
    const { cameras, cubit } = await page();
    await cubit.init();
    const controller = cameras.controllers[0]!;
    const modes: FlashMode[] = [];
    cubit.stream.subscribe((state) => modes.push(state.flashMode));
    await cubit.switchFlashMode();
    await cubit.switchFlashMode();
    await cubit.switchFlashMode();
    // Checked before the refusal, because that emits a state as well and would add a fourth entry.
    expect(modes).toEqual(['always', 'off', 'auto']);
    controller.refuseFlash = true;
    await cubit.switchFlashMode();
    // The refused step was from auto to always; the cubit stores a mode only after the controller
    // accepts it, so both still say auto.
    expect([cubit.state.flashMode, cubit.state.isMessageCritical, controller.flashMode]).toEqual([
      'auto',
      true,
      'auto',
    ]);
    await cubit.close();
    expect(controller.disposed).toBe(true);
  });
});
