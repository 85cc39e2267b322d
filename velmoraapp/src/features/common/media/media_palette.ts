/**
 * The colours of the media pages (camera, text recognition, code scanner, image viewer, video
 * player): white controls on black, whatever the edition, since they lie over pictures and
 * previews that the edition's light surfaces would wash out.
 */
export const MediaPalette = Object.freeze({
  /** Behind a preview or a picture, and where there is none yet. */
  background: '#000000',
  /** Icons, texts, rings and frames over the preview. */
  foreground: '#ffffff',
  /** The app bar over a picture. */
  appBarScrim: 'rgba(0, 0, 0, 0.1)',
  /** The round play button in the middle of a video. */
  playButtonScrim: 'rgba(0, 0, 0, 0.4)',
  /** The video's control bar, and its played part's track beside the thumb. */
  controlsScrim: 'rgba(128, 128, 128, 0.4)',
  inactiveTrack: 'rgba(255, 255, 255, 0.5)',
  /** The check badge on a taken photo, with a shadow that keeps its white check apart from a light photo. */
  badgeScrim: 'rgba(128, 128, 128, 0.3)',
  badgeCheckShadow: 'rgba(0, 0, 0, 0.9)',
  /** A photo cell of the camera roll still being written. */
  pendingCellVeil: 'rgba(255, 255, 255, 0.5)',
  /** The code scanner: the dimmed picture around the scan frame, and the scan line. */
  scanSurroundScrim: 'rgba(0, 0, 0, 0.5)',
  scanLine: '#66bb6a',
});
