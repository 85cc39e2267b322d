/*
 * Holds the English wording of navigation tabs, permission notices, the two ways of stopping the
 * app (work and logout), synchronization states, sign-in and relative times. Fixed wording sits in
 * readonly fields, while a text that depends on a number is a method that builds the string on
 * each call. Nothing here is mutable, so one instance can serve many readers. The stop dialogs use
 * structured values: a StopList has a heading, items and a question, and the synchronization hints
 * are ordered runs of styled text. Some of those runs quote a button label held in another field,
 * so the two have to change together.
 */
import type { StyledTextPart, StopList, UiKitTexts } from './ui_kit_texts.ts';

/**
 * Shared by the work and the logout hint, so both give the same warning. The leading space belongs
 * to the text: the part before it ends without one, and the words would run together if it were
 * dropped.
 */
const englishSyncWarning = ' (in this case, unsent data will be lost)';

/**
 * The implements clause makes the type check fail when a text of UiKitTexts is absent or has
 * another shape. The string annotations widen the fields, since a readonly field without one would
 * take its literal as its type.
 */
export class UiKitTextsEn implements UiKitTexts {
  readonly tabBarControl: string = 'Control';
  readonly tabBarMap: string = 'Map';
  readonly navigationMap: string = 'Map';
  readonly navigationTracker: string = 'Tracker';
  readonly navigationMessenger: string = 'Chat';
  readonly navigationTasks: string = 'Tasks';
  readonly navigationForms: string = 'Forms';

  readonly supportAction: string = 'Support';
  readonly copiedToClipboard: string = 'Copied to clipboard';
  readonly settingsAction: string = 'Settings';
  readonly locationPermissionMessage: string =
    'Functionality is limited due to lack of access to location services';
  readonly locationAccuracyPermissionMessage: string =
    'Functionality is limited due to low location accuracy, set location mode «Accurate»';
  readonly locationBackgroundPermissionMessage: string =
    'It is recommended to allow location access in any mode to improve tracking recording';
  readonly activityRecognitionPermissionMessage: string =
    'You can give the app access to your physical activity data. This will allow you to locate stops more accurately, improve tracking and save battery power.';
  readonly locationServiceUnavailableMessage: string =
    'Functionality is limited due to lack of access to geolocation';
  readonly googlePlayServicesUnavailableMessage: string =
    'Google Play Services are required for the application to work correctly';
  readonly storagePermissionMessage: string = 'Permission to access device storage is required';
  readonly cameraPermissionMessage: string = 'Permission to access camera is required';

  readonly loading: string = 'Loading';
  readonly close: string = 'Close';
  readonly back: string = 'Back';

  readonly cancel: string = 'Cancel';
  /**
   * The keys name the two stop modes, and the const assertion keeps both titles readonly with
   * their literal types.
   */
  readonly appStopTitles = { work: 'Shutting down an application', logout: 'Exit the application' } as const;
  /**
   * The punctuation is part of each item: a semicolon after all but the last, which ends with a
   * full stop. Reordering or adding items means moving these marks too.
   */
  readonly appStopWorkList: StopList = {
    heading: 'After turning off the application:',
    items: [
      'track recording will stop;',
      'phone battery consumption will be reduced;',
      'you will remain authorized and can resume work at any time.',
    ],
    question: 'Turn off the application?',
  };
  /**
   * Follows the same punctuation as the work list. The effects differ: here the cache is deleted
   * and a new login is needed, while after stopping work the user stays authorized.
   */
  readonly appStopLogoutList: StopList = {
    heading: 'After exiting the application:',
    items: [
      'all data in the cache will be deleted;',
      'fast entry will be reset;',
      'you will need to log in again.',
    ],
    question: 'Are you sure you want to exit the application?',
  };
  readonly appStopWorkCancel: string = 'Cancel';
  readonly appStopWorkConfirm: string = 'Switch off';
  readonly appStopLogoutConfirm: string = 'Go out';
  readonly appStopLogoutStay: string = 'Stay';
  // The button is called «Shut down without saving», so the text names it so.
  readonly appStopWorkSyncText: readonly StyledTextPart[] = [
    { text: 'To turn off an application without synchronizing', style: 'plain' },
    { text: englishSyncWarning, style: 'red' },
    { text: ' click', style: 'plain' },
    { text: ' «Shut down without saving».', style: 'bold' },
  ];
  /**
   * The parts read as one sentence in array order, and each later part brings its own leading
   * space. The bold part repeats the label in appStopLogoutSkip, so a new label has to be written
   * in both places.
   */
  readonly appStopLogoutSyncText: readonly StyledTextPart[] = [
    { text: 'To exit the application without synchronizing', style: 'plain' },
    { text: englishSyncWarning, style: 'red' },
    { text: ' click', style: 'plain' },
    { text: ' «Exit without saving».', style: 'bold' },
  ];
  readonly appStopWorkSkip: string = 'Shut down without saving';
  readonly appStopLogoutSkip: string = 'Exit without saving';
  readonly appStopWorkComplete: string = 'Switch off';
  readonly appStopLogoutComplete: string = 'Go out anyway';
  readonly appStopSyncInProgress: string = 'Synchronizing data';
  readonly appStopSyncCompleted: string = 'Synchronization completed!';
  /**
   * An undefined count leaves only the first sentence. A count of 3 gives "Synchronization did not
   * finish. Records not sent: 3".
   */
  appStopSyncUnfinished(waiting: number | undefined): string {
    const unfinished = 'Synchronization did not finish.';
    // The strict comparison matters for 0, which is a known count and is still printed; a
    // truthiness test would drop it.
    return waiting === undefined ? unfinished : `${unfinished} Records not sent: ${waiting}`;
  }

  readonly syncStatusTitle: string = 'Syncn status';
  readonly syncStatePreparing: string = 'Data is preparing for synchronisation';
  readonly syncStateWaiting: string = 'Data is waiting for synchronisation';
  readonly syncStateSucceeded: string = 'All data synchronised successfully';
  readonly syncStateFailed: string = 'An error occurred during synchronisation';
  readonly syncStateCanceled: string = 'Synchronisation is cancelled by user';
  readonly syncStateCanceledDueOld: string =
    'Synchronisation is cancelled due to outdated version of the synchronised item';
  readonly tryAgain: string = 'Try again';

  readonly pinCodeCreate: string = 'Create a PIN code';
  readonly pinCodeRepeat: string = 'Enter the PIN code again';
  readonly pinCodeErase: string = 'Erase';
  readonly pinCodeBiometrics: string = 'Sign in with a fingerprint';

  readonly codeSentToNumber: string = 'Code sent o number';
  /**
   * The newline splits the text over two lines, with the number at the start of the second part:
   * 30 gives "via 30 sec." there.
   */
  codeRequestCountdown(seconds: number): string {
    return `You can request code again\nvia ${seconds} sec.`;
  }
  readonly codeRequestAgain: string = 'Request code again';

  readonly pullDownToRefresh: string = 'Pull down ↓ to refresh';

  readonly policyNotificationsTitle: string = 'Notifications';
  readonly policyLocationsTitle: string = 'Data collection';
  readonly policyBgLocationsTitle: string = 'About background location';
  readonly policyContinue: string = 'Continue';

  readonly copyAddress: string = 'Copy address';

  readonly today: string = 'today';
  readonly tomorrow: string = 'tomorrow';
  readonly yesterday: string = 'yesterday';
  /**
   * The count is inserted as given, with no conversion to a larger unit: 90 gives "90 seconds
   * ago". Choosing between seconds, minutes and hours is up to the caller, and the same holds for
   * the two methods below.
   */
  secondsAgo(count: number): string {
    return `${count} seconds ago`;
  }
  minutesAgo(count: number): string {
    return `${count} minutes ago`;
  }
  hoursAgo(count: number): string {
    return `${count} hours ago`;
  }

  readonly signInWithPhone: string = 'Log in with phone number';
  readonly signInWithAccount: string = 'Log in with an account';
  readonly signInWithPin: string = 'Log in with PIN';
  readonly signInWithWebSso: string = 'Log in with Ранво ID';
  readonly signIn: string = 'Log in';
}
