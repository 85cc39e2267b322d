/*
 * Exercises the settings-change functions by feeding them the default settings, or the result of
 * an earlier change, and reading fields back from the returned object. One `defaults` object
 * serves the tests with no reset in between, so they rely on a change leaving its argument as it
 * was. The period tests compare exact UTC strings and therefore depend on the time zone of the
 * run.
 */
import {
  DateTime,
  TaskStatus,
  TasksListDateStart,
  TasksListDeadline,
  TasksListPreferences,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { TasksListMode } from '../../../domain/blocs/tasks_list/tasks_list_state.ts';
import {
  defaultsFor,
  periodSubtitle,
  setDateStart,
  setDateStartPeriod,
  setDeadlinePeriod,
  setShowRead,
  setShowUpdated,
  toggleStatus,
} from './tasks_list_settings_changes.ts';

const defaults = TasksListPreferences.createDefault();
// The picker answers local days; the tests run in Moscow (UTC+3).
const mayThirdToFifth = { start: DateTime.local(2024, 5, 3), end: DateTime.local(2024, 5, 5) };

describe('the read switches', () => {
  it('never turn both off', () => {
    const readOff = setShowRead(defaults, false);
    expect([readOff.showUpdated, readOff.showRead]).toEqual([true, false]);
    // `toBe` compares identity: a refused switch hands back the very object it was given, not an
    // equal copy.
    expect(setShowUpdated(readOff, false)).toBe(readOff);
    const updatedOff = setShowUpdated(defaults, false);
    expect(setShowRead(updatedOff, false)).toBe(updatedOff);
    expect(setShowRead(readOff, true).showRead).toBe(true);
  });
});

describe('a period', () => {
  it('ends at the local end of its last day, stored in UTC', () => {
    const chosen = setDateStartPeriod(defaults, mayThirdToFifth);
    expect(chosen.tasksListDateStart).toBe(TasksListDateStart.period);
    expect(chosen.taskDateStartPeriodStart.isUtc).toBe(true);
    // Local midnight of 3 May at UTC+3 is 21:00 UTC on 2 May, so the stored day differs from the
    // picked one.
    expect(chosen.taskDateStartPeriodStart.toString()).toBe('2024-05-02 21:00:00.000Z');
    expect(chosen.taskDateStartPeriodEnd.toString()).toBe('2024-05-05 20:59:59.999999Z');
    const deadline = setDeadlinePeriod(defaults, mayThirdToFifth);
    expect(deadline.tasksListDeadline).toBe(TasksListDeadline.period);
    expect(deadline.taskDeadlinePeriodEnd).toEqual(chosen.taskDateStartPeriodEnd);
  });

  it('reads as its two days, or as not set', () => {
    const chosen = setDateStartPeriod(defaults, mayThirdToFifth);
    const { taskDateStartPeriodStart: start, taskDateStartPeriodEnd: end } = chosen;
    // The stored start falls on 2 May in UTC and reads as 3 May again only because the subtitle
    // converts to local time first.
    expect(periodSubtitle(start, end, 'en', 'Not set')).toBe('3 May 2024 - 5 May 2024');
    expect(
      periodSubtitle(
        defaults.taskDeadlinePeriodStart,
        defaults.taskDeadlinePeriodEnd,
        'ru',
        'Не установлено',
      ),
    ).toBe('Не установлено');
  });

  it('keeps its dates, and the list filtered, when the group goes back to all time', () => {
    const back = setDateStart(setDateStartPeriod(defaults, mayThirdToFifth), TasksListDateStart.allTime);
    // Going back to all time writes only the choice, so the period's end stays past the epoch and
    // its subtitle still shows the days.
    expect(back.taskDateStartPeriodEnd.millisecondsSinceEpoch).toBeGreaterThan(0);
    expect(back.isNotEmpty).toBe(true);
  });
});

describe('reset', () => {
  it.each([
    [TasksListMode.normal, []],
    [TasksListMode.archive, [TaskStatus.completed]],
  ])('in %s restores its own defaults', (mode, statuses) => {
    expect(defaultsFor(mode).selectedStatuses).toEqual(statuses);
  });

  it('a status tap appends and then removes it', () => {
    const once = toggleStatus(toggleStatus(defaults, TaskStatus.accepted), TaskStatus.neo);
    // The order of the array is the order of the taps.
    expect(once.selectedStatuses).toEqual([TaskStatus.accepted, TaskStatus.neo]);
    expect(toggleStatus(once, TaskStatus.accepted).selectedStatuses).toEqual([TaskStatus.neo]);
  });
});
