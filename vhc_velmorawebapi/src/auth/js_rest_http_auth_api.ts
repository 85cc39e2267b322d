import { JsRestAccount } from '@velmora/js_model_velmorawebapi';
import type { RestAccount, RestHttpAuthApi } from '@velmora/velmorawebapi';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import { JsRestApi, type JsRestApiOptions } from '../common/js_rest_api.ts';

/** Sign-in by network identification: posted to the authentication address itself, no path added. */
export class JsRestHttpAuthApi extends JsRestApi implements RestHttpAuthApi {
  constructor(client: AbstractHttpClient, options: JsRestApiOptions = {}) {
    super(client, options);
  }

  auth(localeID: string): Promise<RestAccount> {
    return this.call(async () => JsRestAccount.fromJson(await this.client.post('', { localeID })));
  }
}
