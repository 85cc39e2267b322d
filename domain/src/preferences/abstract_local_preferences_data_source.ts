import type { Preferences } from './models/preferences.ts';

/** The platform preferences store of the user's preferences and of the first-run marker. */
export abstract class AbstractLocalPreferencesDataSource {
  /**
   * Reads every field. A field never stored takes its default of `Preferences.empty()`, except
   * `enableTrackingWithExternalPower`, which then reads false; a nested value whose stored text
   * cannot be read takes its default too.
   */
  abstract get(): Promise<Preferences>;

  /** Writes every field, the nested list, map-layer and map preferences included. */
  abstract put(preferences: Preferences): Promise<void>;

  /** Removes the stored preferences; the first-run marker stays. */
  abstract deleteAll(): Promise<void>;

  /** The first-run marker, read at once: true until a value has been stored. */
  abstract getAuthIsFirstAppRun(): boolean;

  abstract setAuthIsFirstAppRun(isFirstAppRun: boolean): Promise<void>;
}
