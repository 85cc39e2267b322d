import { requestModel } from '../../common/model/request_model.ts';

export interface RestApplicationFields {
  package: string;
  name: string;
}

/** An application installed on the device. */
export class RestApplication extends requestModel<RestApplicationFields>({ package: true, name: true }) {}
