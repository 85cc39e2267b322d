import { JsRestApplications, JsRestAppStates, JsRestAppStatesUpdate } from '@velmora/js_model_velmorawebapi';
import type {
  RestApplications,
  RestAppsApi,
  RestAppState,
  RestAppStatesUpdate,
} from '@velmora/velmorawebapi';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import { JsRestApi, type JsRestApiOptions } from '../common/js_rest_api.ts';

/** The device's applications; on the account-token connection. */
export class JsRestAppsApi extends JsRestApi implements RestAppsApi {
  constructor(client: AbstractHttpClient, options: JsRestApiOptions = {}) {
    super(client, options);
  }

  get(onlyNew: boolean): Promise<readonly RestAppState[]> {
    return this.call(
      async () =>
        JsRestAppStates.fromJson(await this.client.get(`/api/apps?onlyNew=${String(onlyNew)}`)).applications,
    );
  }

  put(applications: RestApplications): Promise<void> {
    return this.call(async () => {
      await this.client.put('/api/apps', JsRestApplications.fromRest(applications).toJson(), {
        readsAnswer: false,
      });
    });
  }

  update(change: RestAppStatesUpdate): Promise<void> {
    return this.call(async () => {
      await this.client.patch('/api/apps', JsRestAppStatesUpdate.fromRest(change).toJson(), {
        readsAnswer: false,
      });
    });
  }
}
