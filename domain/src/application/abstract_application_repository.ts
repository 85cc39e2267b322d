import type { Session } from '../session/index.ts';
import type { Application } from './models/application.ts';

/** Forwards each operation to the local application store. */
export abstract class AbstractApplicationRepository {
  abstract put(session: Session, applications: readonly Application[]): Promise<readonly Application[]>;

  abstract get(session: Session): Promise<readonly Application[]>;

  abstract deleteAll(session: Session): Promise<void>;
}
