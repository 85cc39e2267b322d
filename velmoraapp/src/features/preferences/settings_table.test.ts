/*
 * Checks the table that `settingsGroups` builds as plain data, without rendering a screen. A
 * single `base` input gives every row a reason to appear; a case spreads its change over it,
 * builds the table again and looks at the rows by key. The expected values are Russian because the
 * real Russian texts are passed in.
 */
import { Preferences, ScreenType, ThemeMode } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { ProductFeature } from '../../common/edition/app_variants.ts';
import { AppLocalizationsRu } from '../../common/localization/app_localizations_ru.ts';
import type { SettingsRow } from './settings_rows.tsx';
import { settingsGroups, type SettingsActions, type SettingsTableInput } from './settings_table.ts';

const everyFeature: readonly ProductFeature[] = [
  ProductFeature.task,
  ProductFeature.tracker,
  ProductFeature.darkTheme,
];

/**
 * `enableTrackingWithTaskInProgress` is not set, so the expected `false` for 'inProgress' rests on
 * what `Preferences.empty()` holds.
 */
const preferences = Preferences.empty().rebuild((b) => {
  b.startScreen = ScreenType.tasks;
  b.themeMode = ThemeMode.dark;
  b.enableTrackingWithExternalPower = true;
  b.enableDeadlineIndication = true;
  b.deadlineIndicationShortPeriod = 25;
  b.deadlineIndicationLongPeriod = 3;
  b.enableSavePhotoInGallery = true;
});

/**
 * Any property read gives a function that does nothing. A handler is therefore `undefined` only
 * where the table itself withholds it, which the switch cases rely on.
 */
const noAction = new Proxy({}, { get: () => () => undefined }) as SettingsActions;

const base: SettingsTableInput = {
  texts: new AppLocalizationsRu(),
  preferences,
  appVersion: '1.0.0.1',
  hasFeature: (feature) => everyFeature.includes(feature),
  startScreens: [ScreenType.map, ScreenType.tasks],
  positioningValue: 'Сбалансированный',
  localAuth: { inProgress: false, pinEnabled: true, biometricsEnabled: false },
  exitView: 'exit',
  actions: noAction,
};

/** The rows shown, by key. */
function rowsOf(input: SettingsTableInput): Map<string, SettingsRow> {
  // Flattening the groups makes a key repeated in two groups overwrite the earlier row, so row
  // keys must differ across the whole table.
  return new Map(
    settingsGroups(input).flatMap((group) =>
      group.rows.flatMap(([key, row]) => (row === false ? [] : [[key, row] as const])),
    ),
  );
}

/**
 * Tests for the presence of `value`, not its truth, so a switch that is off gives `false` and not
 * `undefined`.
 */
const value = (row: SettingsRow | undefined) =>
  row !== undefined && 'value' in row ? row.value : row?.kind === 'info' ? row.subtitle : undefined;

describe('the settings table', () => {
  it('shows every value as the preferences hold it', () => {
    const rows = rowsOf(base);
    expect(
      [
        'start',
        'theme',
        'positioning',
        'power',
        'inProgress',
        'deadline',
        'short',
        'long',
        'photo',
        'version',
      ].map((key) => [key, value(rows.get(key))]),
    ).toEqual([
      ['start', 'Задачи'],
      ['theme', 'Тёмная'],
      ['positioning', 'Сбалансированный'],
      ['power', true],
      ['inProgress', false],
      ['deadline', true],
      ['short', 25],
      ['long', 3],
      ['photo', true],
      ['version', '1.0.0.1'],
    ]);
  });

  it.each([
    [
      'without tasks',
      { hasFeature: (f: ProductFeature) => f !== ProductFeature.task },
      ['inProgress', 'enRoute', 'deadline', 'short', 'long', 'replies', 'photo'],
    ],
    [
      'without the tracker',
      { hasFeature: (f: ProductFeature) => f !== ProductFeature.tracker },
      ['positioning', 'power'],
    ],
    [
      'without a dark theme',
      { hasFeature: (f: ProductFeature) => f !== ProductFeature.darkTheme },
      ['theme'],
    ],
    ['with one start screen', { startScreens: [ScreenType.map] }, ['start']],
    ['without signing out', { exitView: undefined }, ['exit']],
  ] as const)('leaves out the rows %s', (_case, change, missing) => {
    // The expected keys follow the table's own order, because `all` is read from the base table
    // and then filtered. A new row behind a feature has to be added to that feature's list here.
    const all = [...rowsOf(base).keys()];
    expect(all.filter((key) => !rowsOf({ ...base, ...change }).has(key))).toEqual(missing);
  });

  it.each([
    [
      'while the store is busy',
      { inProgress: true, pinEnabled: true, biometricsEnabled: false },
      [false, false],
    ],
    ['without a PIN', { inProgress: false, pinEnabled: false, biometricsEnabled: false }, [true, false]],
    ['with a PIN', { inProgress: false, pinEnabled: true, biometricsEnabled: false }, [true, true]],
  ] as const)('lets the PIN and biometrics switches change %s', (_case, localAuth, enabled) => {
    const rows = rowsOf({ ...base, localAuth });
    // A missing row or one of another kind also counts as not changeable, so an expected `true`
    // proves the switch is there as well.
    const changeable = (key: string) => {
      const row = rows.get(key);
      return row?.kind === 'switch' && row.onChanged !== undefined;
    };
    expect([changeable('pin'), changeable('biometrics')]).toEqual(enabled);
  });
});
