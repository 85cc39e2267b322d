import {
  AbstractApplicationRepository,
  type AbstractLocalApplicationDataSource,
  type Application,
  type Session,
} from '@velmora/domain';

/** The device's applications as device management knows them. Each call is one store operation. */
export class ApplicationRepository extends AbstractApplicationRepository {
  constructor(private readonly localDataSource: AbstractLocalApplicationDataSource) {
    super();
  }

  put(session: Session, applications: readonly Application[]): Promise<readonly Application[]> {
    return this.localDataSource.put(session, applications);
  }

  get(session: Session): Promise<readonly Application[]> {
    return this.localDataSource.get(session);
  }

  deleteAll(session: Session): Promise<void> {
    return this.localDataSource.deleteAll(session);
  }
}
