import { DateTime } from '@velmora/domain';
import {
  WebAppFileStore,
  WebCameras,
  WebImageGallery,
  WebImageService,
  WebTextRecognizer,
} from '@velmora/platform/web';
import type { MediaPagesDevice } from '@velmora/velmoraapp/ui_kit';

// The gallery's device for the media pages: the browser's own cameras, files and recognizer, as
// the client's web entry point gives them; kept photos never go to the gallery.
const files = new WebAppFileStore();

export const galleryFiles = files;

export const galleryMediaDevice: MediaPagesDevice = {
  platform: () => ({
    files,
    images: new WebImageService(files),
    imageGallery: new WebImageGallery(files),
    cameras: new WebCameras(files),
    textRecognizer: () => new WebTextRecognizer(files),
    now: () => DateTime.now(),
  }),
  preferences: () =>
    ({ state: { preferences: { enableSavePhotoInGallery: false } } }) as ReturnType<
      MediaPagesDevice['preferences']
    >,
};
