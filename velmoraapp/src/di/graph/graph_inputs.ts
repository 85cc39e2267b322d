import type { DeveloperLog } from '@velmora/native_services_plugin';
import type { PreferencesStore, SecureStore, UploadFileOpener } from '@velmora/platform';
import type { DataOptions } from '../../data/common/data_options.ts';
import type { AppDatabase } from '../../data/data_sources/local/index.ts';
import type { ServerApis } from './server_apis.ts';

/**
 * What every feature's part of the graph is built from: the databases, the key-value stores, the
 * server's APIs, the attachments folder and the graph's clock and log. The application, the
 * upload harness and the repository fixtures build their pieces from these, so there is one
 * wiring to keep right.
 */
export interface GraphInputs {
  /** "cache.db" for kind base; for kind tracker the track database itself. */
  readonly db: AppDatabase;
  /** "cache_bg.db", where the two track tables always are. */
  readonly trackDb: AppDatabase;
  readonly preferences: PreferencesStore;
  readonly secureStore: SecureStore;
  readonly apis: ServerApis;
  /** The folder "attachments" of the application's files; `undefined` where there is none. */
  readonly attachmentsDirectory: string | undefined;
  /** Opens local files for the uploads. */
  readonly files: UploadFileOpener;
  /** The graph's clock and its instance's log. */
  readonly data: DataOptions;
  readonly developerLog: DeveloperLog;
}
