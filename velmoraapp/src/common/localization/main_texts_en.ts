/*
 * Supplies the English wording of the application shell as constants, grouped in the same order as
 * the interface. The compiler checks that the keys are present, while agreement between texts that
 * quote or continue one another has to be kept by hand.
 */
import type { MainTexts } from './main_texts.ts';

export class MainTextsEn implements MainTexts {
  readonly startUpFailedTitle: string = 'The application could not start';
  readonly startUpRetry: string = 'Try again';

  readonly mainAttention: string = 'Attention';
  readonly mainSettingsButton: string = 'Settings';
  readonly mainExactAlarmText: string =
    'To enable tracking and location to work regularly, you must allow your application to schedule actions at runtime.';
  readonly mainExactAlarmWarning: string =
    'Without this permission, you will not be able to use the application.';
  readonly mainBatteryOptimizationText: string =
    'To ensure stable background operation, the application needs to be added to exceptions from battery optimization mode';
  /**
   * The blank at the start is part of the text: it separates the question from a sentence placed
   * directly before it.
   */
  readonly mainBatteryOptimizationQuestion: string = ' Open the application settings?';
  readonly mainBatteryDontAsk: string = "Don't ask again";
  readonly mainVpnReminder: string =
    'VPN is enabled on the device. The application may not function correctly.';

  readonly mainMoreTitle: string = 'More';
  readonly mainMenu: string = 'Menu';
  readonly mainBack: string = 'Back';
  /**
   * The hint and the search button read the same in English but differ in Russian, so the two keys
   * cannot be merged.
   */
  readonly mainSearchHint: string = 'Search';
  readonly mainSearchStart: string = 'Search';
  readonly mainSearchClose: string = 'Close the search';
  readonly mainCheckins: string = 'Check-ins';
  readonly mainTracks: string = 'Tracks';
  readonly mainTasksListSettings: string = 'List settings';
  readonly mainNewForm: string = 'New form';
  readonly mainSyncInProgress: string = 'Sending data';

  readonly workStoppedTitle: string = 'Application is disabled';
  /**
   * «Launch» repeats the value of `workStoppedLaunch`; renaming the button means editing this
   * sentence too.
   */
  readonly workStoppedText: string = 'To resume work, click «Launch».';
  readonly workStoppedLaunch: string = 'Launch';

  readonly welcomeLogIn: string = 'Log in';
  readonly splashLoading: string = 'Loading';
}
