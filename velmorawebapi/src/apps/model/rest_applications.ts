/*
 * Wraps the whole list of installed applications for `RestAppsApi.put`, while a single kind of
 * change travels as `RestAppStatesUpdate`.
 */
import { requestModel } from '../../common/model/request_model.ts';
import type { RestApplication } from './rest_application.ts';

export interface RestApplicationsFields {
  applications: readonly RestApplication[];
}

export class RestApplications extends requestModel<RestApplicationsFields>({ applications: true }) {}
