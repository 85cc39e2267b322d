import {
  RemoteApiNetworkException,
  RemoteApiServiceException,
  RemoteApiUnauthenticatedException,
} from '@velmora/domain';
import {
  FwaNetworkException,
  FwaServiceException,
  FwaUnauthenticatedException,
  keepStackOf,
} from '@velmora/form_web_api';
import { mapVwaExceptionToDomainException } from '@velmora/velmora_rest_api_data_source';

/**
 * The base of the form web API sources: their one shared operation turns the client's failures
 * into the domain's remote exceptions. Sources keep no state, never retry and never swallow a
 * failure; they log only what they leave out of an answer.
 */
export abstract class AbstractFwaDataSource {
  /**
   * The object to throw in place of `error`: `FwaUnauthenticatedException` becomes
   * `RemoteApiUnauthenticatedException` with the web API exception's text as message,
   * `FwaServiceException` a `RemoteApiServiceException` with the status as code and no message,
   * `FwaNetworkException` a `RemoteApiNetworkException`; each keeps the web API exception as
   * cause and its stack. Anything else goes through the main API's translation, which passes
   * what it does not know (decoding and mapping errors above all) on unchanged.
   */
  mapFwaExceptionToDomainException(error: unknown): unknown {
    let translated: Error;
    if (error instanceof FwaUnauthenticatedException) {
      translated = new RemoteApiUnauthenticatedException(error.toString(), error);
    } else if (error instanceof FwaServiceException) {
      translated = new RemoteApiServiceException(error.statusCode, undefined, error);
    } else if (error instanceof FwaNetworkException) {
      translated = new RemoteApiNetworkException(undefined, error);
    } else {
      return mapVwaExceptionToDomainException(error);
    }
    keepStackOf(translated, error);
    return translated;
  }
}

/** An operation the form web API does not offer. */
export class UnimplementedError extends Error {
  override name = 'UnimplementedError';
}
