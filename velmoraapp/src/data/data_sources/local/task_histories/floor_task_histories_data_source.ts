import {
  groupBy,
  type AbstractLocalTaskHistoriesDataSource,
  type Session,
  type TaskHistory,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { perSlice } from '../common/slices.ts';
import type { FloorTaskHistory } from './floor_task_history.ts';
import { FloorTaskHistoryDao } from './floor_task_history_dao.ts';
import { FloorTaskHistoryFileDao } from './floor_task_history_file_dao.ts';
import { FloorTaskHistoryFormInfoDao } from './floor_task_history_form_info_dao.ts';
import {
  FloorTaskHistoryFileMapper,
  FloorTaskHistoryFormInfoMapper,
  FloorTaskHistoryMapper,
} from './floor_task_history_mapper.ts';

const lock = new Mutex();

/** The cached server histories of the account's tasks, each entry with its files and forms. */
export class FloorTaskHistoriesDataSource
  extends FloorDataSource
  implements AbstractLocalTaskHistoriesDataSource
{
  private readonly taskHistoryDao = this.database.dao(FloorTaskHistoryDao);
  private readonly taskHistoryFileDao = this.database.dao(FloorTaskHistoryFileDao);
  private readonly taskHistoryFormInfoDao = this.database.dao(FloorTaskHistoryFormInfoDao);
  private readonly historyMapper = new FloorTaskHistoryMapper(this.now);
  private readonly fileMapper = new FloorTaskHistoryFileMapper();
  private readonly formInfoMapper = new FloorTaskHistoryFormInfoMapper();

  within(db: AppDatabase): this {
    return new FloorTaskHistoriesDataSource(this.sameDatabase(db), this.options) as this;
  }

  /**
   * Writes the entry whole: a stored entry (`localId` above 0) first loses its files and forms,
   * then the row is written and the files (with their positions) and forms added. Returns the
   * entry with its local id and its files' ids.
   */
  put(session: Session, history: TaskHistory): Promise<TaskHistory> {
    return this.write(lock, 'FloorTaskHistoriesDataSource::put', async (store) => {
      const sub = session.subscriberId;
      if (history.localId > 0) {
        await store.taskHistoryFileDao.deleteAllByTaskHistoryId(sub, history.localId);
        await store.taskHistoryFormInfoDao.deleteAllByTaskHistoryIds(sub, [history.localId]);
      }
      const id = await store.taskHistoryDao.insertOrUpdate({
        ...store.historyMapper.mapTo(history),
        remote_subscriber_id: sub,
      });
      const fileIds = await store.taskHistoryFileDao.insertOrUpdateAll(
        history.files.map((file, index) => ({
          ...store.fileMapper.mapTo(file),
          task_history_id: id,
          remote_subscriber_id: sub,
          index,
        })),
      );
      await store.taskHistoryFormInfoDao.insertOrUpdateAll(
        history.forms.map((form) => ({
          ...store.formInfoMapper.mapTo(form),
          task_history_id: id,
          remote_subscriber_id: sub,
        })),
      );
      return history.rebuild((b) => {
        b.localId = id;
        if (history.files.length > 0)
          b.files = history.files.map((file, i) => file.rebuild((f) => (f.cacheId = fileIds[i]!)));
      });
    });
  }

  /**
   * The entry with this server id, with its files and forms, or the undefined entry. Of several
   * rows of one server id (nothing makes it unique), the one written last.
   */
  get(session: Session, remoteId: number): Promise<TaskHistory> {
    return this.read(lock, async () => {
      const rows = await this.taskHistoryDao.selectByRemoteId(session.subscriberId, remoteId);
      const row = newestWritten(rows);
      if (row === undefined) return this.historyMapper.mapFrom(undefined);
      return (await this.withLinkedData(session, [row]))[0]!;
    });
  }

  /** The task's entries, the oldest creation time first, each with its files and forms. */
  getAll(session: Session, remoteTaskId: number): Promise<readonly TaskHistory[]> {
    return this.read(lock, async () =>
      Object.freeze(
        await this.withLinkedData(
          session,
          await this.taskHistoryDao.selectByRemoteTaskId(session.subscriberId, remoteTaskId),
        ),
      ),
    );
  }

  /** Clears the account's entries with their files and forms. */
  deleteAll(session: Session): Promise<void> {
    return this.write(lock, 'FloorTaskHistoriesDataSource::deleteAll', async (store) => {
      await store.taskHistoryDao.deleteAll(session.subscriberId);
      await store.taskHistoryFileDao.deleteAll(session.subscriberId);
      await store.taskHistoryFormInfoDao.deleteAll(session.subscriberId);
    });
  }

  private async withLinkedData(session: Session, rows: readonly FloorTaskHistory[]): Promise<TaskHistory[]> {
    const sub = session.subscriberId;
    const ids = rows.map((row) => row.id ?? 0);
    const fileRows = await perSlice(ids, (slice) =>
      this.taskHistoryFileDao.selectAllByTaskHistoryIds(sub, slice),
    );
    const formRows = await perSlice(ids, (slice) =>
      this.taskHistoryFormInfoDao.selectAllByTaskHistoryIds(sub, slice),
    );
    // Each slice comes ordered by index; a stable sort keeps that order across slices.
    fileRows.sort((a, b) => a.index - b.index);
    const files = groupBy(
      fileRows,
      (row) => row.task_history_id,
      (row) => this.fileMapper.mapFrom(row),
    );
    const forms = groupBy(
      formRows,
      (row) => row.task_history_id,
      (row) => this.formInfoMapper.mapFrom(row),
    );
    return rows.map((row) => this.historyMapper.mapFrom(row, files.get(row.id ?? 0), forms.get(row.id ?? 0)));
  }
}

/** The row written last: the latest write time, and of equal times the higher id. */
function newestWritten(rows: readonly FloorTaskHistory[]): FloorTaskHistory | undefined {
  let best: FloorTaskHistory | undefined;
  for (const row of rows) {
    if (
      best === undefined ||
      row.cache_update_date_time > best.cache_update_date_time ||
      (row.cache_update_date_time === best.cache_update_date_time && (row.id ?? 0) > (best.id ?? 0))
    ) {
      best = row;
    }
  }
  return best;
}
