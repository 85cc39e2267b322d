import { isJsonMap, type JsonMap } from '@velmora/js_model_velmorawebapi';
import { AxiosError, type AxiosInstance, type AxiosResponse, type Method } from 'axios';
import type { AbstractHttpClient, HttpRequestOptions } from './abstract_http_client.ts';

/**
 * The JSON client over one connection of the main server API. The connection brings the base
 * address, the bearer token, the time-outs and the pinning check through its interceptors; the
 * client adds only the content type and decodes the answer.
 */
export class DioHttpClient implements AbstractHttpClient {
  constructor(readonly connection: AxiosInstance) {}

  get(path: string, options?: HttpRequestOptions): Promise<JsonMap> {
    return this.send('GET', path, undefined, options);
  }

  delete(path: string, options?: HttpRequestOptions): Promise<JsonMap> {
    return this.send('DELETE', path, undefined, options);
  }

  post(path: string, data: JsonMap | FormData, options?: HttpRequestOptions): Promise<JsonMap> {
    return this.send('POST', path, data, options);
  }

  put(path: string, data: JsonMap | FormData, options?: HttpRequestOptions): Promise<JsonMap> {
    return this.send('PUT', path, data, options);
  }

  patch(path: string, data: JsonMap | FormData, options?: HttpRequestOptions): Promise<JsonMap> {
    return this.send('PATCH', path, data, options);
  }

  private async send(
    method: Method,
    path: string,
    data: JsonMap | FormData | undefined,
    options: HttpRequestOptions | undefined,
  ): Promise<JsonMap> {
    // A form sets its own multipart type with the boundary; with a JSON type the HTTP library
    // would turn the form into JSON.
    const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
    const response = await this.connection.request<string>({
      method,
      url: path,
      headers: isForm ? {} : { 'Content-Type': 'application/json' },
      data: data === undefined || isForm ? data : JSON.stringify(data),
      // The answer is decoded here, so that every platform's adapter treats it alike.
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
      // Read by the platforms whose requests have a cache mode (a browser's fetch).
      ...(options?.uncachedAnswer === true ? { fetchOptions: { cache: 'no-store' } } : {}),
    });
    if (options?.readsAnswer === false) return {};
    return decodeAnswer(response);
  }
}

/**
 * The answer as an object: no body gives an empty map; a body that is not a JSON object fails
 * with the HTTP library's unclassified failure (the status is a success, so it is no bad response).
 */
function decodeAnswer(response: AxiosResponse<string>): JsonMap {
  const body = typeof response.data === 'string' ? response.data : '';
  if (body.trim() === '') return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch (error) {
    throw notAnObject(response, error);
  }
  if (decoded === null) return {};
  if (!isJsonMap(decoded)) throw notAnObject(response);
  return decoded;
}

function notAnObject(response: AxiosResponse<string>, cause?: unknown): AxiosError {
  const failure = new AxiosError(
    'The answer is not a JSON object',
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
  if (cause !== undefined) failure.cause = cause as Error;
  return failure;
}
