import { requestModel } from '../../common/model/request_model.ts';
import type { RestLocationInfo } from '../../common/model/rest_location_info.ts';

export interface RestLocationFields {
  /** The server's request this report answers; null for a report without request. */
  requestID: number | null;
  chargeLevel: number;
  addInfo: string;
  /** 10001 when the report carries no position, else 0. */
  code: number;
  location: RestLocationInfo;
}

/** One location report of the device. */
export class RestLocation extends requestModel<RestLocationFields>({
  requestID: true,
  chargeLevel: true,
  addInfo: true,
  code: true,
  location: true,
}) {}
