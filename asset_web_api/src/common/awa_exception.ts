import { WebApiException, webApiFailureOf } from '@velmora/form_web_api';

/**
 * The failure kinds of the asset web API client. The checklist template source turns these three
 * kinds into domain exceptions (a 404 into no checklist); anything else reaches it unchanged.
 */
export abstract class AwaException extends WebApiException {}

/** The asset web API could not be reached: time-outs, cancellation and connection errors. */
export class AwaNetworkException extends AwaException {
  constructor(error?: unknown) {
    super('AwaNetworkException', error);
  }
}

/** The asset web API answered 401: the account token is missing, expired or unknown. */
export class AwaUnauthenticatedException extends AwaException {
  constructor(error?: unknown) {
    super('AwaUnauthenticatedException', error);
  }
}

/** The asset web API answered with another error status (404 for an unknown checklist), or not at all. */
export class AwaServiceException extends AwaException {
  /** @param statusCode the status of the answer, 0 when there was none */
  constructor(
    error: unknown,
    readonly statusCode: number,
  ) {
    super('AwaServiceException', error);
  }
}

/**
 * The object to rethrow for a failure of an asset web API call, by the rules of the form web API
 * with the asset kinds: network failures, 401, any other error answer; everything else unchanged.
 */
export function toFawException(error: unknown): unknown {
  const failure = webApiFailureOf(error);
  switch (failure?.kind) {
    case undefined:
      return error;
    case 'network':
      return new AwaNetworkException(failure.failure);
    case 'unauthenticated':
      return new AwaUnauthenticatedException(failure.failure);
    case 'service':
      return new AwaServiceException(failure.failure, failure.statusCode);
  }
}
