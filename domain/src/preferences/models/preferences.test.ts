import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../common/value/index.ts';
import { PositioningMode } from '../../service_settings/models/positioning_mode.ts';
import { TaskPriority } from '../../tasks/models/task_priority.ts';
import { TaskStatus } from '../../tasks/models/task_status.ts';
import {
  CheckinsHistoryFilter,
  CheckinsHistoryOrder,
  CheckinsHistoryPreferences,
} from './checkins_history_preferences.ts';
import { MapConfig, mapConfigForSession } from './map_config.ts';
import { MapLayersPreferences } from './map_layers_preferences.ts';
import { Preferences } from './preferences.ts';
import { RoutesDateFilterType } from './routes_date_filter_type.ts';
import { ScreenType } from './screen_type.ts';
import {
  TasksListDateStart,
  TasksListDeadline,
  TasksListOrder,
  TasksListPreferences,
  type TasksListFilterSubject,
} from './tasks_list_preferences.ts';
import { ThemeMode } from './theme_mode.ts';

describe('Preferences.empty', () => {
  it('holds the defaults, and two results are equal', () => {
    const empty = Preferences.empty();
    expect(empty.equals(Preferences.empty())).toBe(true);
    expect(empty).toMatchObject({
      startScreen: ScreenType.map,
      themeMode: ThemeMode.light,
      positioningMode: PositioningMode.accurate,
      enableTrackingWithExternalPower: true,
      enableDeadlineIndication: false,
      deadlineIndicationShortPeriod: 5,
      deadlineIndicationLongPeriod: 1,
      enableMessagesNotifications: true,
      enableVibrationForNotification: true,
      enableTrackingWithTaskInProgress: false,
      enableTrackingWithTaskEnRoute: false,
      lastViewedOnboardingVersion: 0,
      routesDateFilterType: RoutesDateFilterType.today,
      showLinkedObjectsOnly: false,
    });
    expect(empty.mapConfig.equals(MapConfig.createUndefined())).toBe(true);
    expect(empty.mapLayersPreferences.equals(MapLayersPreferences.createDefault())).toBe(true);
    expect(empty.lastDateTimeAppVersionCheck.equals(DateTime.epochUtc)).toBe(true);
  });

  it('the archive defaults differ from the list defaults only in the completed status', () => {
    const { tasksListPreferences: list, tasksArchiveListPreferences: archive } = Preferences.empty();
    expect(archive.selectedStatuses).toEqual([TaskStatus.completed]);
    expect(archive.rebuild((b) => (b.selectedStatuses = [])).equals(list)).toBe(true);
  });

  it('defaults the check-in history to newest first, everything shown', () => {
    expect(CheckinsHistoryPreferences.createDefault()).toMatchObject({
      orderType: CheckinsHistoryOrder.byDateDesc,
      filterType: CheckinsHistoryFilter.showAll,
      startPeriodDateTime: DateTime.epochUtc,
      endPeriodDateTime: DateTime.epochUtc,
    });
  });
});

describe('TasksListPreferences.isEmpty', () => {
  const base = TasksListPreferences.createDefault();
  const later = DateTime.utc(2024, 5, 1);
  it.each([
    ['the default', base, true],
    ['the archive default', TasksListPreferences.createArchiveDefault(), false],
    [
      'another order without updated-first',
      base.rebuild((b) => {
        b.orderType = TasksListOrder.byDistance;
        b.isOrderUpdatedFirst = false;
      }),
      true,
    ],
    ['a period left from an earlier choice', base.rebuild((b) => (b.taskDateStartPeriodEnd = later)), false],
    ['a deadline period start set', base.rebuild((b) => (b.taskDeadlinePeriodStart = later)), false],
    [
      'epoch 0 held in local time',
      base.rebuild((b) => (b.taskDeadlinePeriodEnd = DateTime.epochUtc.toLocal())),
      false,
    ],
    ['read tasks hidden', base.rebuild((b) => (b.showRead = false)), false],
    ['a marker selected', base.rebuild((b) => (b.selectedMarkers = [0])), false],
    ['a priority selected', base.rebuild((b) => (b.selectedPriorities = [TaskPriority.high])), false],
    [
      'deadline filter without deadline',
      base.rebuild((b) => (b.tasksListDeadline = TasksListDeadline.withoutDeadline)),
      false,
    ],
  ])('%s: %s', (_, preferences, empty) => {
    expect(preferences.isEmpty).toBe(empty);
    expect(preferences.isNotEmpty).toBe(!empty);
  });
});

describe('TasksListPreferences.allows', () => {
  const now = DateTime.local(2024, 5, 10, 12, 0);
  const task: TasksListFilterSubject = {
    status: TaskStatus.accepted,
    priority: TaskPriority.medium,
    localMarkerColor: 0,
    readDateTime: DateTime.utc(2024, 5, 9),
    startDateTime: DateTime.utc(2024, 5, 1),
    deadlineDateTime: DateTime.utc(2024, 5, 20),
  };
  const base = TasksListPreferences.createDefault();
  const periodEnd = DateTime.utc(2024, 5, 20);
  const deadlinePeriod = base.rebuild((b) => {
    b.tasksListDeadline = TasksListDeadline.period;
    b.taskDeadlinePeriodStart = DateTime.utc(2024, 5, 15);
    b.taskDeadlinePeriodEnd = periodEnd;
  });
  const today = base.rebuild((b) => (b.tasksListDateStart = TasksListDateStart.today));
  const unread = { readDateTime: DateTime.epochUtc };
  const noDeadline = { deadlineDateTime: DateTime.epochUtc };

  it.each([
    ['the defaults, a read task', base, {}, true],
    ['the defaults, an unread task', base, unread, true],
    [
      'a status selection without it',
      base.rebuild((b) => (b.selectedStatuses = [TaskStatus.neo])),
      {},
      false,
    ],
    [
      'a status selection with it',
      base.rebuild((b) => (b.selectedStatuses = [TaskStatus.accepted])),
      {},
      true,
    ],
    [
      'a priority selection without it',
      base.rebuild((b) => (b.selectedPriorities = [TaskPriority.low])),
      {},
      false,
    ],
    ['a marker selection of no marker', base.rebuild((b) => (b.selectedMarkers = [0, 2])), {}, true],
    ['a marker selection without it', base.rebuild((b) => (b.selectedMarkers = [1])), {}, false],
    ['updated hidden, a read task', base.rebuild((b) => (b.showUpdated = false)), {}, true],
    ['updated hidden, an unread task', base.rebuild((b) => (b.showUpdated = false)), unread, false],
    ['read hidden, a read task', base.rebuild((b) => (b.showRead = false)), {}, false],
    [
      'both hidden, an unread task',
      base.rebuild((b) => {
        b.showRead = false;
        b.showUpdated = false;
      }),
      unread,
      false,
    ],
    ['a deadline period, the deadline at its end', deadlinePeriod, {}, true],
    [
      'a deadline period, a deadline after it',
      deadlinePeriod,
      { deadlineDateTime: periodEnd.add(Duration.of({ microseconds: 1 })) },
      false,
    ],
    ['a deadline period, no deadline', deadlinePeriod, noDeadline, false],
    [
      'without deadline, a deadline set',
      base.rebuild((b) => (b.tasksListDeadline = TasksListDeadline.withoutDeadline)),
      {},
      false,
    ],
    [
      'without deadline, none set',
      base.rebuild((b) => (b.tasksListDeadline = TasksListDeadline.withoutDeadline)),
      noDeadline,
      true,
    ],
    ['today, a start at local midnight', today, { startDateTime: DateTime.local(2024, 5, 10) }, true],
    [
      'today, a start at 23:59:59 local',
      today,
      { startDateTime: DateTime.local(2024, 5, 10, 23, 59, 59) },
      true,
    ],
    [
      'today, a start at 23:59:59.5 local',
      today,
      { startDateTime: DateTime.local(2024, 5, 10, 23, 59, 59, 500) },
      false,
    ],
    // 23:00 UTC on the 9th is 02:00 on the 10th in Moscow: today locally, yesterday in UTC.
    [
      'today, a start early today in local time',
      today,
      { startDateTime: DateTime.utc(2024, 5, 9, 23) },
      true,
    ],
    ['today, a start yesterday', today, { startDateTime: DateTime.local(2024, 5, 9, 23, 59, 59) }, false],
    [
      'a start period, both ends included',
      base.rebuild((b) => {
        b.tasksListDateStart = TasksListDateStart.period;
        b.taskDateStartPeriodStart = DateTime.utc(2024, 5, 1);
        b.taskDateStartPeriodEnd = DateTime.utc(2024, 5, 1);
      }),
      {},
      true,
    ],
  ])('%s: %s', (_, preferences, change, allowed) => {
    expect(preferences.allows({ ...task, ...change }, now)).toBe(allowed);
  });
});

describe('CheckinsHistoryPreferences.shows', () => {
  const start = DateTime.utc(2024, 5, 1);
  const end = DateTime.utc(2024, 5, 3);
  const period = CheckinsHistoryPreferences.createDefault().rebuild((b) => {
    b.filterType = CheckinsHistoryFilter.showPeriod;
    b.startPeriodDateTime = start;
    b.endPeriodDateTime = end;
  });
  const day = Duration.of({ days: 1 });
  it.each([
    ['at the start', start, true],
    ['just before the start', start.subtract(Duration.of({ microseconds: 1 })), false],
    ['during the last day', end.add(Duration.of({ hours: 23, minutes: 59 })), true],
    ['exactly 24 hours after the last day began', end.add(day), false],
  ])('a check-in %s: %s', (_, at, shown) => {
    expect(period.shows(at)).toBe(shown);
    expect(CheckinsHistoryPreferences.createDefault().shows(at)).toBe(true);
  });
});

describe('MapConfig', () => {
  const config = (type: string, name = type) =>
    MapConfig.createUndefined().rebuild((b) => {
      b.type = type;
      b.name = name;
      b.tileTemplateUrl = `https://tiles.example/${type}/{z}/{x}/{y}.png`;
    });

  it('the undefined configuration has no dark tiles and equals another', () => {
    expect(MapConfig.createUndefined().hasTileTemplateDarkUrl).toBe(false);
    expect(MapConfig.createUndefined().equals(MapConfig.createUndefined())).toBe(true);
  });

  it.each([
    [
      'a type still offered stays, even with other addresses',
      config('osm', 'mine'),
      [config('x'), config('osm')],
      config('osm', 'mine'),
    ],
    [
      'a type no longer offered gives the first offered',
      config('old'),
      [config('x'), config('osm')],
      config('x'),
    ],
    ['no choice gives the first offered', MapConfig.createUndefined(), [config('x')], config('x')],
    ['nothing offered gives no choice', config('osm'), [], MapConfig.createUndefined()],
    ['the name does not count', config('a', 'osm'), [config('osm')], config('osm')],
  ])('%s', (_, current, offered, expected) => {
    const chosen = mapConfigForSession(current, offered);
    expect(chosen.equals(expected)).toBe(true);
    expect(chosen === current).toBe(expected.equals(current));
  });
});
