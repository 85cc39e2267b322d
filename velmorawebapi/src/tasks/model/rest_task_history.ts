import type { DateTime } from '@velmora/domain';
import type { RestFile } from '../../common/model/rest_file.ts';
import type { RestLocationInfoCommon } from '../../common/model/rest_location_info.ts';

export interface RestTaskHistory {
  readonly taskHistory: readonly RestTaskHistoryItem[];
}

/** One entry of a task's history: a status change, a comment or a check-in. */
export interface RestTaskHistoryItem {
  readonly creationDate: DateTime;
  readonly newStatus: number;
  readonly oldStatus: number;
  readonly taskHistoryID: number;
  readonly remoteCheckinID: number | null;
  readonly comment: string | null;
  readonly isCheckin: boolean | null;
  readonly address: string | null;
  readonly location: RestLocationInfoCommon | null;
  readonly subscriberID: number | null;
  readonly changedBy: string;
  readonly forms: readonly RestTaskHistoryForm[] | null;
  readonly files: readonly RestFile[] | null;
}

export interface RestTaskHistoryForm {
  readonly formID: number;
  readonly formTemplateID: number;
  readonly formUrn: string;
}
