import { DateTime, Duration, Preferences, TaskPriority, TaskStatus } from '@velmora/domain';
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../common/localization/app_localizations.ts';
import { commonIconsFont } from '../common/themes/common_icons_font.ts';
import { symbolFile } from '../common/themes/icon_fonts/generate_icon_font.ts';
import { TaskThemeExtension } from '../common/themes/extensions/task_theme_extension.ts';
import { AppTheme } from '../common/themes/kestrum/app_theme.ts';
import { getTitleColor, TaskPriorityUiExtension, TaskStatusUiExtension } from './task_status_ui.ts';

const now = DateTime.utc(2024, 5, 1, 12);
const theme = AppTheme.lightTheme;
const colors = new TaskThemeExtension({
  titleColor: 1,
  secondaryTitleColor: 2,
  deadlineCriticalColor: 3,
  deadlineWarningColor: 4,
});
const indication = Preferences.empty().rebuild((b) => {
  b.enableDeadlineIndication = true;
  b.deadlineIndicationShortPeriod = 5;
  b.deadlineIndicationLongPeriod = 1;
});
const ahead = (units: Parameters<typeof Duration.of>[0]) => now.add(Duration.of(units));

describe('getTitleColor', () => {
  it.each([
    ['4 min ahead', indication, ahead({ minutes: 4 }), 3],
    ['5 min 59 s ahead', indication, ahead({ minutes: 5, seconds: 59 }), 3],
    ['30 min ahead', indication, ahead({ minutes: 30 }), 4],
    ['1 h 59 min ahead', indication, ahead({ hours: 1, minutes: 59 }), 4],
    ['3 h ahead', indication, ahead({ hours: 3 }), 2],
    ['10 min past', indication, ahead({ minutes: -10 }), 3],
    ['no deadline', indication, DateTime.epochUtc, 2],
    ['indication off', Preferences.empty(), ahead({ minutes: 4 }), 2],
  ])('%s', (_when, preferences, deadline, expected) => {
    expect(getTitleColor(theme, colors, preferences, false, deadline, now)).toBe(expected);
  });

  it('marks an updated task by its own base colour', () => {
    expect(getTitleColor(theme, colors, Preferences.empty(), true, DateTime.epochUtc, now)).toBe(1);
  });
});

describe('the status and priority looks', () => {
  const texts = new AppLocalizationsEn();
  it('refuses what has no look', () => {
    expect(() => TaskStatusUiExtension.getName(TaskStatus.unknown, texts)).toThrow('Unexpected task state');
    expect(() => TaskStatusUiExtension.icon(TaskStatus.unknown)).toThrow('Unexpected task state');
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
      expect(existsSync(symbolFile(drawn.get(codePoint) ?? 'none')), String(codePoint)).toBe(true);
    }
    expect(drawn.size).toBe(statuses.length);
  });
});
