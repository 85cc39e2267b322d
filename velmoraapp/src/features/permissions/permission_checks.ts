import { PermissionsCubit } from '../../domain/blocs/permissions/permissions_cubit.ts';
import {
  PermissionsCheckResultState,
  PermissionsRequestResultState,
  PermissionType,
  type PermissionsAbstractState,
  type PermissionState,
} from '../../domain/blocs/permissions/permissions_state.ts';
import type { ScreenContext } from '../common/screen_context.ts';
import type { SnackBarController } from '../common/snack_bar/snack_bar.ts';
import {
  showActivityRecognitionPermissionMessage,
  showCameraPermissionMessage,
  showGooglePlayServicesUnavailableMessage,
  showLocationAccuracyPermissionMessage,
  showLocationPermissionMessage,
  showLocationServiceUnavailableMessage,
  showStoragePermissionMessage,
} from './permission_messages.ts';

/** What the checks read of the position holder's state. */
export interface LocationServiceState {
  readonly isLocationServiceEnabled: boolean;
  readonly isGmsOrHmsAvailable: boolean;
}

const isCheckResult = (state: PermissionsAbstractState) => state instanceof PermissionsCheckResultState;

const isRequestResultFor = (state: PermissionsAbstractState, type: PermissionType) =>
  state instanceof PermissionsRequestResultState && state.permissionType === type;

/**
 * Whether a screen may go on using the permission `type`: true when `holds` (by default, that it
 * is granted) in `state`, and also for any state that is neither a check nor a request result of
 * it (a check or a request still under way decides nothing). A permission the system may still
 * ask for is asked once; the screen then gives false and the user repeats the action.
 */
async function checkPlainPermission<P extends Pick<PermissionState, 'isGranted' | 'shouldRequest'>>(
  context: ScreenContext,
  state: PermissionsAbstractState,
  type: PermissionType,
  permission: P,
  request: (cubit: PermissionsCubit) => Promise<P>,
  message: (context: ScreenContext) => SnackBarController,
  holds: (permission: P) => boolean = (p) => p.isGranted,
): Promise<boolean> {
  if (isCheckResult(state) && !holds(permission)) {
    if (permission.shouldRequest) {
      const answered = await request(context.read(PermissionsCubit));
      if (!holds(answered)) message(context);
    } else {
      message(context);
    }
    return false;
  }
  if (isRequestResultFor(state, type) && !holds(permission)) {
    message(context);
    return false;
  }
  return true;
}

/** The check of one plain permission, as the screens call it: with their context and the holder's state. */
const plainCheck =
  (
    type: PermissionType,
    permission: (state: PermissionsAbstractState) => PermissionState,
    request: (cubit: PermissionsCubit) => Promise<PermissionState>,
    message: (context: ScreenContext) => SnackBarController,
  ) =>
  (context: ScreenContext, state: PermissionsAbstractState): Promise<boolean> =>
    checkPlainPermission(context, state, type, permission(state), request, message);

export const checkStoragePermissionState = plainCheck(
  PermissionType.storage,
  (state) => state.storage,
  (cubit) => cubit.requestForStorage(),
  showStoragePermissionMessage,
);

export const checkPhotosPermissionState = plainCheck(
  PermissionType.photos,
  (state) => state.photos,
  (cubit) => cubit.requestForPhotos(),
  showStoragePermissionMessage,
);

export const checkCameraPermissionState = plainCheck(
  PermissionType.camera,
  (state) => state.camera,
  (cubit) => cubit.requestForCamera(),
  showCameraPermissionMessage,
);

/**
 * Whether a screen may go on using the location: granted and precise. Background access is not
 * asked for here.
 */
export async function checkLocationPermissionState(
  context: ScreenContext,
  state: PermissionsAbstractState,
): Promise<boolean> {
  const check = (
    message: (context: ScreenContext) => SnackBarController,
    holds?: (location: typeof state.location) => boolean,
  ) =>
    checkPlainPermission(
      context,
      state,
      PermissionType.location,
      state.location,
      (cubit) => cubit.requestForLocation(),
      message,
      holds,
    );
  return (
    (await check(showLocationPermissionMessage)) &&
    check(showLocationAccuracyPermissionMessage, (location) => location.isPrecise)
  );
}

/** As `checkLocationPermissionState`, and the location service on, and mobile services present. */
export async function checkLocationPermissionAndServiceState(
  context: ScreenContext,
  state: PermissionsAbstractState,
  locationState: LocationServiceState,
): Promise<boolean> {
  if (!(await checkLocationPermissionState(context, state))) return false;
  if (!locationState.isLocationServiceEnabled) {
    showLocationServiceUnavailableMessage(context);
    return false;
  }
  if (!locationState.isGmsOrHmsAvailable) {
    showGooglePlayServicesUnavailableMessage(context);
    return false;
  }
  return true;
}

/**
 * The tracker tab's check: the location as above, then the physical activity, whose absence is
 * only told, never a reason to stop.
 */
export async function checkLocationAndActivityPermissionAndServiceState(
  context: ScreenContext,
  state: PermissionsAbstractState,
  locationState: LocationServiceState,
): Promise<void> {
  if (!(await checkLocationPermissionAndServiceState(context, state, locationState))) return;
  await checkPlainPermission(
    context,
    state,
    PermissionType.activityRecognition,
    state.activityRecognition,
    (cubit) => cubit.requestForActivityRecognition(),
    showActivityRecognitionPermissionMessage,
  );
}
