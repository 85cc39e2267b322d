import type { DateTime } from '@velmora/domain';
import { requestModel } from '../../common/model/request_model.ts';
import type { RestFileMetadata } from '../../common/model/rest_file_metadata.ts';
import type { RestLocationInfo } from '../../common/model/rest_location_info.ts';

export interface RestMessageInfoFields {
  message: string;
  /** The outgoing message's own key. */
  messageUUID: string;
  chargeLevel: number;
  creationUserDate: DateTime;
  location: RestLocationInfo;
  addInfo: string;
  hasForm: boolean;
  metadata: readonly RestFileMetadata[] | null;
}

/** A message to send. */
export class RestMessageInfo extends requestModel<RestMessageInfoFields>({
  message: true,
  messageUUID: true,
  chargeLevel: true,
  creationUserDate: true,
  location: true,
  addInfo: true,
  hasForm: true,
  metadata: true,
}) {}
