import { requestModel } from '../../common/model/request_model.ts';

export interface RestLocalAuthInfoFields {
  /** Base64 signature of the device key over the session id, ":" and the device id. */
  signature: string;
}

export class RestLocalAuthInfo extends requestModel<RestLocalAuthInfoFields>({ signature: true }) {}
