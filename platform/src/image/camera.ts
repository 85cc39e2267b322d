/** One camera the device offers. */
export interface CameraDescription {
  readonly name: string;
  readonly lensDirection: 'front' | 'back' | 'external';
}

/** What the flash does when a picture is taken; `torch` keeps it on. */
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

/** The width and height of a camera's picture, in pixels. */
export interface CameraPictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * One camera in use: set up, told how to take pictures, and asked for them. Zoom, focus and
 * exposure points act only where the camera offers them, and are quietly ignored elsewhere.
 */
export interface CameraController {
  readonly description: CameraDescription;
  /** Whether `initialize` has finished; nothing is taken before. */
  readonly isInitialized: boolean;
  /** Whether a `takePicture` is running; a second one is refused meanwhile. */
  readonly isTakingPicture: boolean;
  /** The flash mode the camera reports; `auto` before it was set. */
  readonly flashMode: FlashMode;
  /** Opens the camera at the "high" resolution preset. */
  initialize(): Promise<void>;
  /** Keeps pictures upright as in portrait, however the device is turned. */
  lockCaptureOrientation(): Promise<void>;
  /** @throws Error when the camera cannot use `mode` */
  setFlashMode(mode: FlashMode): Promise<void>;
  /**
   * Takes a picture into the application's temporary folder; answers its full path, or "" when
   * the camera gave none.
   */
  takePicture(): Promise<string>;
  /** The live picture's size; `undefined` until `initialize` has finished. */
  readonly previewSize: CameraPictureSize | undefined;
  /**
   * Shows the live picture in `view`, a preview element of the platform's own kind (in a browser a
   * video element); answers the function that takes it away again. Does nothing before `initialize`.
   */
  attachPreview(view: unknown): () => void;
  /** The zoom range the camera offers; 1 to 1 where it offers none. */
  zoomRange(): Promise<{ readonly min: number; readonly max: number }>;
  setZoomLevel(zoom: number): Promise<void>;
  /** Focuses at a point of the picture, each coordinate from 0 (left, top) to 1 (right, bottom). */
  setFocusPoint(x: number, y: number): Promise<void>;
  /** Meters the exposure at a point, as `setFocusPoint`. */
  setExposurePoint(x: number, y: number): Promise<void>;
  /** Closes the camera; the controller is not used again. */
  dispose(): Promise<void>;
}

/** The device's cameras. */
export interface Cameras {
  /** The cameras the device offers, the main one first; empty when it has none. */
  availableCameras(): Promise<readonly CameraDescription[]>;
  /** A controller for `camera`, not yet initialised. */
  controllerFor(camera: CameraDescription): CameraController;
}
