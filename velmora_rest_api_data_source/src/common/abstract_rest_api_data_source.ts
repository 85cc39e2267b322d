import {
  RemoteApiNetworkException,
  RemoteApiResultException,
  RemoteApiServiceException,
  RemoteApiUnauthenticatedException,
  remoteApiExceptionForCode,
} from '@velmora/domain';
import {
  VwaApiException,
  VwaNetworkException,
  VwaServiceException,
  VwaUnauthenticatedException,
} from '@velmora/velmorawebapi';

/**
 * The object to throw in place of a failure of the main server API client: the API client's four
 * failure kinds become the domain's remote exceptions, and anything else (a mapping error, a
 * missing file, a certificate failure) is returned unchanged, so no failure is ever dropped.
 *
 * A translated exception takes the stack of the failure it was made from: that is where it went
 * wrong, not here.
 */
export function mapVwaExceptionToDomainException(error: unknown): unknown {
  if (error instanceof VwaApiException) {
    const message = error.description ?? undefined;
    // Code 0 means success to the domain table; as a failure it is a plain result exception.
    return withStackOf(
      remoteApiExceptionForCode(error.code, message) ?? new RemoteApiResultException(error.code, message),
      error,
    );
  }
  if (error instanceof VwaUnauthenticatedException) {
    return withStackOf(new RemoteApiUnauthenticatedException(error.toString(), error), error);
  }
  if (error instanceof VwaServiceException) {
    return withStackOf(
      new RemoteApiServiceException(error.statusCode, error.statusMessage ?? undefined, error),
      error,
    );
  }
  if (error instanceof VwaNetworkException) {
    return withStackOf(new RemoteApiNetworkException(undefined, error), error);
  }
  return error;
}

/**
 * The call frame of every remote source: runs the whole operation (building the request, the API
 * call and mapping the answer) and rethrows any failure through the translation. Sources keep no
 * state, never retry and never swallow a failure; they log only what they leave out of an answer
 * (repeated records, a page that repeats, codes they do not know).
 */
export async function callRestApi<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw mapVwaExceptionToDomainException(error);
  }
}

function withStackOf<E extends Error>(exception: E, failure: Error): E {
  if (failure.stack !== undefined) {
    const frames = failure.stack.split('\n').slice(1).join('\n');
    const head = exception.message === '' ? exception.name : `${exception.name}: ${exception.message}`;
    exception.stack = frames === '' ? head : `${head}\n${frames}`;
  }
  return exception;
}
