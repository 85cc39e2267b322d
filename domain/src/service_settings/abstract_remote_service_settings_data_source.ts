import type { ServiceSettings } from './models/service_settings.ts';

/** The server's settings of the account of the current server connection. */
export abstract class AbstractRemoteServiceSettingsDataSource {
  /**
   * The server's settings applied over `ServiceSettings.empty()`, with `isDefault` false. Server
   * failures arrive as the domain's remote exceptions.
   */
  abstract getServiceSettings(): Promise<ServiceSettings>;
}
