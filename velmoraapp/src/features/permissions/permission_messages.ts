import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import { showError } from '../common/messages/user_inform.ts';
import type { ScreenContext } from '../common/screen_context.ts';
import type { SnackBarController } from '../common/snack_bar/snack_bar.ts';

/** The groups of permission messages: only one message of a group is on screen at a time. */
type MessageGroup = 'location' | 'locationService' | 'mobileServices' | 'storage' | 'camera';

/** The message of each group on screen now; the slots live as long as the page's instance. */
const slots = new Map<MessageGroup, SnackBarController>();

/**
 * Shows `text` as an error with the action that opens the application's settings page (where the
 * platform has one and `withSettings`; without one, a location or location-service message asks
 * for the location again), unless a message of `group` is on screen: then that one stays, for its
 * whole duration again from now, and its controller is the answer.
 */
function showPermissionMessage(
  context: ScreenContext,
  group: MessageGroup,
  text: string,
  withSettings = true,
): SnackBarController {
  // Told again, the message on screen counts as told anew: a user back on a tab reads it for
  // its whole time, not for what was left of an earlier telling. One already leaving is past
  // keeping, and is told anew after it.
  const shown = slots.get(group);
  if (shown?.renew() === true) return shown;
  const settings = withSettings && context.appSettings.canOpen;
  // Without a settings page (a browser), asking again brings the platform's own prompt and its
  // look for a position, which stand in for the page where the user would allow the location or
  // turn the location service on.
  const askAgain = withSettings && !settings && (group === 'location' || group === 'locationService');
  const controller = showError(
    context,
    text,
    settings
      ? { actionLabel: context.texts.settingsAction, onActionTap: () => void context.appSettings.open() }
      : askAgain
        ? {
            actionLabel: context.texts.settingsAction,
            onActionTap: () => void context.read(PermissionsCubit).requestForLocation(),
          }
        : {},
  );
  slots.set(group, controller);
  void controller.closed.then(() => {
    if (slots.get(group) === controller) slots.delete(group);
  });
  return controller;
}

export function showLocationPermissionMessage(context: ScreenContext): SnackBarController {
  return showPermissionMessage(context, 'location', context.texts.locationPermissionMessage);
}

export function showLocationAccuracyPermissionMessage(context: ScreenContext): SnackBarController {
  return showPermissionMessage(context, 'location', context.texts.locationAccuracyPermissionMessage);
}

export function showLocationBackgroundPermissionMessage(context: ScreenContext): SnackBarController {
  return showPermissionMessage(context, 'location', context.texts.locationBackgroundPermissionMessage);
}

export function showActivityRecognitionPermissionMessage(context: ScreenContext): SnackBarController {
  return showPermissionMessage(context, 'location', context.texts.activityRecognitionPermissionMessage);
}

export function showLocationServiceUnavailableMessage(context: ScreenContext): SnackBarController {
  return showPermissionMessage(context, 'locationService', context.texts.locationServiceUnavailableMessage);
}

/** Without an action: no setting of the application brings the services. */
export function showGooglePlayServicesUnavailableMessage(context: ScreenContext): SnackBarController {
  return showPermissionMessage(
    context,
    'mobileServices',
    context.texts.googlePlayServicesUnavailableMessage,
    false,
  );
}

export function showStoragePermissionMessage(context: ScreenContext): SnackBarController {
  return showPermissionMessage(context, 'storage', context.texts.storagePermissionMessage);
}

export function showCameraPermissionMessage(context: ScreenContext): SnackBarController {
  return showPermissionMessage(context, 'camera', context.texts.cameraPermissionMessage);
}
