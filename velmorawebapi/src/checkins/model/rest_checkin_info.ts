/*
 * Builds the immutable body of a check-in: the constructor made by `requestModel` copies the eight
 * listed fields and freezes the instance. The freeze is shallow, so the `metadata` array itself
 * stays as mutable as the caller made it.
 */
import { requestModel } from '../../common/model/request_model.ts';
import type { RestFileMetadata } from '../../common/model/rest_file_metadata.ts';
import type { RestLocationInfo } from '../../common/model/rest_location_info.ts';

export interface RestCheckinInfoFields {
  /** The check-in's own uuid. */
  checkinUUID: string;
  location: RestLocationInfo;
  addInfo: string;
  objectID: number | null;
  taskID: number | null;
  nfcTag: string | null;
  chargeLevel: number;
  metadata: readonly RestFileMetadata[] | null;
}

export class RestCheckinInfo extends requestModel<RestCheckinInfoFields>({
  checkinUUID: true,
  location: true,
  addInfo: true,
  objectID: true,
  taskID: true,
  nfcTag: true,
  chargeLevel: true,
  metadata: true,
}) {}
