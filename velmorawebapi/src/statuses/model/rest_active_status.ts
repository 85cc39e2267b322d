import type { DateTime } from '@velmora/domain';
import { requestModel } from '../../common/model/request_model.ts';
import type { RestLocationInfo } from '../../common/model/rest_location_info.ts';

export interface RestActiveStatusFields {
  statusID: number;
  statusChangeDate: DateTime;
  location: RestLocationInfo;
}

/** The status the employee has chosen. */
export class RestActiveStatus extends requestModel<RestActiveStatusFields>({
  statusID: true,
  statusChangeDate: true,
  location: true,
}) {}
