import { httpFailureKind, isHttpFailure, stripHttpFailure } from '@velmora/vhc_velmorawebapi';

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
 * Sorts a failure of the HTTP library into the three kinds the web APIs report; an answer with a
 * success status whose body is no JSON object is a service failure. Certificate failures, other
 * unclassified failures of the library and anything that is not the library's give `undefined`:
 * they are passed on as they are, a failure
 * of the library stripped of its credentials and answer body (`stripHttpFailure`) like the others.
 */
export function webApiFailureOf(error: unknown): WebApiFailure | undefined {
  if (!isHttpFailure(error)) return undefined;
  stripHttpFailure(error);
  switch (httpFailureKind(error)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'cancel':
    case 'connectionError':
      return { kind: 'network', failure: error };
    case 'badResponse': {
      const statusCode = error.response?.status ?? 0;
      if (statusCode === 401) return { kind: 'unauthenticated', failure: error };
      return { kind: 'service', failure: error, statusCode };
    }
    case 'badCertificate':
      return undefined;
    case 'unknown':
      // A success status with a body that is no JSON object: the server failed to speak the API.
      if (error.response === undefined) return undefined;
      return { kind: 'service', failure: error, statusCode: error.response.status };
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
