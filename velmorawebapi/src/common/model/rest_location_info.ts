import type { DateTime } from '@velmora/domain';
import { requestModel } from './request_model.ts';

/** A location as replies carry it (the history of a task); the accuracy values may be absent. */
export interface RestLocationInfoCommon {
  readonly isValid: boolean;
  readonly longitude: number;
  readonly latitude: number;
  readonly radius: number | null;
  readonly altitude: number | null;
  readonly altitudeAccuracy: number | null;
  readonly fixDate: DateTime | null;
  readonly provider: string | null;
}

export interface RestLocationInfoFields {
  isValid: boolean;
  longitude: number;
  latitude: number;
  /** Accuracy radius of the position. */
  radius: number;
  altitude: number;
  altitudeAccuracy: number;
  /** When the position was fixed; null when it was not. */
  fixDate: DateTime | null;
  /** Not sent: every location this client sends names its own provider. */
  provider: string | null;
}

/** Where and how well the device knew its position when the user acted. */
export class RestLocationInfo extends requestModel<RestLocationInfoFields>({
  isValid: true,
  longitude: true,
  latitude: true,
  radius: true,
  altitude: true,
  altitudeAccuracy: true,
  fixDate: true,
  provider: true,
}) {}
