/**
 * Whether the system may hold the application back to save battery, and the way to its setting.
 * Background work (tracking, uploads) needs the application exempt on a phone.
 */
export interface BatteryOptimization {
  /**
   * Whether the application is exempt from battery optimisation; `undefined` when the platform
   * cannot tell, in which case the user is not asked to change anything.
   */
  isIgnoringBatteryOptimizations(): Promise<boolean | undefined>;
  /** Opens the system's setting where the user exempts the application; settles when shown. */
  openSettings(): Promise<void>;
}
