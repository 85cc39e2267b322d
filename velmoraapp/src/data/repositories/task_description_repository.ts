import {
  AbstractTaskDescriptionRepository,
  type AbstractLocalTaskDescriptionDataSource,
  type Session,
  type TaskDescription,
} from '@velmora/domain';
import type { DataOptions } from '../common/data_options.ts';
import { logRepositoryTiming } from './repository_timing.ts';

/** The light twins of the stored tasks, for lists; never asks the server and takes no lock of its own. */
export class TaskDescriptionRepository extends AbstractTaskDescriptionRepository {
  constructor(
    private readonly localDataSource: AbstractLocalTaskDescriptionDataSource,
    private readonly options: DataOptions,
  ) {
    super();
  }

  async get(session: Session, remoteIds: readonly number[]): Promise<readonly TaskDescription[]> {
    const startedAt = performance.now();
    const descriptions = await this.localDataSource.get(session, remoteIds.length > 0 ? { remoteIds } : {});
    logRepositoryTiming(
      this.options.logger,
      'TaskDescriptionRepository::getAll',
      startedAt,
      descriptions.length,
    );
    return descriptions;
  }
}
