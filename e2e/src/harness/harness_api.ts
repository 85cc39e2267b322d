import type { SqlColumnValue } from '@velmora/platform';
import type { BackgroundUploadInput, BackgroundUploadReport } from './background_upload.ts';
import type { DemoSignInInput } from './demo_sign_in.ts';
import type { FormEngineReport, FormEngineStep } from './form_engine.ts';
import type {
  PermissionRequest,
  PermissionsReport,
  PinCheckStep,
  PreferencesReport,
} from './settings_root.ts';
import type { StoredOutgoingRecords } from './outgoing_records.ts';
import type { ImagePreparationReport, ImagePreparationTimings } from './image_preparation.ts';

/** What the harness page offers the tests, on `window.velmoraHarness`. */
export interface HarnessApi {
  /** Runs parity case `index` on a fresh `WebSqlEngine`, with its own database file. */
  runSqlCase(index: number, fileName: string): Promise<void>;
  /** Appends one row per value (with its bytes as a blob) to table `note` of `fileName`. */
  writeNotes(fileName: string, values: string[]): Promise<void>;
  /** Every row of table `note` of `fileName`, blobs as plain arrays. */
  readNotes(fileName: string): Promise<{ text: SqlColumnValue; bytes: number[] }[]>;
  /** Runs secure store case `index` on `WebSecureStore` instances of this page. */
  runSecureStoreCase(index: number): Promise<void>;
  /** Runs preferences case `index` on `WebPreferencesStore` instances of this page. */
  runPreferencesCase(index: number): Promise<void>;
  /** Writes `value` through `WebSecureStore`; answers what IndexedDB holds, and whether the key is extractable. */
  sealAndInspect(key: string, value: string): Promise<{ rawText: string; keyExtractable: boolean }>;
  /** Runs file store case `index` on `WebAppFileStore` instances over a folder of its own. */
  runFileStoreCase(index: number): Promise<void>;
  /** Signs in, queues records and runs the upload through the page's native host; see the report. */
  runBackgroundUpload(input: BackgroundUploadInput): Promise<BackgroundUploadReport>;
  /** Signs the demo employee in on this origin's stores, for the client's next start; see the input. */
  signInDemoOnOrigin(input: DemoSignInInput): Promise<{ signedIn: boolean }>;
  /**
   * Stores a check-in, a message, a form, a checklist and a status change, each waiting with its
   * files, for the session signed in on this origin; the client's page must be closed.
   */
  storeOutgoingRecords(): Promise<StoredOutgoingRecords>;
  /** Shows the navigator fixture: pages "/main", "/details" and "/guarded" over the real navigator view. */
  mountNavigatorFixture(): void;
  /** What the navigator fixture's pages and holders reported, in order. */
  navigatorFixtureLog(): string[];
  /** Builds a UI instance and the root rows of the lifecycle, preferences and permissions holders. */
  startSettingsRoot(): Promise<void>;
  closeSettingsRoot(): Promise<void>;
  /** Every state of the preferences holder from its creation by its row until its first read ended. */
  readPreferences(): Promise<PreferencesReport[]>;
  changePreferences(how: 'one by one' | 'two at once'): Promise<PreferencesReport>;
  /** The permissions once `results` check results have been emitted. */
  readPermissions(results: number): Promise<PermissionsReport>;
  requestPermission(permission: PermissionRequest): Promise<PermissionsReport>;
  /** One biometric prompt through the device's authenticator: "true", "false" or what it raised. */
  authenticateByBiometrics(): Promise<string>;
  /** The PIN check with biometrics on over the PIN "2580", `entries` typed after `init`. */
  runPinCheck(entries: readonly string[]): Promise<PinCheckStep[]>;
  settingsDeveloperLines(): string[];
  /** One step of the form engine over this page's graph: open, fill, reopen or send a form. */
  runFormEngine(input: FormEngineStep): Promise<FormEngineReport>;
  /** Prepares pictures and reads a Latin line with this browser's image service; with `runs`, times it instead. */
  prepareImagesInBrowser(input: { runs?: number }): Promise<ImagePreparationReport | ImagePreparationTimings>;
}

declare global {
  interface Window {
    velmoraHarness?: HarnessApi;
  }
}
