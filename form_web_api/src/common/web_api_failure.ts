import { httpFailureKind, isHttpFailure } from '@velmora/vhc_velmorawebapi';
import { redactBody, redactHeaders, redactUrl } from '@velmora/velmorawebapi';

type HttpFailure = Parameters<typeof httpFailureKind>[0];

/**
 * What a failed request of the form or asset web API comes down to: the server could not be
 * reached, it refused the token, or it answered with another error status (`statusCode` 0 when
 * there was no answer). `failure` is the HTTP library's failure, with its credentials masked.
 */
export type WebApiFailure =
  | { readonly kind: 'network'; readonly failure: unknown }
  | { readonly kind: 'unauthenticated'; readonly failure: unknown }
  | { readonly kind: 'service'; readonly failure: unknown; readonly statusCode: number };

/**
 * Sorts a failure of the HTTP library into the three kinds the web APIs report. Certificate
 * failures, unclassified failures of the library (an answer that is no JSON object, say) and
 * anything that is not the library's give `undefined`: they are passed on as they are.
 */
export function webApiFailureOf(error: unknown): WebApiFailure | undefined {
  if (!isHttpFailure(error)) return undefined;
  switch (httpFailureKind(error)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'cancel':
    case 'connectionError':
      return { kind: 'network', failure: withoutCredentials(error) };
    case 'badResponse': {
      const statusCode = error.response?.status ?? 0;
      if (statusCode === 401) return { kind: 'unauthenticated', failure: withoutCredentials(error) };
      return { kind: 'service', failure: withoutCredentials(error), statusCode };
    }
    case 'badCertificate':
    case 'unknown':
      return undefined;
  }
}

/** The text of a failure, as the web API exceptions print it after their own name. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error)
    return failure.message === '' ? failure.name : `${failure.name}: ${failure.message}`;
  return String(failure);
}

/**
 * Lets `target` carry the stack of `cause` under its own first line, so that a rethrown
 * translation points at where the request went wrong rather than at the translation.
 */
export function keepStackOf(target: Error, cause: unknown): void {
  if (!(cause instanceof Error) || cause.stack === undefined) return;
  const frames = cause.stack.split('\n').slice(1).join('\n');
  const head = target.message === '' ? target.name : `${target.name}: ${target.message}`;
  target.stack = frames === '' ? head : `${head}\n${frames}`;
}

/**
 * A web API exception keeps the failed request inside its cause, bearer header included, and may
 * end up in a crash report or a printed cause: the credentials are masked and the platform's
 * request object, which holds the raw headers, is dropped.
 */
function withoutCredentials(failure: HttpFailure): HttpFailure {
  const config = failure.config;
  if (config !== undefined) {
    const headers = config.headers as unknown as { toJSON?: () => Record<string, unknown> } | undefined;
    const plainHeaders = typeof headers?.toJSON === 'function' ? headers.toJSON() : { ...(headers ?? {}) };
    const safe = {
      ...config,
      url: config.url === undefined ? undefined : redactUrl(config.url),
      headers: redactHeaders(plainHeaders),
      data: typeof config.data === 'string' ? redactBody(config.data) : config.data,
    } as unknown as typeof config;
    failure.config = safe;
    if (failure.response !== undefined) failure.response.config = safe;
  }
  failure.request = undefined;
  if (failure.response !== undefined) failure.response.request = undefined;
  return failure;
}

/**
 * The base of the web API clients' failure kinds: the kind's name (spelled out because a minified
 * bundle renames classes) and the HTTP client's failure it was made from, if any.
 */
export abstract class WebApiException extends Error {
  /**
   * @param name the kind's name
   * @param error the HTTP client's failure this kind was made from; `undefined` when there is none
   */
  protected constructor(
    name: string,
    readonly error: unknown,
  ) {
    super(error === undefined ? '' : failureText(error), error === undefined ? undefined : { cause: error });
    this.name = name;
    keepStackOf(this, error);
  }

  /** The kind's name, followed by ": " and the failure's text when a failure is held. */
  override toString(): string {
    return this.error === undefined ? this.name : `${this.name}: ${this.message}`;
  }
}
