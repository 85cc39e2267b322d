/*
 * Answer to a sent check-in: its numeric id and its files, if any.
 */
import type { RestFile } from '../../common/model/rest_file.ts';

export interface RestSendCheckinResult {
  readonly checkinID: number;
  readonly files: readonly RestFile[] | null;
}
