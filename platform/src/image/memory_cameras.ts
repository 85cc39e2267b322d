import type { CameraController, CameraDescription, Cameras } from './camera.ts';

/** The cameras of a device without any, as tests of everything but the camera pages need. */
export class MemoryCameras implements Cameras {
  async availableCameras(): Promise<readonly CameraDescription[]> {
    return [];
  }

  controllerFor(camera: CameraDescription): CameraController {
    throw new Error(`This device has no camera "${camera.name}"`);
  }
}
