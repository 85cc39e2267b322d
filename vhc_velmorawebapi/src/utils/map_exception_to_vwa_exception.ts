import { JsRestApiError } from '@velmora/js_model_velmorawebapi';
import {
  noopApiLogger,
  VwaApiException,
  VwaNetworkException,
  VwaServiceException,
  VwaUnauthenticatedException,
  type ApiLogger,
} from '@velmora/velmorawebapi';
import type { AxiosError } from 'axios';
import { crossOriginRedirectOf } from '../common/answer_guards.ts';
import { stripHttpFailure } from '../common/http_failure_secrets.ts';
import { httpFailureKind, isHttpFailure } from '../common/http_failure_kind.ts';

const tag = 'DioHttpClient::mapExceptionToVwaException';

/**
 * Translates a failure of an API operation into the object to rethrow: time-outs, cancellation
 * and connection errors give `VwaNetworkException`; status 401 gives `VwaUnauthenticatedException`;
 * an error status with a readable error body gives `VwaApiException` with the server's code; any
 * other error status, a bad response without an answer, a refused redirect to another origin, or
 * a success status whose body is no JSON object gives `VwaServiceException`. Certificate failures, other unclassified failures of
 * the HTTP library and everything that is not the HTTP library's come back unchanged. A failure of the HTTP library leaves here stripped of its
 * credentials and raw answer body (`stripHttpFailure`), whichever kind it becomes.
 */
export function mapExceptionToVwaException(error: unknown, logger: ApiLogger = noopApiLogger): unknown {
  logger.error(tag, `error: ${textOf(error)}`);
  if (!isHttpFailure(error)) return error;
  switch (httpFailureKind(error)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'cancel':
    case 'connectionError':
      return new VwaNetworkException(stripHttpFailure(error));
    case 'badCertificate':
      return stripHttpFailure(error);
    case 'unknown':
      return unknownFailure(error);
    case 'badResponse':
      return translateBadResponse(error, logger);
  }
}

/**
 * A success status whose body is no JSON object (a proxy's HTML page, an answer cut short) is the
 * server failing to speak the API, as the same page with an error status would be.
 */
function unknownFailure(error: AxiosError): unknown {
  const response = error.response;
  stripHttpFailure(error);
  if (response === undefined) return error;
  return new VwaServiceException(error, response.status, response.statusText || null);
}

function translateBadResponse(error: AxiosError, logger: ApiLogger): unknown {
  const response = error.response;
  const redirect = crossOriginRedirectOf(error);
  if (redirect !== undefined) {
    // Whatever the other origin answered is not the service's word, error body or not.
    const status = redirect.statusCode !== 0 ? redirect.statusCode : (response?.status ?? 0);
    return new VwaServiceException(stripHttpFailure(error), status, redirect.message);
  }
  const statusCode = response?.status ?? 0;
  if (statusCode === 401) return new VwaUnauthenticatedException(stripHttpFailure(error));
  if (response === undefined) return new VwaServiceException(stripHttpFailure(error), 0, null);
  let body: JsRestApiError;
  try {
    body = JsRestApiError.fromJson(decodeBody(response.data));
  } catch (readFailure) {
    logger.error(tag, `mapExceptionToVwaException error: ${textOf(readFailure)}`);
    return new VwaServiceException(stripHttpFailure(error), statusCode, response.statusText || null);
  }
  let code = body.code ?? -1;
  let description: string | null = body.description;
  const first = body.errors?.[0];
  if (first !== undefined) {
    code = first.code ?? -1;
    description = first.message;
  }
  stripHttpFailure(error);
  return new VwaApiException(response, code, description);
}

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  return JSON.parse(data);
}

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
