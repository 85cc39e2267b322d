/*
 * Asks the account API for the settings and hands the answer to the mapper, which does the whole
 * conversion.
 */
import { AbstractRemoteServiceSettingsDataSource, type ServiceSettings } from '@velmora/domain';
import type { RestAccountApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { RestSettingsMapper } from '../common/mappers/rest_settings_mapper.ts';

/** The account's settings from the main server. */
export class RestServiceSettingsDataSource extends AbstractRemoteServiceSettingsDataSource {
  constructor(
    private readonly accountApi: RestAccountApi,
    private readonly mapper = new RestSettingsMapper(),
  ) {
    super();
  }

  getServiceSettings(): Promise<ServiceSettings> {
    // The mapping runs inside the callback, so an answer the mapper rejects fails the returned
    // promise like a failed request.
    return callRestApi(async () => this.mapper.mapFrom(await this.accountApi.getSettings()));
  }
}
