/*
 * Pairs one change code with the applications it covers, so applications that changed in different
 * ways need separate instances for `RestAppsApi.update`.
 */
import { requestModel } from '../../common/model/request_model.ts';
import type { RestApplication } from './rest_application.ts';

export interface RestAppStatesUpdateFields {
  /** 1 installed, 2 uninstalled, 3 enabled, 4 disabled. */
  appChangeType: number;
  applications: readonly RestApplication[];
}

export class RestAppStatesUpdate extends requestModel<RestAppStatesUpdateFields>({
  appChangeType: true,
  applications: true,
}) {}
