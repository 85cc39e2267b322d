/*
 * Provides the English wording of the settings screen. Each member is a constant ready for
 * display: a caller that holds a PreferencesTexts reads a field and shows it without knowing which
 * language it got. There is no changing state and no order of calls to respect. The interface is
 * imported as a type only, and its work is to fail the build when a text has no English version.
 */
import type { PreferencesTexts } from './preferences_texts.ts';

export class PreferencesTextsEn implements PreferencesTexts {
  /**
   * The nested shape must match the Russian class, because callers read page without knowing the
   * language. The literal type that the assertion gives is assignable to the string the interface
   * asks for.
   */
  readonly preferencesTitles = { page: 'Settings' } as const;
  readonly preferencesExit: string = 'Exit the application';
  readonly preferencesInterface: string = 'Interface';
  readonly preferencesStartScreen: string = 'Start screen';
  readonly preferencesMapType: string = 'Map type';
  readonly preferencesTheme: string = 'Theme';
  readonly preferencesThemeSystem: string = 'System';
  readonly preferencesThemeLight: string = 'Light';
  readonly preferencesThemeDark: string = 'Dark';
  readonly preferencesLocation: string = 'Location';
  readonly preferencesPositioningMode: string = 'Positioning mode';
  readonly preferencesPositioningModeSubtitle: string =
    'Accuracy of the transmitted coordinates of the current location in the application background mode';
  readonly preferencesPositioningAccurate: string = 'Accurate';
  readonly preferencesPositioningBalanced: string = 'Balanced';
  /**
   * The member is named after saving energy, while the English caption names the effect on
   * accuracy, in line with the two captions above.
   */
  readonly preferencesPositioningConservesEnergy: string = 'Approximate';
  readonly preferencesPositioningBlocked: string =
    'Positioning mode control is blocked by the service setting';
  readonly preferencesTracking: string = 'Tracking';
  readonly preferencesTrackingExternalPower: string = 'Tracking with external power';
  readonly preferencesTrackingExternalPowerSubtitle: string =
    'Enable automatic track recording when external power is available';
  readonly preferencesTrackingInProgress: string = 'Tracking when the task is in progress';
  /**
   * The status name inside the quotes is fixed text. taskDetailsChecklistWrongStatus quotes the
   * same name, so a renamed status has to be changed in both places.
   */
  readonly preferencesTrackingInProgressSubtitle: string =
    'Enable automatic tracking recording when switching task to «In progress» status';
  readonly preferencesTrackingEnRoute: string = 'Tracking when the task is en route';
  readonly preferencesTrackingEnRouteSubtitle: string =
    'Enable automatic tracking recording when switching task to «En route» status';
  readonly preferencesTasks: string = 'Tasks';
  readonly preferencesDeadlineIndication: string = 'Enable task highlighting';
  readonly preferencesDeadlineIndicationSubtitle: string =
    'In the task list, tasks approaching the set deadline are highlighted in color';
  /**
   * Counted in minutes, while the next caption counts in hours: a value of 90 means an hour and a
   * half here and almost four days there.
   */
  readonly preferencesShortPeriod: string = 'Short-term period (minutes)';
  readonly preferencesLongPeriod: string = 'Long-term period (hours)';
  readonly preferencesSynchronization: string = 'Synchronization';
  readonly preferencesSynchronize: string = 'Synchronize data';
  readonly preferencesSynchronizeSubtitle: string = 'Send all unsynchronized data to the server';
  readonly preferencesSynchronized: string = 'All data has been successfully synchronized';
  readonly preferencesSecurity: string = 'Security';
  readonly preferencesPinCode: string = 'PIN code';
  readonly preferencesPinCodeSubtitle: string = 'Login with PIN code.';
  readonly preferencesBiometrics: string = 'Login with Fingerprint or Face';
  readonly preferencesBiometricsSubtitle: string = 'Login with biometrics (fingerprint, face recognition).';
  readonly preferencesOther: string = 'Other';
  readonly preferencesSavedReplies: string = 'Saved replies';
  readonly preferencesSavePhoto: string = 'Save photo';
  /**
   * The English text calls the destination the gallery, where the Russian one speaks of the photo
   * stream.
   */
  readonly preferencesSavePhotoSubtitle: string = 'Allow saving photos from camera to gallery';
  readonly preferencesClearCache: string = 'Clear cache';
  readonly preferencesClearCacheSubtitle: string = 'Delete all unused application data';
  readonly preferencesCacheCleared: string = 'All unused data has been deleted';
  /**
   * The same words as serviceSettingsTitle, the heading of the page with those settings; keep the
   * two in step.
   */
  readonly preferencesServiceSettings: string = 'Service settings';
  readonly preferencesServiceSettingsSubtitle: string =
    'Service settings can only be modified in the web interface';
  readonly preferencesAppVersion: string = 'App version';
}
