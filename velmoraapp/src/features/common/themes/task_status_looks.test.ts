/*
 * Checks that a status or priority without a look is refused, and that the glyph codes handed out
 * for statuses lead to drawings on disk. The second suite turns the font table into a map from
 * code point to symbol and finds each status's icon in it.
 */
import { TaskPriority, TaskStatus } from '@velmora/domain';
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../common/localization/app_localizations_en.ts';
import { commonIconsFont } from './common_icons_font.ts';
import { symbolFile } from './icon_fonts/generate_icon_font.ts';
import { TaskPriorityUiExtension, TaskStatusUiExtension } from './task_status_looks.ts';

describe('the status and priority looks', () => {
  const texts = new AppLocalizationsEn();
  it('refuses what has no look', () => {
    expect(() => TaskStatusUiExtension.getName(TaskStatus.unknown, texts)).toThrow('Unexpected task state');
    expect(() => TaskStatusUiExtension.icon(TaskStatus.unknown)).toThrow('Unexpected task state');
    // Medium has a name and a colour but no glyph, so a caller must not ask for its icon.
    expect(() => TaskPriorityUiExtension.getIcon(TaskPriority.medium)).toThrow('Unexpected task state');
    expect(TaskStatusUiExtension.getName(TaskStatus.enroute, texts)).toBe('En route');
  });
});

describe('the CommonIcons font table', () => {
  it('draws every status glyph, from drawings that exist', () => {
    const statuses = TaskStatus.values.filter((status) => status !== TaskStatus.unknown);
    const drawn = new Map(commonIconsFont.glyphs.map((glyph) => [glyph.codePoint, glyph.symbol]));
    for (const status of statuses) {
      const { fontFamily, codePoint } = TaskStatusUiExtension.icon(status);
      expect(fontFamily).toBe(commonIconsFont.family);
      // A code point missing from the table is looked for as the symbol 'none'; the second
      // argument puts the failing code point in the message.
      expect(existsSync(symbolFile(drawn.get(codePoint) ?? 'none')), String(codePoint)).toBe(true);
    }
    // The map counts distinct code points, so a glyph that belongs to no status fails here.
    expect(drawn.size).toBe(statuses.length);
  });
});
