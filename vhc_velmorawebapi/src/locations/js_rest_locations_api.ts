import { JsRestLocation } from '@velmora/js_model_velmorawebapi';
import type { RestLocation, RestLocationsApi } from '@velmora/velmorawebapi';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import { JsRestApi, type JsRestApiOptions } from '../common/js_rest_api.ts';

/** Location reports; on the account-token connection. */
export class JsRestLocationsApi extends JsRestApi implements RestLocationsApi {
  constructor(client: AbstractHttpClient, options: JsRestApiOptions = {}) {
    super(client, options);
  }

  put(location: RestLocation): Promise<void> {
    return this.call(async () => {
      await this.client.post('/api/locations', JsRestLocation.fromRest(location).toJson(), {
        readsAnswer: false,
      });
    });
  }
}
