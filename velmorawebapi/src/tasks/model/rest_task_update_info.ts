import type { DateTime } from '@velmora/domain';
import { requestModel } from '../../common/model/request_model.ts';
import type { RestFileMetadata } from '../../common/model/rest_file_metadata.ts';
import type { RestLocationInfo } from '../../common/model/rest_location_info.ts';

export interface RestTaskUpdateInfoFields {
  /** The user's comment; null when there is none. */
  text: string | null;
  /** The uuid of the outgoing task update. */
  taskHistoryUUID: string;
  /** The new status code; null when the status does not change. */
  taskStatus: number | null;
  formUrns: readonly string[] | null;
  checklistFormUrns: readonly string[] | null;
  /** When the user made the change; sent as written, local or UTC. */
  taskUpdateDate: DateTime;
  location: RestLocationInfo;
  /** The files that will be uploaded to the new history entry; null for none. */
  metadata: readonly RestFileMetadata[] | null;
}

/** A status change or comment of a task. */
export class RestTaskUpdateInfo extends requestModel<RestTaskUpdateInfoFields>({
  text: true,
  taskHistoryUUID: true,
  taskStatus: true,
  formUrns: true,
  checklistFormUrns: true,
  taskUpdateDate: true,
  location: true,
  metadata: true,
}) {}
