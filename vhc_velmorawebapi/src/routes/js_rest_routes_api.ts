import { JsRestRouteDescriptions, JsRestRoutes } from '@velmora/js_model_velmorawebapi';
import type { RestRoute, RestRouteDescription, RestRoutesApi, RestRoutesQuery } from '@velmora/velmorawebapi';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import { DateTimeConverter } from '../common/date_time_converter.ts';
import { JsRestApi, type JsRestApiOptions } from '../common/js_rest_api.ts';
import { idText, queryValue } from '../utils/uri_encoding.ts';

const routesPath = '/api/routes';

/** The employee's routes; on the account-token connection. */
export class JsRestRoutesApi extends JsRestApi implements RestRoutesApi {
  constructor(client: AbstractHttpClient, options: JsRestApiOptions = {}) {
    super(client, options);
  }

  /** A period alone gives a query that begins with "&", as the server has always been sent it. */
  get(query: RestRoutesQuery): Promise<readonly RestRoute[]> {
    const { dateFrom, dateTo, routeID } = query;
    if (dateFrom !== undefined && dateTo === undefined) {
      return Promise.reject(new RangeError('A route period needs dateTo as well as dateFrom'));
    }
    return this.call(async () => {
      let text = routeID === undefined ? '' : `routeID=${idText('routeID', routeID)}`;
      if (dateFrom !== undefined && dateTo !== undefined) {
        const format = DateTimeConverter.formatter.format;
        text += `&dateFrom=${queryValue(format(dateFrom))}&dateTo=${queryValue(format(dateTo))}`;
      }
      return JsRestRoutes.fromJson(await this.client.get(`${routesPath}/points?${text}`)).routes;
    });
  }

  getDescriptions(routeId: number): Promise<readonly RestRouteDescription[]> {
    return this.call(
      async () =>
        JsRestRouteDescriptions.fromJson(
          await this.client.get(`${routesPath}?routeID=${idText('routeId', routeId)}`),
        ).routes,
    );
  }
}
