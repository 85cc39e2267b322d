import { CertificatePinningNetworkException } from '@velmora/certificate_pinning';
import {
  GooglePlayServicesNotAvailableException,
  LocationServiceNotAvailableException,
  NeedBackgroundLocationPermissionException,
  NeedLocationPermissionException,
  QueuedUntilOnlineException,
  RemoteApiNetworkException,
} from '@velmora/domain';
import type { BlocAbstractState } from '../../common/bloc/bloc_abstract_state.ts';
import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import { checkLocationPermissionState } from '../permissions/permission_checks.ts';
import {
  showGooglePlayServicesUnavailableMessage,
  showLocationBackgroundPermissionMessage,
  showLocationServiceUnavailableMessage,
} from '../permissions/permission_messages.ts';
import type { ScreenContext } from '../common/screen_context.ts';
import type { SnackBarController } from '../common/snack_bar/snack_bar.ts';
import { throwableToHumanReadableString } from '../common/messages/throwable_to_human_readable_string.ts';
import { showError, showErrorWithSupport, showInfo } from '../common/messages/user_inform.ts';

/**
 * Shows the failure a holder's state carries, the one way a failure reaches the user: a missing
 * permission, location service or mobile services by their messages; anything else by its text,
 * as information when not critical or a send kept until the device is online, as an error
 * otherwise, with the support action unless `hideSupport`. A page that shows what it has stored
 * (`showsStored`) tells a refresh lost for want of a network as information: what it shows is
 * still there, and support cannot bring the network back. A state without failure shows nothing.
 *
 * @returns the controller of the message raised; `undefined` when none was
 */
export function showBlocStateMessage(
  context: ScreenContext,
  state: BlocAbstractState,
  options: { hideSupport?: boolean; showsStored?: boolean } = {},
): SnackBarController | undefined {
  const throwable = state.throwable;
  if (throwable === undefined || throwable === null) return undefined;
  if (throwable.constructor === NeedBackgroundLocationPermissionException) {
    return showLocationBackgroundPermissionMessage(context);
  }
  if (throwable.constructor === NeedLocationPermissionException) {
    void checkLocationPermissionState(context, context.read(PermissionsCubit).state);
    return undefined;
  }
  if (throwable.constructor === GooglePlayServicesNotAvailableException) {
    return showGooglePlayServicesUnavailableMessage(context);
  }
  if (throwable.constructor === LocationServiceNotAvailableException) {
    return showLocationServiceUnavailableMessage(context);
  }
  const text = throwableToHumanReadableString(context.texts, throwable);
  // A send kept for the next upload is no failure, whichever state tells of it.
  const offlineRefresh = options.showsStored === true && isNetworkFailure(throwable);
  if (!state.isMessageCritical || offlineRefresh || throwable.constructor === QueuedUntilOnlineException) {
    return showInfo(context, text);
  }
  return options.hideSupport === true ? showError(context, text) : showErrorWithSupport(context, text);
}

/** Whether `throwable` says the server could not be reached. */
function isNetworkFailure(throwable: unknown): boolean {
  return (
    throwable instanceof RemoteApiNetworkException || throwable instanceof CertificatePinningNetworkException
  );
}
