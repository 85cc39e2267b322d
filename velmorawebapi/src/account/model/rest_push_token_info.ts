import { requestModel } from '../../common/model/request_model.ts';

export interface RestPushTokenInfoFields {
  /** Kind of push service: the position of the token type in the domain's push token types. */
  tokenType: number;
  token: string;
}

export class RestPushTokenInfo extends requestModel<RestPushTokenInfoFields>({
  tokenType: true,
  token: true,
}) {}
