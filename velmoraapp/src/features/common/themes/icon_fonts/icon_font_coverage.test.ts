import { TaskStatus } from '@velmora/domain';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { TaskStatusUiExtension } from '../task_status_looks.ts';
import { generateSvgFont } from './generate_icon_font.ts';
import { iconFontTables } from './icon_font_tables.ts';

// A code point missing from its font draws nothing at all, and nothing fails: the row simply
// shows an empty gap. So every code point the sources draw is checked against the font built.

const sourceRoot = fileURLToPath(new URL('../../../../', import.meta.url));

async function sourceFiles(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map(async (entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return sourceFiles(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    }),
  );
  return nested.flat();
}

/** The family each `…Family` constant of the sources names, by the constant's name. */
async function familyConstants(files: readonly string[]): Promise<Map<string, string>> {
  const families = new Map<string, string>();
  for (const file of files) {
    for (const [, name, family] of (await readFile(file, 'utf8')).matchAll(
      /export const (\w+Family) = '([^']+)'/g,
    )) {
      families.set(name!, family!);
    }
  }
  return families;
}

interface DrawnCodePoint {
  readonly family: string;
  readonly codePoint: number;
  readonly where: string;
}

/**
 * The code points the sources draw as literals: `iconData(someFamily, 0xe92c)`, and calls of the
 * one-line helpers over it, such as `kx(0xe92c)`.
 */
async function literalCodePoints(files: readonly string[]): Promise<DrawnCodePoint[]> {
  const families = await familyConstants(files);
  const texts = await Promise.all(files.map(async (file) => [file, await readFile(file, 'utf8')] as const));
  const helpers = new Map<string, string>();
  for (const [, text] of texts) {
    for (const [, helper, constant] of text.matchAll(
      /const (\w+) = \(codePoint: number\)(?:: IconData)? =>\s*iconData\((\w+), codePoint\)/g,
    )) {
      helpers.set(helper!, constant!);
    }
  }
  const drawn: DrawnCodePoint[] = [];
  for (const [file, text] of texts) {
    const where = relative(sourceRoot, file);
    const calls = [
      ...[...text.matchAll(/\biconData\((\w+),\s*(0x[0-9a-fA-F]+|\d+)\)/g)].map(([, constant, literal]) => ({
        constant: constant!,
        literal: literal!,
      })),
      ...[...text.matchAll(/\b(\w+)\((0x[0-9a-fA-F]+|\d+)\)/g)]
        .filter(([, helper]) => helpers.has(helper!))
        .map(([, helper, literal]) => ({ constant: helpers.get(helper!)!, literal: literal! })),
    ];
    for (const { constant, literal } of calls) {
      const family = families.get(constant);
      if (family === undefined) throw new Error(`${where}: no family constant ${constant}`);
      drawn.push({ family, codePoint: Number(literal), where });
    }
  }
  return drawn;
}

/** The code points of the font the build makes of `family`'s table. */
async function characterMap(family: string): Promise<Set<number>> {
  const table = iconFontTables.find((candidate) => candidate.family === family);
  if (table === undefined) return new Set();
  const svgFont = await generateSvgFont(table);
  return new Set(
    [...svgFont.matchAll(/<glyph[^>]*\bunicode="([^"]*)"/g)].map(([, unicode]) =>
      decodeEntity(unicode!).codePointAt(0)!,
    ),
  );
}

const decodeEntity = (text: string) =>
  text.replace(/&#x([0-9a-f]+);|&#(\d+);/gi, (_, hex: string | undefined, decimal: string | undefined) =>
    String.fromCodePoint(hex === undefined ? Number(decimal) : parseInt(hex, 16)),
  );

describe('the generated icon fonts', () => {
  it('hold every code point the sources draw from them', async () => {
    const drawn = await literalCodePoints(await sourceFiles(sourceRoot));
    // The status glyphs come from a table the scan cannot read.
    const statuses = TaskStatus.values.filter((status) => status !== TaskStatus.unknown);
    for (const status of statuses) {
      const { fontFamily, codePoint } = TaskStatusUiExtension.icon(status);
      drawn.push({ family: fontFamily, codePoint, where: `TaskStatusUiExtension.icon(${String(status)})` });
    }
    // A scan that finds nothing would prove nothing.
    expect(drawn.length).toBeGreaterThan(50);
    const maps = new Map<string, Set<number>>();
    for (const { family } of drawn) maps.set(family, maps.get(family) ?? (await characterMap(family)));
    const missing = drawn
      .filter(({ family, codePoint }) => !maps.get(family)!.has(codePoint))
      .map(
        ({ family, codePoint, where }) => `${family} U+${codePoint.toString(16).toUpperCase()} (${where})`,
      );
    expect(missing).toEqual([]);
  }, 60_000);
});
