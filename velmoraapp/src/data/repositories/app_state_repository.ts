import {
  AbstractAppStateRepository,
  type AbstractRemoteAppStateDataSource,
  type AppState,
} from '@velmora/domain';

/** The server's verdicts on the device's applications; nothing is kept on the device. */
export class AppStateRepository extends AbstractAppStateRepository {
  constructor(private readonly remoteDataSource: AbstractRemoteAppStateDataSource) {
    super();
  }

  get(onlyNew: boolean): Promise<readonly AppState[]> {
    return this.remoteDataSource.get(onlyNew);
  }
}
