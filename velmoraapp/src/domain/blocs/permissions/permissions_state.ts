import { defineEnum, field, Value, type EnumOf } from '@velmora/domain';
import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';

/** The runtime permissions the application works with. */
export const PermissionType = defineEnum('PermissionType', [
  'location',
  'activityRecognition',
  'camera',
  'storage',
  'photos',
  'exactAlarm',
  'notifications',
] as const);
export type PermissionType = EnumOf<typeof PermissionType>;

/** One runtime permission other than location. */
export class PermissionState extends Value('PermissionState', {
  type: field.enumeration(PermissionType),
  /** The platform reports it granted. */
  isGranted: field.bool,
  /** False only when the platform reports it permanently denied: its dialog cannot appear any more. */
  shouldRequest: field.bool,
  /** Always 0: requests are not counted. */
  askCount: field.int,
}) {
  static activityRecognition(): PermissionState {
    return PermissionState.initial(PermissionType.activityRecognition, false, false);
  }
  static camera(): PermissionState {
    return PermissionState.initial(PermissionType.camera, false, true);
  }
  static storage(isGranted = false): PermissionState {
    return PermissionState.initial(PermissionType.storage, isGranted, false);
  }
  static photos(): PermissionState {
    return PermissionState.initial(PermissionType.photos, false, true);
  }
  static exactAlarm(isGranted = false): PermissionState {
    return PermissionState.initial(PermissionType.exactAlarm, isGranted, true);
  }
  static notifications(): PermissionState {
    return PermissionState.initial(PermissionType.notifications, false, true);
  }

  private static initial(type: PermissionType, isGranted: boolean, shouldRequest: boolean): PermissionState {
    return PermissionState.of({ type, isGranted, shouldRequest, askCount: 0 });
  }

  override toString(): string {
    return `{ type:${this.type.toString()}; isGranted:${this.isGranted}; shouldRequest:${this.shouldRequest}; askCount:${this.askCount} }`;
  }
}

/** The location permission, with its precision and background access. */
export class LocationPermissionState extends Value('LocationPermissionState', {
  isGranted: field.bool,
  /** Precise rather than approximate positions. */
  isPrecise: field.bool,
  /** Positions also while the application is in the background. */
  hasBackground: field.bool,
  /** False only when the platform reports it permanently denied. */
  shouldRequest: field.bool,
  /** Always 0: requests are not counted. */
  askCount: field.int,
}) {
  /** Before anything was read: nothing granted. */
  static initial(): LocationPermissionState {
    return LocationPermissionState.of({
      isGranted: false,
      isPrecise: false,
      hasBackground: false,
      shouldRequest: false,
      askCount: 0,
    });
  }

  override toString(): string {
    return `{ isGranted:${this.isGranted}; isPrecise:${this.isPrecise}; hasBackground: ${this.hasBackground}; shouldRequest:${this.shouldRequest}; askCount:${this.askCount} }`;
  }
}

/** The seven permissions as the holder knows them at one moment. */
export interface PermissionsSnapshot {
  readonly location: LocationPermissionState;
  readonly activityRecognition: PermissionState;
  readonly camera: PermissionState;
  readonly storage: PermissionState;
  readonly photos: PermissionState;
  readonly exactAlarm: PermissionState;
  readonly notifications: PermissionState;
}

/** What is known before the first check: nothing counts as granted. */
export function initialPermissions(): PermissionsSnapshot {
  return {
    location: LocationPermissionState.initial(),
    activityRecognition: PermissionState.activityRecognition(),
    camera: PermissionState.camera(),
    storage: PermissionState.storage(),
    photos: PermissionState.photos(),
    exactAlarm: PermissionState.exactAlarm(),
    notifications: PermissionState.notifications(),
  };
}

/**
 * Every state carries all seven permissions as they were when it was emitted, so a reader may
 * decide by any permission's `isGranted` whatever the state's class.
 */
export abstract class PermissionsAbstractState extends StateWithFields(initialPermissions()) {}

export class PermissionsInitialState extends PermissionsAbstractState {
  constructor() {
    super(initialPermissions());
  }
}

/** A full check started. */
export class PermissionsCheckInProgressState extends PermissionsAbstractState {}

/** A full check or a request finished. */
export class PermissionsCheckResultState extends PermissionsAbstractState {}

/** The request of `permissionType` started. */
export class PermissionsRequestInProgressState extends PermissionsAbstractState {
  constructor(
    permissions: PermissionsSnapshot,
    readonly permissionType: PermissionType,
  ) {
    super(permissions);
  }
}

/** The platform answered the request of `permissionType`. */
export class PermissionsRequestResultState extends PermissionsAbstractState {
  constructor(
    permissions: PermissionsSnapshot,
    readonly permissionType: PermissionType,
  ) {
    super(permissions);
  }
}
