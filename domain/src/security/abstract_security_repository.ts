/** Wiping the secure store. */
export abstract class AbstractSecurityRepository {
  /**
   * On the first start after installation (as the preferences' first-run marker says) wipes the
   * secure store and then clears the marker; otherwise does nothing. The wipe comes first, so a
   * start interrupted between the two wipes again, and entries of an earlier installation are never used.
   */
  abstract checkIsFirstAppRun(): Promise<void>;

  abstract deleteAll(): Promise<void>;
}
