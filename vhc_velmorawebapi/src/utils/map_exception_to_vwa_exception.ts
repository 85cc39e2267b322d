import { JsRestApiError } from '@velmora/js_model_velmorawebapi';
import {
  noopApiLogger,
  redactBody,
  redactHeaders,
  redactUrl,
  VwaApiException,
  VwaNetworkException,
  VwaServiceException,
  VwaUnauthenticatedException,
  type ApiLogger,
} from '@velmora/velmorawebapi';
import type { AxiosError, InternalAxiosRequestConfig } from 'axios';
import { httpFailureKind, isHttpFailure } from '../common/http_failure_kind.ts';

const tag = 'DioHttpClient::mapExceptionToVwaException';

/**
 * Translates a failure of an API operation into the object to rethrow: time-outs, cancellation
 * and connection errors give `VwaNetworkException`; status 401 gives `VwaUnauthenticatedException`;
 * an error status with a readable error body gives `VwaApiException` with the server's code; any
 * other error status, or a bad response without an answer, gives `VwaServiceException`.
 * Certificate failures, unclassified failures of the HTTP library and everything that is not the
 * HTTP library's come back unchanged.
 */
export function mapExceptionToVwaException(error: unknown, logger: ApiLogger = noopApiLogger): unknown {
  logger.error(tag, `error: ${textOf(error)}`);
  if (!isHttpFailure(error)) return error;
  stripCredentials(error);
  switch (httpFailureKind(error)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'cancel':
    case 'connectionError':
      return new VwaNetworkException(error);
    case 'badCertificate':
    case 'unknown':
      return error;
    case 'badResponse':
      return translateBadResponse(error, logger);
  }
}

function translateBadResponse(error: AxiosError, logger: ApiLogger): unknown {
  const response = error.response;
  const statusCode = response?.status ?? 0;
  if (statusCode === 401) return new VwaUnauthenticatedException(error);
  if (response === undefined) return new VwaServiceException(error, 0, null);
  try {
    const body = JsRestApiError.fromJson(decodeBody(response.data));
    let code = body.code ?? -1;
    let description: string | null = body.description;
    const first = body.errors?.[0];
    if (first !== undefined) {
      code = first.code ?? -1;
      description = first.message;
    }
    return new VwaApiException(response, code, description);
  } catch (readFailure) {
    logger.error(tag, `mapExceptionToVwaException error: ${textOf(readFailure)}`);
    return new VwaServiceException(error, statusCode, response.statusText || null);
  }
}

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  return JSON.parse(data);
}

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The failure keeps the request it failed on, with the bearer header and the body; it may reach a
 * crash report or a printed cause, so the credentials in it are masked and the platform's request
 * object, which holds the raw headers, is dropped.
 */
function stripCredentials(error: AxiosError): void {
  const config = error.config;
  if (config !== undefined) {
    const headers = config.headers as unknown as { toJSON?: () => Record<string, unknown> } | undefined;
    const plainHeaders = typeof headers?.toJSON === 'function' ? headers.toJSON() : { ...(headers ?? {}) };
    const safe = {
      ...config,
      url: config.url === undefined ? undefined : redactUrl(config.url),
      headers: redactHeaders(plainHeaders),
      data: typeof config.data === 'string' ? redactBody(config.data) : config.data,
    } as unknown as InternalAxiosRequestConfig;
    error.config = safe;
    if (error.response !== undefined) error.response.config = safe;
  }
  error.request = undefined;
  if (error.response !== undefined) error.response.request = undefined;
}
