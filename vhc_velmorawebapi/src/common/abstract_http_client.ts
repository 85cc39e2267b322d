import type { JsonMap } from '@velmora/js_model_velmorawebapi';

export interface HttpRequestOptions {
  /**
   * Whether the operation reads the answer (`undefined` means it does). An operation that does
   * not read it accepts any body of a 2xx answer and completes with an empty map, so a request
   * the server took is never reported as failed, and never sent again.
   */
  readonly readsAnswer?: boolean;
  /**
   * Whether the answer carries credentials (a token, a key), which no cache on the way may keep
   * (`undefined` means it carries none). A browser keeps no answers to other methods than GET.
   */
  readonly uncachedAnswer?: boolean;
}

/**
 * The JSON client of the main server API. Paths are relative to the connection's base address and
 * carry their query string. Each operation completes with the decoded answer object (an empty map
 * for an answer without a body) or fails with the HTTP library's failure, untranslated.
 */
export interface AbstractHttpClient {
  get(path: string, options?: HttpRequestOptions): Promise<JsonMap>;
  delete(path: string, options?: HttpRequestOptions): Promise<JsonMap>;
  /** `data` is sent as JSON, or as the multipart form it is. */
  post(path: string, data: JsonMap | FormData, options?: HttpRequestOptions): Promise<JsonMap>;
  put(path: string, data: JsonMap | FormData, options?: HttpRequestOptions): Promise<JsonMap>;
  patch(path: string, data: JsonMap | FormData, options?: HttpRequestOptions): Promise<JsonMap>;
}
