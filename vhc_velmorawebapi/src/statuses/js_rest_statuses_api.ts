import { JsRestActiveStatus, JsRestStatuses } from '@velmora/js_model_velmorawebapi';
import type { RestActiveStatus, RestStatus, RestStatusesApi } from '@velmora/velmorawebapi';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import { JsRestApi, type JsRestApiOptions } from '../common/js_rest_api.ts';

/** Working statuses; on the account-token connection. */
export class JsRestStatusesApi extends JsRestApi implements RestStatusesApi {
  constructor(client: AbstractHttpClient, options: JsRestApiOptions = {}) {
    super(client, options);
  }

  get(): Promise<readonly RestStatus[]> {
    return this.call(async () => JsRestStatuses.fromJson(await this.client.get('/api/statuses')).statuses);
  }

  setActive(status: RestActiveStatus): Promise<void> {
    return this.call(async () => {
      await this.client.put('/api/statuses/active', JsRestActiveStatus.fromRest(status).toJson(), {
        readsAnswer: false,
      });
    });
  }
}
