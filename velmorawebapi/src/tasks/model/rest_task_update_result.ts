import type { RestFile } from '../../common/model/rest_file.ts';

export interface RestTaskUpdateResult {
  readonly taskHistoryID: number;
  /** The server's records of the announced files, in the order of the announcement. */
  readonly files: readonly RestFile[] | null;
}
