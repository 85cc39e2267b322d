import type { SyncState } from '@velmora/domain';
import { Sync } from '@velmora/domain';
import { SyncOutAttachmentDescriptor, ViewAttachment, type LocalFiles } from '@velmora/velmoraapp/ui_kit';
import { galleryCdsUrl } from '../gallery_account.ts';
import { openedFiles } from '../gallery_holders.ts';

/** A picture the gallery draws itself, as a photo taken on the device would be. */
function drawnPhoto(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 240;
  canvas.height = 240;
  const draw = canvas.getContext('2d')!;
  const gradient = draw.createLinearGradient(0, 0, 240, 240);
  gradient.addColorStop(0, '#2e7d32');
  gradient.addColorStop(1, '#a5d6a7');
  draw.fillStyle = gradient;
  draw.fillRect(0, 0, 240, 240);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob === null ? reject(new Error('no picture')) : resolve(blob)), 'image/png'),
  );
}

/** The device's files of the gallery: one photo; every other path has no file. */
export const galleryLocalFiles: LocalFiles = {
  read: (path) => (path === 'photo.png' ? drawnPhoto() : Promise.reject(new Error(`no file ${path}`))),
  open: async (path) => {
    if (path !== 'photo.png') return false;
    openedFiles.push(path);
    return true;
  },
};

/** A file of the stand-in's file address, as a record made shows it. */
export function serverAttachment(urn: string, fileName: string, mimeType: string): ViewAttachment {
  const url = `${galleryCdsUrl}${urn}/`;
  return ViewAttachment.of({
    remoteFileUrn: urn,
    fileUrl: url,
    previewUrl: url,
    isRemoteUrl: true,
    mimeType,
    isImage: mimeType.startsWith('image'),
    fileName,
    syncOutAttachmentDescriptor: SyncOutAttachmentDescriptor.synced(),
  });
}

/** A file on the device still being sent, in the upload state `state`. */
export function localAttachment(
  path: string,
  fileName: string,
  mimeType: string,
  state: SyncState,
): ViewAttachment {
  return ViewAttachment.of({
    remoteFileUrn: '',
    fileUrl: path,
    previewUrl: path,
    isRemoteUrl: false,
    mimeType,
    isImage: mimeType.startsWith('image'),
    fileName,
    syncOutAttachmentDescriptor: SyncOutAttachmentDescriptor.createUndefined().rebuild((b) => {
      b.sync = Sync.createWithState(state);
    }),
  });
}

export const demoPictures = [
  serverAttachment('demo-picture-meter', 'счётчик.png', 'image/png'),
  serverAttachment('demo-picture-door', 'дверь.png', 'image/png'),
  serverAttachment('demo-picture-board', 'щиток.png', 'image/png'),
  serverAttachment('demo-picture-seal', 'пломба.png', 'image/png'),
];

export const demoDocuments = [
  serverAttachment('demo-document-act', 'акт-осмотра.pdf', 'application/pdf'),
  serverAttachment('demo-document-note', 'памятка.txt', 'text/plain'),
];
