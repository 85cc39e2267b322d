import { JsRestAccount, JsRestLocalAuthInfo, JsRestRequestCodeInfo } from '@velmora/js_model_velmorawebapi';
import type {
  RestAccount,
  RestAuthApi,
  RestLocalAuthInfo,
  RestRequestCodeInfo,
} from '@velmora/velmorawebapi';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import { JsRestApi, type JsRestApiOptions } from '../common/js_rest_api.ts';

/** Sign-in by login and password, by SMS code and by the device key; on the session-id connection. */
export class JsRestAuthApi extends JsRestApi implements RestAuthApi {
  constructor(client: AbstractHttpClient, options: JsRestApiOptions = {}) {
    super(client, options);
  }

  login(login: string, passwordHash: string, localeID: number): Promise<RestAccount> {
    return this.call(async () =>
      JsRestAccount.fromJson(await this.client.post('/api/auth/login', { login, passwordHash, localeID })),
    );
  }

  requestMessageCode(phone: string): Promise<RestRequestCodeInfo> {
    return this.call(async () =>
      JsRestRequestCodeInfo.fromJson(await this.client.post('/api/auth/messages/request', { phone })),
    );
  }

  messageCode(requestId: string, code: string): Promise<RestAccount> {
    return this.call(async () =>
      JsRestAccount.fromJson(await this.client.post('/api/auth/messages', { requestID: requestId, code })),
    );
  }

  localAuth(info: RestLocalAuthInfo): Promise<RestAccount> {
    return this.call(async () =>
      JsRestAccount.fromJson(
        await this.client.post('/api/auth/tokens/localAuth', JsRestLocalAuthInfo.fromRest(info).toJson()),
      ),
    );
  }
}
