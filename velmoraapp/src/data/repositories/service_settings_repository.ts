import {
  AbstractServiceSettingsRepository,
  type AbstractLocalServiceSettingsDataSource,
  type AbstractRemoteServiceSettingsDataSource,
  type ServiceSettings,
  type Session,
} from '@velmora/domain';

/** The account's settings: read from the device only, refreshed from the server on request. */
export class ServiceSettingsRepository extends AbstractServiceSettingsRepository {
  constructor(
    private readonly localDataSource: AbstractLocalServiceSettingsDataSource,
    private readonly remoteDataSource: AbstractRemoteServiceSettingsDataSource,
  ) {
    super();
  }

  getServiceSettings(session: Session): Promise<ServiceSettings> {
    return this.localDataSource.getServiceSettings(session);
  }

  async updateServiceSettings(session: Session): Promise<ServiceSettings> {
    const settings = await this.readServiceSettings();
    await this.persistServiceSettings(session, settings);
    return settings;
  }

  readServiceSettings(): Promise<ServiceSettings> {
    return this.remoteDataSource.getServiceSettings();
  }

  async persistServiceSettings(session: Session, settings: ServiceSettings): Promise<void> {
    await this.localDataSource.persistServiceSettings(session, settings);
  }
}
