import {
  RemoteApiNetworkException,
  RemoteApiServiceException,
  RemoteApiUnauthenticatedException,
} from '@velmora/domain';
import {
  AwaNetworkException,
  AwaServiceException,
  AwaUnauthenticatedException,
} from '@velmora/asset_web_api';
import { keepStackOf } from '@velmora/form_web_api';
import { mapVwaExceptionToDomainException } from '@velmora/velmora_rest_api_data_source';

/**
 * The base of the asset web API sources: their one shared operation turns the client's failures
 * into the domain's remote exceptions. Sources keep no state, never retry, never log and never
 * swallow a failure.
 */
export abstract class AbstractAwaDataSource {
  /**
   * The object to throw in place of `error`: `AwaNetworkException` becomes
   * `RemoteApiNetworkException`, `AwaServiceException` a `RemoteApiServiceException` with the
   * status as code and no message, `AwaUnauthenticatedException` a
   * `RemoteApiUnauthenticatedException` with the asset exception's text as message; each keeps the
   * asset exception as cause and its stack. Anything else goes through the main API's
   * translation, which passes what it does not know on unchanged.
   */
  mapAwaExceptionToDomainException(error: unknown): unknown {
    let translated: Error;
    if (error instanceof AwaUnauthenticatedException) {
      translated = new RemoteApiUnauthenticatedException(error.toString(), error);
    } else if (error instanceof AwaServiceException) {
      translated = new RemoteApiServiceException(error.statusCode, undefined, error);
    } else if (error instanceof AwaNetworkException) {
      translated = new RemoteApiNetworkException(undefined, error);
    } else {
      return mapVwaExceptionToDomainException(error);
    }
    keepStackOf(translated, error);
    return translated;
  }
}
