// What the browser tests' page builds need of the client's own build: the generated icon fonts.
export { iconFontTables } from './features/common/themes/icon_fonts/icon_font_tables.ts';
export { iconFontsPlugin } from './features/common/themes/icon_fonts/icon_fonts_plugin.ts';
