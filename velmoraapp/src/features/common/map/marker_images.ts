/**
 * Where the build puts the marker images and the tracker's controls: the edition's own pictures
 * under its asset folder, the shared ones beside it. The edition is chosen when the client is
 * built, and so is this folder.
 */
export const markerImageFolders = {
  edition: '/assets/graphic/kestrum',
  shared: '/assets/graphic',
} as const;

/** The tracker's start or stop control in the language `languageCode`. */
export function trackerButtonImage(languageCode: string, running: boolean): string {
  return `${markerImageFolders.edition}/${languageCode}/tracker_${running ? 'stop' : 'start'}_button.png`;
}
