/*
 * Sends a captcha token as the query value of a GET and hands back the decoded answer map
 * uninterpreted, so reading the verdict is the caller's job; a failed request is rethrown through
 * the inherited error translation.
 */
import type { JsonMap } from '@velmora/js_model_velmorawebapi';
import type { AbstractVwaCaptchaApi } from '@velmora/velmorawebapi';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import { JsRestApi, type JsRestApiOptions } from '../common/js_rest_api.ts';
import { queryValue } from '../utils/uri_encoding.ts';

/** Validation of a captcha token; on the session-id connection. */
export class JsVwaCaptchaApi extends JsRestApi implements AbstractVwaCaptchaApi {
  constructor(client: AbstractHttpClient, options: JsRestApiOptions = {}) {
    super(client, options);
  }

  validateCaptchaToken(token: string): Promise<JsonMap> {
    return this.call(() => this.client.get(`/api/captchaYandex?token=${queryValue(token)}`));
  }
}
