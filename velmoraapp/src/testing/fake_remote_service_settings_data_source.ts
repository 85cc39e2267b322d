import { AbstractRemoteServiceSettingsDataSource, ServiceSettings } from '@velmora/domain';

/**
 * The server's settings of the signed-in account. As the server's answer always is, the result has
 * `isDefault` false. `failNext` makes the next call fail as an unreachable server would.
 */
export class FakeRemoteServiceSettingsDataSource extends AbstractRemoteServiceSettingsDataSource {
  settings = ServiceSettings.empty();
  failNext: Error | undefined;
  calls = 0;

  async getServiceSettings(): Promise<ServiceSettings> {
    this.calls++;
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure !== undefined) throw failure;
    return this.settings.rebuild((b) => (b.isDefault = false));
  }
}
