import type { TaskStatus } from '../../tasks/models/task_status.ts';

/**
 * Exceptions for the rules a user action breaks. The screens raise them and the UI maps each class
 * to one user text, so every class prints as its own name unless it says otherwise.
 */
export abstract class RuleException extends Error {
  override toString(): string {
    return this.name;
  }
}

export class FailedToAccessAttachmentsDirectoryException extends RuleException {
  override name = 'FailedToAccessAttachmentsDirectoryException';
}
export class PartialElementsReceivedException extends RuleException {
  override name = 'PartialElementsReceivedException';
}
export class FormTemplateLoadException extends RuleException {
  override name = 'FormTemplateLoadException';
}
export class UnsupportedAttachmentImageTypeException extends RuleException {
  override name = 'UnsupportedAttachmentImageTypeException';
}
export class FailedToPrepareAttachmentImageException extends RuleException {
  override name = 'FailedToPrepareAttachmentImageException';
}
export class BigAttachmentSizeException extends RuleException {
  override name = 'BigAttachmentSizeException';
}
export class LocationServiceNotAvailableException extends RuleException {
  override name = 'LocationServiceNotAvailableException';
}
export class GooglePlayServicesNotAvailableException extends RuleException {
  override name = 'GooglePlayServicesNotAvailableException';
}
export class NoLocationFixException extends RuleException {
  override name = 'NoLocationFixException';
}
export class NeedCommentToChangeTaskException extends RuleException {
  override name = 'NeedCommentToChangeTaskException';
}
export class NeedChecklistsException extends RuleException {
  override name = 'NeedChecklistsException';
}
export class NavigationAppStartException extends RuleException {
  override name = 'NavigationAppStartException';
}
export class NeedLocationPermissionException extends RuleException {
  override name = 'NeedLocationPermissionException';
}
export class NeedBackgroundLocationPermissionException extends RuleException {
  override name = 'NeedBackgroundLocationPermissionException';
}
export class NeedLocationAccuracyPreciseException extends RuleException {
  override name = 'NeedLocationAccuracyPreciseException';
}
export class NeedExactAlarmPermissionException extends RuleException {
  override name = 'NeedExactAlarmPermissionException';
}
export class LocalAuthNotAvailableException extends RuleException {
  override name = 'LocalAuthNotAvailableException';
}
/** Too many wrong PINs in a row: the PIN check takes no entry for a while. */
export class TooManyPinCodeAttemptsException extends RuleException {
  override name = 'TooManyPinCodeAttemptsException';
}

export class PutLinkedItemException extends RuleException {
  override name = 'PutLinkedItemException';
}
/** A form holds fields that failed their checks. */
export class ValidationFailedException extends RuleException {
  override name = 'ValidationFailedException';
}
export class NeedStoragePermissionException extends RuleException {
  override name = 'NeedStoragePermissionException';
}
export class NeedActivityRecognitionException extends RuleException {
  override name = 'NeedActivityRecognitionException';
}
export class NeedCameraPermissionException extends RuleException {
  override name = 'NeedCameraPermissionException';
}
export class NeedCommentException extends RuleException {
  override name = 'NeedCommentException';
}
export class NeedFormAttachmentException extends RuleException {
  override name = 'NeedFormAttachmentException';
}
/** A form is past the time it may be edited in. */
export class TimedOutForEditFormException extends RuleException {
  override name = 'TimedOutForEditFormException';
}
/** A corrected position lies farther from the current one than allowed. */
export class MaxLocationFixRadiusException extends RuleException {
  override name = 'MaxLocationFixRadiusException';
}
/** No new position arrived in time for a check-in. */
export class CurrentLocationUpdateFailedException extends RuleException {
  override name = 'CurrentLocationUpdateFailedException';
}
export class NeedNfcTagException extends RuleException {
  override name = 'NeedNfcTagException';
}

/**
 * No failure of the user's action: what was sent is stored while the device is offline and
 * leaves with the next upload once it is online. It is told as information, never as an error.
 */
export class QueuedUntilOnlineException extends RuleException {
  override name = 'QueuedUntilOnlineException';
}

/** A check-in at a map object from farther away than allowed; both in whole metres. */
export class CheckinNotInRangeException extends RuleException {
  override name = 'CheckinNotInRangeException';
  constructor(
    readonly distance: number,
    readonly radius: number,
  ) {
    super();
  }
  override toString(): string {
    return `CheckinNotInRangeException (${this.distance} > ${this.radius})`;
  }
}

/** A change to in progress or completed from farther from the task's address than allowed. */
export class TaskChangeNotInRangeException extends RuleException {
  override name = 'TaskChangeNotInRangeException';
  constructor(
    readonly newStatus: TaskStatus,
    readonly distance: number,
    readonly radius: number,
  ) {
    super();
  }
  override toString(): string {
    return `TaskChangeNotInRangeException: ${this.newStatus.toString()} (${this.distance} > ${this.radius})`;
  }
}

/** The status workflow does not allow this change. */
export class WrongNewStatusToChangeTaskException extends RuleException {
  override name = 'WrongNewStatusToChangeTaskException';
  constructor(
    readonly currentStatus: TaskStatus,
    readonly newStatus: TaskStatus,
  ) {
    super();
  }
  override toString(): string {
    return `WrongNewStatusToChangeTaskException (currentStatus:${this.currentStatus.toString()} -> newStatus: ${this.newStatus.toString()})`;
  }
}

/** Tracking was started with the battery below the minimum while the device is not charging. */
export class ChargeLevelLowForTrackingException extends RuleException {
  override name = 'ChargeLevelLowForTrackingException';
  constructor(
    readonly minLevel: number,
    readonly level: number,
  ) {
    super();
  }
  override toString(): string {
    return 'BatteryLowForTrackingException';
  }
}

/** Forms that the new status requires are not complete. */
export class NeedFormToChangeTaskException extends RuleException {
  override name = 'NeedFormToChangeTaskException';
  override toString(): string {
    return "Instance of 'NeedFormToChangeTaskException'";
  }
}

/** Both required forms and a required comment are missing. */
export class NeedFormAndCommentToChangeTaskException extends RuleException {
  override name = 'NeedFormAndCommentToChangeTaskException';
  override toString(): string {
    return "Instance of 'NeedFormAndCommentToChangeTaskException'";
  }
}
