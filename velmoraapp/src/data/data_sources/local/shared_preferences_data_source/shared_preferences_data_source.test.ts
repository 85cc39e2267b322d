/*
 * Checks how the preferences source reads, writes and deletes its entries, using an in-memory
 * store in place of the platform's. Most tests open a store through `context` or `withEntries`,
 * call the source, then compare either the `Preferences` it returns or the raw entries left in the
 * store. `changed` is the shared sample for the round trip, the stored forms, deletion and the
 * refused write. Unreadable entries are judged twice, by the value they fall back to and by the
 * lines that reach the shared `sink`.
 */
import {
  CheckinsHistoryFilter,
  CheckinsHistoryOrder,
  CheckinsHistoryPreferences,
  DateTime,
  MapConfig,
  MapLayersPreferences,
  PositioningMode,
  Preferences,
  RoutesDateFilterType,
  ScreenType,
  TaskPriority,
  TasksListDateStart,
  TasksListDeadline,
  TasksListOrder,
  TasksListPreferences,
  TaskStatus,
  ThemeMode,
} from '@velmora/domain';
import type { PreferenceValue } from '@velmora/platform';
import { MemoryPreferencesBackend, MemoryPreferencesStore } from '@velmora/platform/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../../../../common/logger/logger.ts';
import { MemoryLoggerSink } from '../../../../testing/index.ts';
import { SharedPreferencesDataSource } from './shared_preferences_data_source.ts';

/**
 * With no entry stored, the external-power switch reads as false, so `Preferences.empty()` without
 * this change would not equal a first read.
 */
const freshInstallation = Preferences.empty().rebuild((b) => (b.enableTrackingWithExternalPower = false));

const tasksList = TasksListPreferences.of({
  selectedStatuses: [TaskStatus.neo, TaskStatus.enroute],
  selectedPriorities: [TaskPriority.high],
  showUpdated: false,
  showRead: true,
  tasksListDateStart: TasksListDateStart.period,
  taskDateStartPeriodStart: DateTime.utc(2024, 5, 1),
  taskDateStartPeriodEnd: DateTime.utc(2024, 5, 31, 23, 59, 59),
  tasksListDeadline: TasksListDeadline.withoutDeadline,
  taskDeadlinePeriodStart: DateTime.epochUtc,
  taskDeadlinePeriodEnd: DateTime.epochUtc,
  orderType: TasksListOrder.byPositionInRoute,
  isOrderUpdatedFirst: false,
  selectedMarkers: [0, 3],
});
/**
 * Compared as a whole string, so key order and spacing count. Enumerations are kept as indexes and
 * times as epoch milliseconds: 2024-05-01 UTC becomes 1714521600000. Some read cases cut or
 * replace parts of this text; if those parts were spelled differently here, `replace` would change
 * nothing and the case would read a valid list.
 */
const tasksListJson =
  '{"selectedStatuses":[1,6],"selectedPriorities":[2],"showUpdated":false,"showRead":true,"tasksListDateStart":2,' +
  '"taskDateStartPeriodStart":1714521600000,"taskDateStartPeriodEnd":1717199999000,"tasksListDeadline":2,' +
  '"taskDeadlinePeriodStart":0,"taskDeadlinePeriodEnd":0,"orderType":7,"isOrderUpdatedFirst":false,"selectedMarkers":[0,3]}';

/**
 * Simple values differ from what an absent entry reads as, such as `forms` against `map` or 15.5
 * against 5.0, so a field lost on the way to the store shows up as a difference.
 */
const changed = freshInstallation.rebuild((b) => {
  b.startScreen = ScreenType.forms;
  b.mapConfig = MapConfig.of({
    name: 'Спутник',
    type: 'sat',
    tileTemplateUrl: 'https://t/{z}',
    tileTemplateDarkUrl: 'https://d/{z}',
    minZoom: 2,
    maxZoom: 18,
  });
  b.themeMode = ThemeMode.dark;
  b.positioningMode = PositioningMode.conservesEnergy;
  b.enableTrackingWithExternalPower = true;
  b.deadlineIndicationShortPeriod = 15.5;
  b.enableVibrationForNotification = false;
  b.tasksListPreferences = tasksList;
  // An empty selection is a value of its own. It must come back empty and not as the archive
  // default, which selects `completed`.
  b.tasksArchiveListPreferences = tasksList.rebuild((t) => (t.selectedStatuses = []));
  b.checkinsHistoryPreferences = CheckinsHistoryPreferences.of({
    orderType: CheckinsHistoryOrder.byTitleDesc,
    filterType: CheckinsHistoryFilter.showPeriod,
    startPeriodDateTime: DateTime.local(2024, 5, 1),
    endPeriodDateTime: DateTime.local(2024, 5, 7),
  });
  b.mapLayersPreferences = MapLayersPreferences.of({
    objectsEnabled: false,
    objectsNameEnabled: true,
    tasksEnabled: false,
  });
  // Carries 999 microseconds beyond the millisecond 1_714_550_400_123. Cutting keeps ...123,
  // whereas rounding would give ...124, so the sample tells the two apart.
  b.lastDateTimeAppVersionCheck = DateTime.fromMicrosecondsSinceEpoch(1_714_550_400_123_999, { isUtc: true });
  b.lastViewedOnboardingVersion = 3;
  b.routesDateFilterType = RoutesDateFilterType.tomorrow;
  b.showLinkedObjectsOnly = true;
});

// The log of the store under test; each test starts with an empty one.
let sink = new MemoryLoggerSink();

/**
 * Without an argument each call gets its own empty backend. Passing the backend of an earlier call
 * opens a second store over the same entries, as a restarted app would. The logger takes the
 * `sink` current at the call, so call this inside a test, after `beforeEach` has replaced it.
 */
async function context(backend = new MemoryPreferencesBackend()) {
  const store = await MemoryPreferencesStore.open(backend);
  return { backend, store, source: new SharedPreferencesDataSource(store, new Logger(sink)) };
}

/**
 * Entries go straight to the backend, which lets a test plant forms that `put` would not write.
 * They must be there before the store is opened, because the source reads from the store's copy
 * without a reload.
 */
async function withEntries(entries: Record<string, PreferenceValue>) {
  const backend = new MemoryPreferencesBackend();
  for (const [key, entry] of Object.entries(entries)) await backend.write(key, entry);
  return (await context(backend)).source;
}

const text = (value: string): PreferenceValue => ({ type: 'string', value });

describe('SharedPreferencesDataSource', () => {
  beforeEach(() => {
    sink = new MemoryLoggerSink();
  });

  it('reads a fresh installation with the store defaults', async () => {
    const { source } = await context();
    const read = await source.get();
    // The text comparison comes first because a failure there shows which field differs; `equals`
    // alone would only report false.
    expect(read.toString()).toBe(freshInstallation.toString());
    expect(read.equals(freshInstallation)).toBe(true);
    expect(read.tasksArchiveListPreferences.selectedStatuses).toEqual([TaskStatus.completed]);
    // The first-run flag is not a field of `Preferences`; without an entry it reads as true.
    expect(source.getAuthIsFirstAppRun()).toBe(true);
  });

  it('gives back every field in a new execution context, times cut to whole milliseconds', async () => {
    const { backend, source } = await context();
    await source.put(changed);
    const expected = changed.rebuild(
      (b) =>
        (b.lastDateTimeAppVersionCheck = DateTime.fromMillisecondsSinceEpoch(1_714_550_400_123, {
          isUtc: true,
        })),
    );
    // Reads through a second store on the same backend, so the values come from what was really
    // written and not from the first store's copy.
    const read = await (await context(backend)).source.get();
    expect(read.toString()).toBe(expected.toString());
    expect(read.equals(expected)).toBe(true);
  });

  it('writes the entry forms other installations read', async () => {
    const { store, source } = await context();
    await source.put(changed);
    // Enumerations are stored by index; `ScreenType.forms` is 4.
    expect(store.get('start_screen')).toEqual({ type: 'int', value: 4 });
    expect(store.get('deadline_indication_short_period')).toEqual({ type: 'double', value: 15.5 });
    expect(store.get('last_date_time_app_version_check')).toEqual({ type: 'int', value: 1_714_550_400_123 });
    expect(store.get('tasks_list_preferences')).toEqual(text(tasksListJson));
    // Zooms are written with a fraction even when whole: 2 becomes `2.0`. Reading is more lenient
    // and also takes `3`, as a case below shows.
    expect(store.get('map_config')).toEqual(
      text(
        '{"name":"Спутник","type":"sat","tileTemplateUrl":"https://t/{z}","tileTemplateDarkUrl":"https://d/{z}","minZoom":2.0,"maxZoom":18.0}',
      ),
    );
    expect(store.get('map_layers_preferences')).toEqual(
      text('{"objectsEnabled":false,"objectsNameEnabled":true,"tasksEnabled":false}'),
    );
    // One entry for each field, including those `changed` leaves at their defaults. The first-run
    // flag is not among them, since `put` does not write it.
    expect(store.keys()).toHaveLength(25);
  });

  // Each row gives a title, the planted entries, a check on the result and whether an error is
  // logged. Records differ in strictness: a task list lacking one key is dropped as a whole and
  // logged, while map layers fill in missing keys one by one and log nothing.
  it.each([
    [
      'a task list without "selectedMarkers" as the whole default list',
      { tasks_list_preferences: text(tasksListJson.replace(',"selectedMarkers":[0,3]', '')) },
      (p: Preferences) => p.tasksListPreferences.equals(TasksListPreferences.createDefault()),
      true,
    ],
    [
      'an archive list that is not JSON as the archive default',
      { tasks_archive_list_preferences: text('not json') },
      (p: Preferences) => p.tasksArchiveListPreferences.equals(TasksListPreferences.createArchiveDefault()),
      true,
    ],
    [
      'a task status index outside the enumeration as the default list',
      { tasks_list_preferences: text(tasksListJson.replace('[1,6]', '[1,7]')) },
      (p: Preferences) => p.tasksListPreferences.equals(TasksListPreferences.createDefault()),
      true,
    ],
    [
      'map layers with only "tasksEnabled" false as the other layers on',
      { map_layers_preferences: text('{"tasksEnabled":false}') },
      (p: Preferences) =>
        p.mapLayersPreferences.equals(
          MapLayersPreferences.of({ objectsEnabled: true, objectsNameEnabled: true, tasksEnabled: false }),
        ),
      false,
    ],
    [
      'a map zoom without a fraction as that zoom',
      { map_config: text('{"name":"n","minZoom":3,"maxZoom":18}') },
      (p: Preferences) => p.mapConfig.minZoom === 3 && p.mapConfig.maxZoom === 18 && p.mapConfig.type === '',
      false,
    ],
    [
      'a map configuration with a text zoom as undefined',
      { map_config: text('{"minZoom":"3"}') },
      (p: Preferences) => p.mapConfig.equals(MapConfig.createUndefined()),
      true,
    ],
    [
      'a whole number where a period is kept as that period',
      { deadline_indication_short_period: { type: 'int', value: 7 } },
      (p: Preferences) => p.deadlineIndicationShortPeriod === 7,
      false,
    ],
    [
      'a text where the start screen is kept as the map',
      { start_screen: text('tasks') },
      (p: Preferences) => p.startScreen === ScreenType.map,
      true,
    ],
    [
      'a theme index outside the enumeration as light',
      { theme_mode: { type: 'int', value: 3 } },
      (p: Preferences) => p.themeMode === ThemeMode.light,
      true,
    ],
    [
      'a number where a record is kept as its default',
      { checkins_history_preferences: { type: 'int', value: 1 } },
      (p: Preferences) => p.checkinsHistoryPreferences.equals(CheckinsHistoryPreferences.createDefault()),
      true,
    ],
  ] as const)('reads %s', async (_, entries, holds, logged) => {
    const source = await withEntries(entries);
    expect(holds(await source.get())).toBe(true);
    // The expected list is exact: one bad entry logs one error, and the fields that are merely
    // absent log nothing.
    expect(sink.lines.map((line) => line.level)).toEqual(logged ? ['error'] : []);
  });

  it('logs an unreadable record under its mapper', async () => {
    const source = await withEntries({ checkins_history_preferences: text('{"orderType":9}') });
    await source.get();
    // Record text is parsed inside its mapper, which logs under its own tag, so the tag names the
    // failing record and not `SharedPreferencesDataSource::get`.
    expect(sink.lines[0]?.tag).toBe('StringCheckinsHistoryPreferencesMapper::mapFrom');
  });

  it('removes only its own entries on deleteAll', async () => {
    const { store, source } = await context();
    await source.put(changed);
    await source.setAuthIsFirstAppRun(false);
    // These two keys belong to no field of `Preferences`, so they stand for entries that others
    // keep in the same store.
    await store.setString('initialApiEntry', 'https://test.example');
    await store.setInt('815trackAngle', 15);
    await source.deleteAll();
    expect([...store.keys()].sort()).toEqual(['815trackAngle', 'initialApiEntry', 'is_first_app_run']);
    expect((await source.get()).equals(freshInstallation)).toBe(true);
    // False is the stored value. Had the flag been removed, it would read as true.
    expect(source.getAuthIsFirstAppRun()).toBe(false);
  });

  it('fails preferences it cannot store before writing any entry', async () => {
    const { store, source } = await context();
    // Only the zoom is bad; the other fields could be stored, so any entry found afterwards would
    // mean that writing began before encoding was complete.
    const broken = changed.rebuild(
      (b) => (b.mapConfig = MapConfig.createUndefined().rebuild((m) => (m.minZoom = NaN))),
    );
    await expect(source.put(broken)).rejects.toThrow(/minZoom must be a finite number/);
    expect(store.keys()).toEqual([]);
  });
});
