import type { Session } from '../session/index.ts';
import type { TaskDescription } from './models/task_description.ts';

/** Light task lists from the local store; never asks the server. */
export abstract class AbstractTaskDescriptionRepository {
  /**
   * The stored light tasks with these server ids, whatever their status; with an empty list,
   * every stored light task whose status is not `unknown`, in the order of the local task read.
   */
  abstract get(session: Session, remoteIds: readonly number[]): Promise<readonly TaskDescription[]>;
}
