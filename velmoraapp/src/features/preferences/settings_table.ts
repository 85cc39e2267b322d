/*
 * Turns the current settings into a description of the settings screen, which `SettingsGroups` can
 * then draw. Values come in through `SettingsTableInput`, and taps and changes go out through the
 * `SettingsActions` functions placed in the rows. Nothing is stored here, so a changed setting
 * shows only once `settingsGroups` is called again with new input. Conditions on features, start
 * screens and the PIN are decided while the rows are built.
 */
import type { Preferences, ScreenType } from '@velmora/domain';
import type { ReactNode } from 'react';
import { ProductFeature } from '../../common/edition/app_variants.ts';
import type { AppLocalizations } from '../../common/localization/app_localizations.ts';
import { startScreenTitle, themeModeTitle } from './preference_titles.ts';
import type { SettingsGroup } from './settings_rows.tsx';

/** What the settings screen does on a tap or a change of one of its rows. */
export interface SettingsActions {
  chooseStartScreen(): void;
  /**
   * The map row is there in every edition, and its value is the configuration's own `name`, not
   * one looked up in `texts`.
   */
  chooseMapConfig(): void;
  chooseTheme(): void;
  choosePositioningMode(): void;
  setTrackingWithExternalPower(on: boolean): void;
  /**
   * This row and the en route one hang on the task feature, not on the tracker: an edition without
   * the tracker still shows both, while the external power switch goes.
   */
  setTrackingWithTaskInProgress(on: boolean): void;
  setTrackingWithTaskEnRoute(on: boolean): void;
  /**
   * The two period sliders do not depend on this switch: they stay shown and changeable while the
   * indication is off.
   */
  setDeadlineIndication(on: boolean): void;
  /**
   * The slider runs from 5 to 55 in 10 divisions, so a step is (55 - 5) / 10 = 5 minutes: 5, 10,
   * 15 and so on up to 55.
   */
  setShortPeriod(minutes: number): void;
  /**
   * From 1 to 12 in 11 divisions, a step is one hour. The unit differs from the short period's, so
   * the two numbers cannot be compared directly: 25 and 3 mean 25 minutes and 3 hours.
   */
  setLongPeriod(hours: number): void;
  synchronize(): void;
  /**
   * Handed to the row only while `localAuth.inProgress` is false, so a second change cannot start
   * from this switch during the first.
   */
  switchPinLogin(on: boolean): void;
  /**
   * Needs both an idle store and an enabled PIN. With `inProgress` false and `pinEnabled` false,
   * the PIN switch can be changed but this one cannot.
   */
  setBiometrics(on: boolean): void;
  openSavedReplies(): void;
  setSavePhoto(on: boolean): void;
  clearCache(): void;
  openServiceSettings(): void;
}

/** What the settings screen's rows are made from. */
export interface SettingsTableInput {
  readonly texts: AppLocalizations;
  readonly preferences: Preferences;
  readonly appVersion: string;
  /**
   * Has to answer at once and with a real boolean: `has(...) && {...}` puts the answer itself in
   * the row's place, and only an exact `false` is taken as a row left out. It is also called
   * without its owner, so it must not rely on `this`.
   */
  readonly hasFeature: (feature: ProductFeature) => boolean;
  /** The start screens the edition offers: the row shows only with a choice to make. */
  readonly startScreens: readonly ScreenType[];
  /** The positioning mode in force, as it is named to the user. */
  readonly positioningValue: string;
  /**
   * The PIN and biometrics rows take their values from here and not from `preferences`.
   */
  readonly localAuth: {
    /**
     * While true, both switches lose their handler and are disabled, yet they go on showing the
     * values below.
     */
    readonly inProgress: boolean;
    readonly pinEnabled: boolean;
    /**
     * Shown as it is, even when `pinEnabled` is false; the PIN decides only whether the switch can
     * be changed.
     */
    readonly biometricsEnabled: boolean;
  };
  /** The exit button, where the account allows signing out; `undefined` leaves its row out. */
  readonly exitView: ReactNode | undefined;
  /**
   * The functions are put into the rows as bare references, for example `onTap:
   * actions.synchronize`. They are later called apart from this object, so an implementation that
   * needs `this` must bind it first.
   */
  readonly actions: SettingsActions;
}

/**
 * The settings screen's rows in their seven groups: a feature the edition lacks leaves its rows
 * out, and every value shown is the preferences' own.
 */
export function settingsGroups(input: SettingsTableInput): readonly SettingsGroup[] {
  const { texts, preferences, hasFeature: has, localAuth, actions } = input;
  // The order of the arrays is the order on the screen, and the keys identify groups and rows when
  // drawn, so they should stay stable and unique within their list. A group is returned even when
  // its rows are all `false`: without the tracker, 'location' holds just a left-out 'positioning'.
  // The exit row is compared with `undefined` alone, so a `null` view would still make a row.
  return [
    {
      key: 'interface',
      title: texts.preferencesInterface,
      rows: [
        [
          'start',
          input.startScreens.length > 1 && {
            kind: 'choice',
            title: texts.preferencesStartScreen,
            value: startScreenTitle(preferences.startScreen, texts),
            onTap: actions.chooseStartScreen,
          },
        ],
        [
          'map',
          {
            kind: 'choice',
            title: texts.preferencesMapType,
            value: preferences.mapConfig.name,
            onTap: actions.chooseMapConfig,
          },
        ],
        [
          'theme',
          has(ProductFeature.darkTheme) && {
            kind: 'choice',
            title: texts.preferencesTheme,
            value: themeModeTitle(preferences.themeMode, texts),
            onTap: actions.chooseTheme,
          },
        ],
      ],
    },
    {
      key: 'location',
      title: texts.preferencesLocation,
      rows: [
        [
          'positioning',
          has(ProductFeature.tracker) && {
            kind: 'choice',
            title: texts.preferencesPositioningMode,
            subtitle: texts.preferencesPositioningModeSubtitle,
            value: input.positioningValue,
            onTap: actions.choosePositioningMode,
          },
        ],
      ],
    },
    {
      key: 'tracking',
      title: texts.preferencesTracking,
      rows: [
        [
          'power',
          has(ProductFeature.tracker) && {
            kind: 'switch',
            title: texts.preferencesTrackingExternalPower,
            subtitle: texts.preferencesTrackingExternalPowerSubtitle,
            value: preferences.enableTrackingWithExternalPower,
            onChanged: actions.setTrackingWithExternalPower,
          },
        ],
        [
          'inProgress',
          has(ProductFeature.task) && {
            kind: 'switch',
            title: texts.preferencesTrackingInProgress,
            subtitle: texts.preferencesTrackingInProgressSubtitle,
            value: preferences.enableTrackingWithTaskInProgress,
            onChanged: actions.setTrackingWithTaskInProgress,
          },
        ],
        [
          'enRoute',
          has(ProductFeature.task) && {
            kind: 'switch',
            title: texts.preferencesTrackingEnRoute,
            subtitle: texts.preferencesTrackingEnRouteSubtitle,
            value: preferences.enableTrackingWithTaskEnRoute,
            onChanged: actions.setTrackingWithTaskEnRoute,
          },
        ],
      ],
    },
    {
      key: 'tasks',
      title: texts.preferencesTasks,
      rows: [
        [
          'deadline',
          has(ProductFeature.task) && {
            kind: 'switch',
            title: texts.preferencesDeadlineIndication,
            subtitle: texts.preferencesDeadlineIndicationSubtitle,
            value: preferences.enableDeadlineIndication,
            onChanged: actions.setDeadlineIndication,
          },
        ],
        [
          'short',
          has(ProductFeature.task) && {
            kind: 'slider',
            title: texts.preferencesShortPeriod,
            value: preferences.deadlineIndicationShortPeriod,
            min: 5,
            max: 55,
            divisions: 10,
            onChanged: actions.setShortPeriod,
          },
        ],
        [
          'long',
          has(ProductFeature.task) && {
            kind: 'slider',
            title: texts.preferencesLongPeriod,
            value: preferences.deadlineIndicationLongPeriod,
            min: 1,
            max: 12,
            divisions: 11,
            onChanged: actions.setLongPeriod,
          },
        ],
      ],
    },
    {
      key: 'sync',
      title: texts.preferencesSynchronization,
      rows: [
        [
          'sync',
          {
            kind: 'action',
            title: texts.preferencesSynchronize,
            subtitle: texts.preferencesSynchronizeSubtitle,
            onTap: actions.synchronize,
          },
        ],
      ],
    },
    {
      key: 'security',
      title: texts.preferencesSecurity,
      rows: [
        [
          'pin',
          {
            kind: 'switch',
            title: texts.preferencesPinCode,
            subtitle: texts.preferencesPinCodeSubtitle,
            value: localAuth.pinEnabled,
            onChanged: localAuth.inProgress ? undefined : actions.switchPinLogin,
          },
        ],
        [
          'biometrics',
          {
            kind: 'switch',
            title: texts.preferencesBiometrics,
            subtitle: texts.preferencesBiometricsSubtitle,
            value: localAuth.biometricsEnabled,
            // Biometrics stand in for the PIN: they follow it on.
            onChanged: localAuth.inProgress || !localAuth.pinEnabled ? undefined : actions.setBiometrics,
          },
        ],
      ],
    },
    {
      key: 'other',
      title: texts.preferencesOther,
      rows: [
        [
          'replies',
          has(ProductFeature.task) && {
            kind: 'link',
            title: texts.preferencesSavedReplies,
            onTap: actions.openSavedReplies,
          },
        ],
        [
          'photo',
          has(ProductFeature.task) && {
            kind: 'switch',
            title: texts.preferencesSavePhoto,
            subtitle: texts.preferencesSavePhotoSubtitle,
            value: preferences.enableSavePhotoInGallery,
            onChanged: actions.setSavePhoto,
          },
        ],
        [
          'cache',
          {
            kind: 'action',
            title: texts.preferencesClearCache,
            subtitle: texts.preferencesClearCacheSubtitle,
            onTap: actions.clearCache,
          },
        ],
        [
          'service',
          {
            kind: 'link',
            title: texts.preferencesServiceSettings,
            subtitle: texts.preferencesServiceSettingsSubtitle,
            onTap: actions.openServiceSettings,
          },
        ],
        ['version', { kind: 'info', title: texts.preferencesAppVersion, subtitle: input.appVersion }],
        ['exit', input.exitView !== undefined && { kind: 'view', view: input.exitView }],
      ],
    },
  ];
}
