import type { Plugin } from 'vite';
import { generateIconFont } from './generate_icon_font.ts';
import type { IconFontGlyph, IconFontTable } from './icon_font_table.ts';

/** The module a page imports to get every icon font: `import 'virtual:icon-fonts.css'`. */
export const iconFontsModule = 'virtual:icon-fonts.css';
const resolvedId = `\0${iconFontsModule}`;

/**
 * Makes the icon fonts from their tables whenever Vite builds or serves the client, so a font
 * never lags behind its table and no generated file is kept in the repository. Each font is
 * inlined into the style sheet: it is small, and the page never waits for a second request
 * before it can draw an icon.
 */
export function iconFontsPlugin(tables: readonly IconFontTable<IconFontGlyph>[]): Plugin {
  return {
    name: 'velmora-icon-fonts',
    resolveId(id) {
      return id === iconFontsModule ? resolvedId : undefined;
    },
    async load(id) {
      if (id !== resolvedId) return undefined;
      const faces = await Promise.all(tables.map(fontFace));
      return faces.join('\n');
    },
  };
}

async function fontFace(table: IconFontTable<IconFontGlyph>): Promise<string> {
  const font = Buffer.from(await generateIconFont(table)).toString('base64');
  // "block": until the font is ready, an icon stays blank instead of showing a fallback letter.
  return [
    '@font-face {',
    `  font-family: '${table.family}';`,
    `  src: url(data:font/ttf;base64,${font}) format('truetype');`,
    '  font-style: normal;',
    '  font-weight: 400;',
    '  font-display: block;',
    '}',
  ].join('\n');
}
