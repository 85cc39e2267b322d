import { JsRestTrackLocations } from '@velmora/js_model_velmorawebapi';
import type { RestTrackLocations, RestTrackLocationsApi } from '@velmora/velmorawebapi';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import { JsRestApi, type JsRestApiOptions } from '../common/js_rest_api.ts';

/** Track points; on the account-token connection. */
export class JsRestTrackLocationsApi extends JsRestApi implements RestTrackLocationsApi {
  constructor(client: AbstractHttpClient, options: JsRestApiOptions = {}) {
    super(client, options);
  }

  put(locations: RestTrackLocations): Promise<void> {
    return this.call(async () => {
      await this.client.post('/api/tracks', JsRestTrackLocations.fromRest(locations).toJson(), {
        readsAnswer: false,
      });
    });
  }
}
