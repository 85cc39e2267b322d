import type { InitialApiEntry } from './models/initial_api_entry.ts';

/** The server address chosen before the first sign-in, in the preferences store. */
export abstract class AbstractLocalInitialApiEntryDataSource {
  /** Stores `entry.url` and resolves to `entry` unchanged. */
  abstract put(entry: InitialApiEntry): Promise<InitialApiEntry>;
}
