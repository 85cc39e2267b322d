import type { AppFileStore } from '../files/app_file_store.ts';
import type { CameraController, CameraDescription, CameraPictureSize, Cameras, FlashMode } from './camera.ts';

// The track controls of the Image Capture extension that the project's DOM library leaves out;
// Chromium offers them on cameras that have them.
interface ExtendedCapabilities extends MediaTrackCapabilities {
  readonly zoom?: { readonly min: number; readonly max: number };
  readonly torch?: boolean;
  readonly pointsOfInterest?: unknown;
}

/**
 * The browser's cameras through `getUserMedia`. A still is the track's current frame, encoded as
 * JPEG into the temporary folder; the torch, zoom and points of interest act only where the track
 * offers them.
 */
export class WebCameras implements Cameras {
  constructor(private readonly files: AppFileStore) {}

  async availableCameras(): Promise<readonly CameraDescription[]> {
    const media = globalThis.navigator?.mediaDevices;
    if (media?.enumerateDevices === undefined) return [];
    const cameras = async () =>
      (await media.enumerateDevices()).filter((device) => device.kind === 'videoinput');
    let devices = await cameras();
    if (devices.some((device) => device.deviceId === '')) {
      // Until the user allowed a camera the browser hides them behind one entry without an id;
      // asking once (as the camera page is about to) shows them all.
      try {
        stopAll(await media.getUserMedia({ video: true, audio: false }));
        devices = await cameras();
      } catch {
        // Refused or busy: the one entry stands for the browser's default camera.
      }
    }
    return devices.map((device, index) => ({
      name: device.deviceId === '' ? `camera ${index}` : device.deviceId,
      lensDirection: /front|user|face/i.test(device.label) ? 'front' : index === 0 ? 'back' : 'external',
    }));
  }

  controllerFor(camera: CameraDescription): CameraController {
    return new WebCameraController(camera, this.files);
  }
}

class WebCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  flashMode: FlashMode = 'auto';
  previewSize: CameraPictureSize | undefined;
  private stream: MediaStream | undefined;
  private frames: HTMLVideoElement | undefined;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly files: AppFileStore,
  ) {}

  async initialize(): Promise<void> {
    const byId = !this.description.name.startsWith('camera ');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        ...(byId ? { deviceId: { exact: this.description.name } } : {}),
        // The highest resolution the camera offers: the ideal is above any phone's.
        width: { ideal: 4096 },
        height: { ideal: 4096 },
      },
    });
    if (this.disposed) {
      stopAll(stream);
      return;
    }
    this.stream = stream;
    const frames = document.createElement('video');
    frames.muted = true;
    frames.playsInline = true;
    frames.srcObject = stream;
    await frames.play();
    this.frames = frames;
    this.previewSize = { width: frames.videoWidth, height: frames.videoHeight };
    this.isInitialized = true;
  }

  async lockCaptureOrientation(): Promise<void> {
    // A still is the frame as the track delivers it: there is no sensor turn to undo.
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.track();
    const torch = (track?.getCapabilities?.() as ExtendedCapabilities | undefined)?.torch === true;
    if (mode === 'torch' && !torch) throw new Error('This camera has no torch');
    if (torch)
      await track!.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
    this.flashMode = mode;
  }

  async takePicture(): Promise<string> {
    const frames = this.frames;
    if (!this.isInitialized || frames === undefined || this.isTakingPicture) return '';
    this.isTakingPicture = true;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = frames.videoWidth;
      canvas.height = frames.videoHeight;
      const context = canvas.getContext('2d');
      if (context === null || canvas.width === 0) return '';
      context.drawImage(frames, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (blob === null) return '';
      const path = `${await this.files.temporaryDirectory()}/CAP_${crypto.randomUUID()}.jpg`;
      await this.files.writeFile(path, new Uint8Array(await blob.arrayBuffer()));
      return path;
    } finally {
      this.isTakingPicture = false;
    }
  }

  attachPreview(view: unknown): () => void {
    const stream = this.stream;
    if (stream === undefined || !(view instanceof HTMLVideoElement)) return () => undefined;
    view.muted = true;
    view.playsInline = true;
    view.srcObject = stream;
    void view.play().catch(() => undefined);
    return () => {
      if (view.srcObject === stream) view.srcObject = null;
    };
  }

  async zoomRange(): Promise<{ readonly min: number; readonly max: number }> {
    const zoom = this.capabilities()?.zoom;
    return zoom === undefined ? { min: 1, max: 1 } : { min: zoom.min, max: zoom.max };
  }

  async setZoomLevel(zoom: number): Promise<void> {
    if (this.capabilities()?.zoom === undefined) return;
    await this.track()!.applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] });
  }

  async setFocusPoint(x: number, y: number): Promise<void> {
    await this.setPointOfInterest(x, y);
  }

  async setExposurePoint(x: number, y: number): Promise<void> {
    await this.setPointOfInterest(x, y);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
    if (this.stream !== undefined) stopAll(this.stream);
    this.stream = undefined;
    if (this.frames !== undefined) this.frames.srcObject = null;
    this.frames = undefined;
  }

  private async setPointOfInterest(x: number, y: number): Promise<void> {
    if (this.capabilities()?.pointsOfInterest === undefined) return;
    await this.track()!.applyConstraints({
      advanced: [{ pointsOfInterest: [{ x, y }] } as MediaTrackConstraintSet],
    });
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  private capabilities(): ExtendedCapabilities | undefined {
    return this.track()?.getCapabilities?.() as ExtendedCapabilities | undefined;
  }
}

function stopAll(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
