/**
 * The map's own drawings' colours: marker pictures, the tracker's buttons, the scale bar and the
 * cluster outline. They are drawn once at build time or over map tiles, so they keep their look
 * in every edition; the edition's colours reach markers through the marker themes.
 */
export const MapDrawingPalette = Object.freeze({
  /** Glyphs of the map's icon font (only their shape counts) and the scale bar. */
  ink: '#000000',
  /** Dots, rings and captions on coloured pins and buttons. */
  paper: '#ffffff',
  /** A check-in's or a track start's pin. */
  pin: '#e53935',
  /** The user's position and its faint halo. */
  myLocation: '#1e88e5',
  /** The finish flag's pole and squares. */
  flag: '#212121',
  /** The dark rim of the running track's end. */
  pinRim: '#424242',
  trackerStart: '#2e7d32',
  trackerStop: '#c62828',
  /** The outline a tapped cluster flashes before the map zooms into it. */
  clusterHullFill: '#00ff00',
  clusterHullStroke: '#ffff00',
  /** Under a marker's pin, and under a floating map button. */
  pinShadow: 'rgba(0,0,0,0.5)',
  buttonShadow: 'rgba(0, 0, 0, 0.24)',
});
