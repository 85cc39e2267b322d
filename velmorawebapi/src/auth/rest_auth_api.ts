import type { RestAccount } from '../account/model/rest_account.ts';
import type { RestRequestCodeInfo } from '../common/model/rest_request_code_info.ts';
import type { RestLocalAuthInfo } from './model/rest_local_auth_info.ts';

/** Sign-in by login and password, by SMS code and by the device key. */
export interface RestAuthApi {
  /** @param passwordHash the login proof of `loginPasswordHash`; the password itself is never sent */
  login(login: string, passwordHash: string, localeID: number): Promise<RestAccount>;
  requestMessageCode(phone: string): Promise<RestRequestCodeInfo>;
  messageCode(requestId: string, code: string): Promise<RestAccount>;
  localAuth(info: RestLocalAuthInfo): Promise<RestAccount>;
}
