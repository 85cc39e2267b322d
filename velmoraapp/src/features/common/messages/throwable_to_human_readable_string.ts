import { CertificatePinningNetworkException } from '@velmora/certificate_pinning';
import {
  BigAttachmentSizeException,
  ChargeLevelLowForTrackingException,
  CheckinNotInRangeException,
  CurrentLocationUpdateFailedException,
  FailedToPrepareAttachmentImageException,
  FormTemplateLoadException,
  GooglePlayServicesNotAvailableException,
  LocalAuthNotAvailableException,
  LocationServiceNotAvailableException,
  MaxLocationFixRadiusException,
  NeedActivityRecognitionException,
  NeedBackgroundLocationPermissionException,
  NeedCameraPermissionException,
  NeedChecklistsException,
  NeedCommentException,
  NeedExactAlarmPermissionException,
  NeedFormAttachmentException,
  NeedLocationAccuracyPreciseException,
  NeedLocationPermissionException,
  NeedNfcTagException,
  NeedStoragePermissionException,
  NoLocationFixException,
  PartialElementsReceivedException,
  PutLinkedItemException,
  QueuedUntilOnlineException,
  RemoteApiFormValidationException,
  RemoteApiNetworkException,
  RemoteApiResultException,
  RemoteApiServiceException,
  RemoteApiSessionException,
  RemoteApiUnauthenticatedException,
  TaskChangeNotInRangeException,
  TimedOutForEditFormException,
  TooManyPinCodeAttemptsException,
  UnsupportedAttachmentImageTypeException,
  ValidationFailedException,
  WrongNewStatusToChangeTaskException,
} from '@velmora/domain';
import { isOutOfRoom, SqlEngineError } from '@velmora/platform';
import { toShortHumanString } from '../../../common/formats/number_ui_format_extensions.ts';
import type { ErrorTexts } from '../../../common/localization/error_texts.ts';
import { Distance } from '../../../common/location/distance.ts';

type ExceptionClass = abstract new (...args: never[]) => Error;

/**
 * The system's one list of failure texts, by the exception's exact class: a subclass of a listed
 * class does not take its base's text.
 */
const exceptionTexts = new Map<ExceptionClass, (texts: ErrorTexts) => string>([
  [RemoteApiUnauthenticatedException, (t) => t.errorUnauthenticated],
  [RemoteApiNetworkException, (t) => t.errorNetwork],
  [RemoteApiServiceException, (t) => t.errorServiceUnavailable],
  [CertificatePinningNetworkException, (t) => t.errorNetwork],
  [PutLinkedItemException, (t) => t.errorPutLinkedItem],
  [PartialElementsReceivedException, (t) => t.errorPartialElementsReceived],
  [FormTemplateLoadException, (t) => t.errorFormTemplateLoad],
  [UnsupportedAttachmentImageTypeException, (t) => t.errorUnsupportedAttachmentImageType],
  [FailedToPrepareAttachmentImageException, (t) => t.errorFailedToPrepareAttachmentImage],
  [BigAttachmentSizeException, (t) => t.errorBigAttachmentSize],
  [GooglePlayServicesNotAvailableException, (t) => t.errorGooglePlayServicesNotAvailable],
  [LocationServiceNotAvailableException, (t) => t.errorLocationServiceNotAvailable],
  [NoLocationFixException, (t) => t.errorNoLocationFix],
  [ValidationFailedException, (t) => t.errorValidationFailed],
  [NeedStoragePermissionException, (t) => t.errorNeedStoragePermission],
  [NeedLocationPermissionException, (t) => t.errorNeedLocationPermission],
  [NeedLocationAccuracyPreciseException, (t) => t.errorNeedLocationAccuracyPrecise],
  [NeedBackgroundLocationPermissionException, (t) => t.errorNeedBackgroundLocationPermission],
  [NeedActivityRecognitionException, (t) => t.errorNeedActivityRecognition],
  [NeedCameraPermissionException, (t) => t.errorNeedCameraPermission],
  [NeedExactAlarmPermissionException, (t) => t.errorNeedExactAlarmPermission],
  [NeedCommentException, (t) => t.errorNeedComment],
  [NeedFormAttachmentException, (t) => t.errorNeedFormAttachment],
  [TimedOutForEditFormException, (t) => t.errorTimedOutForEditForm],
  [MaxLocationFixRadiusException, (t) => t.errorMaxLocationFixRadius],
  [CurrentLocationUpdateFailedException, (t) => t.errorCurrentLocationUpdateFailed],
  [NeedNfcTagException, (t) => t.errorNeedNfcTag],
  [QueuedUntilOnlineException, (t) => t.errorQueuedUntilOnline],
  [WrongNewStatusToChangeTaskException, (t) => t.errorWrongNewStatusToChangeTask],
  [NeedChecklistsException, (t) => t.errorNeedChecklists],
  [LocalAuthNotAvailableException, (t) => t.errorLocalAuthNotAvailable],
  [TooManyPinCodeAttemptsException, (t) => t.errorTooManyPinCodeAttempts],
]);

/** The families whose text is the server's own message. */
const serverMessageFamilies: readonly ExceptionClass[] = [
  RemoteApiSessionException,
  RemoteApiResultException,
  RemoteApiFormValidationException,
];

const metres = (value: number) => toShortHumanString(Distance.ofMeters(value));

/**
 * The one sentence a user is shown for a failure: "" for none; the texts built from a rule's
 * numbers; the listed text of the exception's class; the server's message for the session,
 * result and form-validation families; the storage text for a failure of the SQL engine; the general text for everything else. A server failure
 * without a message, or with a blank one, also gets the general text: a bar must never read
 * "Exception" or stay empty.
 */
export function throwableToHumanReadableString(texts: ErrorTexts, throwable: unknown): string {
  if (throwable === undefined || throwable === null) return '';
  if (!(throwable instanceof Error)) return texts.errorGeneral;
  if (throwable.constructor === CheckinNotInRangeException) {
    const rule = throwable as CheckinNotInRangeException;
    return texts.errorCheckinNotInRange(metres(rule.distance), metres(rule.radius));
  }
  if (throwable.constructor === TaskChangeNotInRangeException) {
    const rule = throwable as TaskChangeNotInRangeException;
    return texts.errorTaskChangeNotInRange(metres(rule.distance), metres(rule.radius));
  }
  if (throwable.constructor === ChargeLevelLowForTrackingException) {
    const rule = throwable as ChargeLevelLowForTrackingException;
    return texts.errorChargeLevelLowForTracking(Math.round(rule.level), Math.round(rule.minLevel));
  }
  // Every kind of the engine's failure is the device's storage failing, whatever its code; so is
  // a file that found no room, however deep in the failures it was wrapped.
  if (throwable instanceof SqlEngineError || isOutOfRoom(throwable)) return texts.errorStorage;
  const listed = exceptionTexts.get(throwable.constructor as ExceptionClass);
  if (listed !== undefined) return listed(texts);
  if (serverMessageFamilies.some((family) => throwable instanceof family)) {
    return throwable.message.trim() === '' ? texts.errorGeneral : throwable.message;
  }
  return texts.errorGeneral;
}
