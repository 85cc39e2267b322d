/*
 * Provides the English wording for the read-only view of the service settings. A caption is a
 * constant, and the sentence beside it is either another constant, chosen by the caller from the
 * setting's state, or the result of a method that takes the setting's number. The methods only
 * insert that number, so units and rounding are the caller's concern. Nothing is stored between
 * calls.
 */
import type { ServiceSettingsTexts } from './service_settings_texts.ts';

export class ServiceSettingsTextsEn implements ServiceSettingsTexts {
  readonly serviceSettingsTitle: string = 'Service settings';
  readonly serviceSettingsServiceGroup: string = 'Service settings';
  readonly serviceSettingsCheckinRadius: string = 'Radius for checkin on the object';
  /**
   * No digit grouping here, unlike the notices that use toLocaleString: 1500 stays 1500.
   */
  checkinRadiusText(radius: number): string {
    return `Distance from the center of the object's coordinates within which checkin is allowed: ${radius} meters`;
  }
  readonly serviceSettingsEnRoute: string = 'Task status «En route»';
  readonly serviceSettingsEnRouteAllowed: string = 'Task status «En route» is allowed';
  readonly serviceSettingsEnRouteNotAllowed: string = 'Task status «En route» is not allowed';
  readonly serviceSettingsExecutionOrder: string = 'Task execution order';
  /**
   * Allowing is the right sense for the disabled case: it is the fixed order that is off.
   */
  readonly serviceSettingsOrderDisabled: string = 'Allow re-accepting completed or rejected tasks';
  readonly serviceSettingsOrderEnabled: string = 'Forbid re-accepting completed or rejected tasks';
  /**
   * Completed in the member's name and rejected in the text do not clash: the order is kept for
   * completed tasks, which leaves the rejected ones free.
   */
  readonly serviceSettingsOrderEnabledOnlyForCompleted: string = 'Allow re-accepting only rejected tasks';
  readonly serviceSettingsRejection: string = 'Task rejection';
  readonly serviceSettingsRejectionForbidden: string = 'Forbid task rejection';
  readonly serviceSettingsRejectionAllowed: string = 'Allow task rejection';
  readonly serviceSettingsTrackingGroup: string = 'Tracking settings';
  readonly serviceSettingsAutoStart: string = 'When you start the application';
  readonly serviceSettingsAutoStartOn: string = 'Tracking starts automatically';
  readonly serviceSettingsAutoStartOff: string = "Tracking doesn't starts automatically";
  readonly serviceSettingsMinDistance: string = 'Minimum displacement';
  minDistanceText(metres: number): string {
    return `Threshold distance value between points: ${metres} meters`;
  }
  readonly serviceSettingsMinAngle: string = 'Minimum angle of rotation';
  /**
   * Expects degrees, not radians: the sign is simply appended, so 30 gives 30°.
   */
  minAngleText(degrees: number): string {
    return `Threshold value of direction angle between points: ${degrees}°`;
  }
  readonly serviceSettingsAccelerometer: string = 'Use accelerometer';
  readonly serviceSettingsAccelerometerOn: string = 'Accelerometer usage is enabled, stops will be recorded';
  readonly serviceSettingsAccelerometerOff: string =
    'Accelerometer usage is disabled, stops will be recorded';
}
