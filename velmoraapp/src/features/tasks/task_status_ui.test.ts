/*
 * Checks which colour getTitleColor picks for a task's title, against a fixed current time so the
 * results don't depend on the clock. The theme extension holds four different numbers as colours,
 * so the expected value shows which branch ran.
 */
import { DateTime, Duration, Preferences } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { TaskThemeExtension } from '../common/themes/extensions/task_theme_extension.ts';
import { AppTheme } from '../common/themes/kestrum/app_theme.ts';
import { getTitleColor } from './task_status_ui.ts';

const now = DateTime.utc(2024, 5, 1, 12);
const theme = AppTheme.lightTheme;
const colors = new TaskThemeExtension({
  titleColor: 1,
  secondaryTitleColor: 2,
  deadlineCriticalColor: 3,
  deadlineWarningColor: 4,
});
/**
 * Short period 5 minutes, long period 1 hour. At 5 min 59 s the minutes truncate to 5, still
 * critical; at 1 h 59 min the hours truncate to 1, still a warning; 3 h exceeds both and gives the
 * base colour.
 */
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
