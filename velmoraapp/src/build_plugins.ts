// What the browser tests' page builds need of the client's own build: the generated icon fonts
// and the marker images.
export { iconFontTables } from './features/common/themes/icon_fonts/icon_font_tables.ts';
export { iconFontsPlugin } from './features/common/themes/icon_fonts/icon_fonts_plugin.ts';
export { markerImagesPlugin } from './features/common/map/marker_images_plugin.ts';
