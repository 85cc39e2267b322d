import { WebApiException, webApiFailureOf } from './web_api_failure.ts';

/**
 * The failure kinds of the form web API client. The form web API sources turn these three kinds
 * into domain exceptions; anything else (decoding failures above all) reaches them unchanged.
 */
export abstract class FwaException extends WebApiException {}

/** The form web API could not be reached: time-outs, cancellation and connection errors. */
export class FwaNetworkException extends FwaException {
  constructor(error?: unknown) {
    super('FwaNetworkException', error);
  }
}

/** The form web API answered 401: the account token is missing, expired or unknown. */
export class FwaUnauthenticatedException extends FwaException {
  constructor(error?: unknown) {
    super('FwaUnauthenticatedException', error);
  }
}

/** The form web API answered with another error status, or not at all. */
export class FwaServiceException extends FwaException {
  /** @param statusCode the status of the answer, 0 when there was none */
  constructor(
    error: unknown,
    readonly statusCode: number,
  ) {
    super('FwaServiceException', error);
  }
}

/**
 * The object to rethrow for a failure of a form web API call: the HTTP client's time-outs,
 * cancellation and connection errors give `FwaNetworkException`, a 401 answer
 * `FwaUnauthenticatedException`, any other error answer (or none) `FwaServiceException`.
 * Everything else, decoding failures of the answer included, comes back unchanged.
 */
export function toFwaException(error: unknown): unknown {
  const failure = webApiFailureOf(error);
  switch (failure?.kind) {
    case undefined:
      return error;
    case 'network':
      return new FwaNetworkException(failure.failure);
    case 'unauthenticated':
      return new FwaUnauthenticatedException(failure.failure);
    case 'service':
      return new FwaServiceException(failure.failure, failure.statusCode);
  }
}
