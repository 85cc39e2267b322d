import type { SyncState } from '../common/index.ts';
import type { Session } from '../session/index.ts';
import type { CheckinDescription } from './models/checkin_description.ts';

/** Check-ins without files; every operation answers what the local description store answers. */
export abstract class AbstractCheckinDescriptionRepository {
  abstract getAll(session: Session): Promise<readonly CheckinDescription[]>;

  abstract getAllByRemoteTaskId(
    session: Session,
    remoteTaskId: number,
  ): Promise<readonly CheckinDescription[]>;

  abstract getByCacheIds(
    session: Session,
    localIds: readonly number[],
  ): Promise<readonly CheckinDescription[]>;

  abstract getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly CheckinDescription[]>;

  abstract getFirstUnSynced(
    session: Session,
    remoteTaskIds: readonly number[],
  ): Promise<readonly CheckinDescription[]>;
}
