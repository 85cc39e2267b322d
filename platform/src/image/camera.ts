/** One camera the device offers. */
export interface CameraDescription {
  readonly name: string;
  readonly lensDirection: 'front' | 'back' | 'external';
}

/** What the flash does when a picture is taken; `torch` keeps it on. */
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

/**
 * One camera in use: set up, told how to take pictures, and asked for them. The page that shows
 * its preview reaches the preview through the adapter's own type.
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
