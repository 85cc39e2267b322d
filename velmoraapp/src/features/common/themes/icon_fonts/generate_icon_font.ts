import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import type { IconFontGlyph, IconFontTable } from './icon_font_table.ts';

// Build-time only (Node): the browser bundle never imports this file.

const require = createRequire(import.meta.url);

/** The file of a drawing a table names. */
export function symbolFile(symbol: string): string {
  const folder = dirname(require.resolve('@material-symbols/svg-400/package.json'));
  return join(folder, `${symbol}.svg`);
}

/**
 * A drawing as the font generator reads it. Material Symbols give a 48-pixel size beside their
 * 960-unit view box; the generator would scale the paths by that size and push them off the em,
 * so only the view box stays.
 */
async function readSymbol(glyph: IconFontGlyph): Promise<string> {
  const svg = 'drawing' in glyph ? glyph.drawing : await readFile(symbolFile(glyph.symbol), 'utf8');
  return svg.replace(/<svg\b[^>]*>/, (tag) => tag.replace(/\s(width|height)="[^"]*"/g, ''));
}

/** The table's glyphs as an SVG font, one glyph per code point. */
export async function generateSvgFont(table: IconFontTable<IconFontGlyph>): Promise<string> {
  const drawings = await Promise.all(table.glyphs.map(readSymbol));
  return new Promise((resolve, reject) => {
    const chunks: string[] = [];
    const fontStream = new SVGIcons2SVGFontStream({ fontName: table.family });
    fontStream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    fontStream.on('end', () => resolve(chunks.join('')));
    fontStream.on('error', reject);
    table.glyphs.forEach((glyph, index) => {
      const drawing = Object.assign(Readable.from([drawings[index]!]), {
        metadata: {
          name: `u${glyph.codePoint.toString(16)}`,
          unicode: [String.fromCodePoint(glyph.codePoint)],
        },
      });
      fontStream.write(drawing);
    });
    fontStream.end();
  });
}

/**
 * The table's glyphs as a TrueType font. The creation time is fixed, so the same table always
 * gives the same bytes.
 *
 * @throws Error naming the file when a symbol of the table has no drawing
 */
export async function generateIconFont(table: IconFontTable<IconFontGlyph>): Promise<Uint8Array> {
  const svgFont = await generateSvgFont(table);
  return svg2ttf(svgFont, { ts: 0, description: table.family, version: '1.0' }).buffer;
}
