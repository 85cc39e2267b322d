import type { RestAccount } from '../account/model/rest_account.ts';

/** Sign-in by network identification, posted to the authentication address itself. */
export interface RestHttpAuthApi {
  auth(localeID: string): Promise<RestAccount>;
}
