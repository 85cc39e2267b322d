import {
  type AbstractLocalTaskDescriptionDataSource,
  checkTaskQuery,
  type Session,
  type TaskDescription,
  type TaskQuery,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { FloorTaskDescriptionMapper } from './floor_task_description_mapper.ts';
import { FloorTasksDao } from './floor_tasks_dao.ts';
import { readTaskRows } from './floor_tasks_data_source.ts';

// A lock of its own: a light list may be read while the tasks store is in the middle of a write.
const lock = new Mutex();

/** The account's tasks as light `TaskDescription` values, read from the task rows alone. */
export class FloorTaskDescriptionDataSource
  extends FloorDataSource
  implements AbstractLocalTaskDescriptionDataSource
{
  private readonly tasksDao = this.database.dao(FloorTasksDao);
  private readonly mapper = new FloorTaskDescriptionMapper();

  within(db: AppDatabase): this {
    return new FloorTaskDescriptionDataSource(this.sameDatabase(db), this.options) as this;
  }

  async get(session: Session, query: TaskQuery = {}): Promise<readonly TaskDescription[]> {
    checkTaskQuery(query);
    return this.timed(
      'FloorTaskDescriptionDataSource::get',
      () =>
        this.read(lock, async () =>
          (
            await readTaskRows(this.tasksDao, session, query, 'FloorTaskDescriptionDataSource', this.logger)
          ).map((row) => this.mapper.mapFrom(row)),
        ),
      (tasks) => tasks.length,
    );
  }
}
