/*
 * Supplies the English wording for failures shown to the user. Fixed sentences are read as
 * properties, while three methods build a sentence around values the caller has measured and, for
 * distances, already formatted. The class holds no logic for choosing a text: the caller picks the
 * member that fits the failure. The compiler checks it against the interface, so the set of
 * members matches the Russian class.
 */
import type { ErrorTexts } from './error_texts.ts';

export class ErrorTextsEn implements ErrorTexts {
  readonly errorUnauthenticated: string = 'User is not authorized';
  /**
   * Asks the user to act, whereas errorQueuedUntilOnline below tells them the data will go out by
   * itself.
   */
  readonly errorNetwork: string = 'Check your internet connection';
  readonly errorServiceUnavailable: string = 'The server is unavailable, please contact support';
  readonly errorPutLinkedItem: string = 'Failed to send associated items';
  readonly errorPartialElementsReceived: string = 'Some items failed to upload';
  readonly errorFormTemplateLoad: string = 'Failed to upload form template';
  readonly errorUnsupportedAttachmentImageType: string = 'The image format for attachment is not supported';
  readonly errorFailedToPrepareAttachmentImage: string =
    'Failed to prepare the image for sending to the server';
  readonly errorBigAttachmentSize: string = 'The file is larger than the allowed size';
  readonly errorGooglePlayServicesNotAvailable: string =
    'Google Play Services are required for the application to work correctly';
  readonly errorLocationServiceNotAvailable: string = 'Location services disabled';
  readonly errorNoLocationFix: string = 'Location fixation is missing';
  readonly errorValidationFailed: string = 'Please correct errors in the highlighted fields';
  readonly errorNeedStoragePermission: string = 'Permission to access device storage is required';
  /**
   * Identical to checkinsNoLocationPermission in the English check-in texts; reword the two
   * together so that one problem reads the same on both screens.
   */
  readonly errorNeedLocationPermission: string =
    'Functionality is limited due to lack of access to location services';
  readonly errorNeedLocationAccuracyPrecise: string =
    'Functionality is limited due to low location accuracy, please set the location mode «Accurate»';
  /**
   * Advice about better tracking, not a statement that something has been blocked.
   */
  readonly errorNeedBackgroundLocationPermission: string =
    'It is recommended to allow location access in any mode to improve tracking recording';
  readonly errorNeedActivityRecognition: string =
    'You can give the app access to your physical activity data. This will allow you to locate stops more accurately, improve tracking and save battery power.';
  readonly errorNeedCameraPermission: string = 'Permission to access camera is required';
  readonly errorNeedExactAlarmPermission: string =
    'For the application to work, allow it to schedule actions at exact times';
  readonly errorNeedComment: string = 'Please fill in the comment.';
  readonly errorNeedFormAttachment: string = 'Please add the filled form';
  readonly errorTimedOutForEditForm: string = 'The editing time for the form has expired';
  readonly errorMaxLocationFixRadius: string = 'The coordinate correction radius exceeds the allowed limit';
  readonly errorCurrentLocationUpdateFailed: string = 'Failed to update the current location for checkin';
  readonly errorNeedNfcTag: string = 'Please attach data from the NFC tag';
  readonly errorQueuedUntilOnline: string = 'No internet connection. The data will be sent once it is back';
  /**
   * The second sentence offers a way out: updating the tasks may show a status that has changed
   * since they were last loaded.
   */
  readonly errorWrongNewStatusToChangeTask: string =
    'You cannot set the selected status. Try updating the tasks.';
  readonly errorNeedChecklists: string = 'To complete the task, you need to fill in all mandatory checklists';
  readonly errorLocalAuthNotAvailable: string =
    'The device does not have configured biometric security features enabled';
  /**
   * The delay is written as a literal, as in the Russian text, and does not follow any setting.
   */
  readonly errorTooManyPinCodeAttempts: string = 'Too many attempts. Try again in 30 seconds';
  errorCheckinNotInRange(distance: string, radius: string): string {
    // The measured distance comes first and the limit last: 350 m and 200 m give a distance to the
    // object 350 m that exceeds the allowed distance 200 m.
    return `The current distance to the object ${distance} exceeds the allowed distance for checkin ${radius}`;
  }
  errorTaskChangeNotInRange(distance: string, radius: string): string {
    // Both values go in unchanged, units included, and the method does not compare them.
    return `The current distance to the task address ${distance} exceeds the allowed distance ${radius}`;
  }
  errorChargeLevelLowForTracking(level: number, minLevel: number): string {
    // Adds the percent sign after each number, so 12 and 20 read as 12% and 20%. The current level
    // goes first; both are plain numbers, and swapping them would still compile.
    return `The current battery level ${level}% is lower than the allowed minimum level ${minLevel}% to start tracking`;
  }
  /**
   * Points at the device and its free space, which keeps it apart from the network and server
   * texts above.
   */
  readonly errorStorage: string =
    'Could not read or save data on this device. Check the free space and try again';
  /**
   * Used where no more exact text applies, so it makes no promise about the cause or about a
   * retry.
   */
  readonly errorGeneral: string = 'Oops, something went wrong';
}
