import { redactBody, redactHeaders, redactUrl } from '@velmora/velmorawebapi';
import type { AxiosError, InternalAxiosRequestConfig } from 'axios';

/** What stands in a stripped failure for the body of its answer. */
export const removedAnswerBody = '[answer body removed]';

/**
 * Strips a caught failure of the HTTP library of what must never reach a log, a printed cause or
 * a crash report: the request's bearer header, credential query keys and body fields are masked,
 * the answer's body is removed (whatever it held, a token or a page naming a session, nothing can
 * tell which of it is safe), its credential headers (cookies) are masked, and the platform's
 * request objects, which hold the raw headers, are dropped. Every failure the API clients pass on
 * goes through here once; read what the answer's body says before.
 */
export function stripHttpFailure(failure: AxiosError): AxiosError {
  const config = failure.config;
  if (config !== undefined) {
    const safe = {
      ...config,
      url: config.url === undefined ? undefined : redactUrl(config.url),
      headers: redactHeaders(plainHeaders(config.headers)),
      data: typeof config.data === 'string' ? redactBody(config.data) : config.data,
    } as unknown as InternalAxiosRequestConfig;
    failure.config = safe;
    if (failure.response !== undefined) failure.response.config = safe;
  }
  failure.request = undefined;
  const response = failure.response;
  if (response !== undefined) {
    response.request = undefined;
    if (response.data !== undefined && response.data !== null && response.data !== '') {
      response.data = removedAnswerBody;
    }
    response.headers = redactHeaders(plainHeaders(response.headers)) as typeof response.headers;
  }
  return failure;
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  const withJson = headers as { toJSON?: () => Record<string, unknown> } | undefined | null;
  if (typeof withJson?.toJSON === 'function') return withJson.toJSON();
  return typeof headers === 'object' && headers !== null ? { ...(headers as Record<string, unknown>) } : {};
}
