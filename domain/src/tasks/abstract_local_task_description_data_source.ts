import type { Session } from '../session/index.ts';
import type { TaskDescription } from './models/task_description.ts';
import type { TaskQuery } from './task_merge.ts';

/** Light tasks from the local task store, without child lists. */
export abstract class AbstractLocalTaskDescriptionDataSource {
  /** The selection, order and refusals of the local task read, as light tasks. */
  abstract get(session: Session, query?: TaskQuery): Promise<readonly TaskDescription[]>;
}
