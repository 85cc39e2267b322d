import { noopApiLogger, type ApiLogger } from '@velmora/velmorawebapi';
import { mapExceptionToVwaException } from '../utils/map_exception_to_vwa_exception.ts';
import type { AbstractHttpClient } from './abstract_http_client.ts';

/** What every API class is built with besides its client. */
export interface JsRestApiOptions {
  /** Where the error translation writes its lines; `undefined` drops them. */
  readonly logger?: ApiLogger;
}

/** The call pattern of every API operation: any failure is rethrown through the error translation. */
export abstract class JsRestApi {
  protected readonly logger: ApiLogger;

  protected constructor(
    protected readonly client: AbstractHttpClient,
    options: JsRestApiOptions = {},
  ) {
    this.logger = options.logger ?? noopApiLogger;
  }

  protected async call<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (failure) {
      throw mapExceptionToVwaException(failure, this.logger);
    }
  }
}
