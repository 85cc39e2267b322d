import {
  type AbstractLocalTasksDataSource,
  allTaskStatuses,
  checkTaskQuery,
  compareTasks,
  groupBy,
  mapInSlices,
  mergeServerTask,
  tasksNoLongerListed,
  type CustomField,
  type ServerTasksMergeOptions,
  type Session,
  type Task,
  type TaskDeadline,
  type TaskMergeAnswer,
  type TaskQuery,
  TaskStatus,
  SliceBudget,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { Logger } from '../../../../common/logger/logger.ts';
import { stackOf } from '../../../../common/logger/stack_of.ts';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { columnsBut, sameIn } from '../common/floor_table.ts';
import { toMillis, utcFromMillis } from '../common/row_values.ts';
import { forEachSlice, perSlice, slices } from '../common/slices.ts';
import { timed } from '../common/timing.ts';
import { customFieldTable, type FloorCustomField } from '../custom_field/floor_custom_field.ts';
import {
  FloorCustomFieldChildren,
  type CustomFieldChildRows,
  type WrittenCustomField,
} from '../custom_field/floor_custom_field_children.ts';
import { FloorCustomFieldDao } from '../custom_field/floor_custom_field_dao.ts';
import { FloorCustomFieldMapper } from '../custom_field/floor_custom_field_mapper.ts';
import { checklistDescriptorTable, type FloorChecklistDescriptor } from './floor_checklist_descriptor.ts';
import { FloorChecklistDescriptorDao } from './floor_checklist_descriptor_dao.ts';
import { taskTable, type FloorTask } from './floor_task.ts';
import { taskAttachmentTable, type FloorTaskAttachment } from './floor_task_attachment.ts';
import { FloorTaskAttachmentDao } from './floor_task_attachment_dao.ts';
import { FloorTaskAttachmentMapper } from './floor_task_attachment_mapper.ts';
import { FloorTaskChecklistMapper } from './floor_task_checklist_mapper.ts';
import { FloorTaskMapper, noTaskChildren, type TaskChildren } from './floor_task_mapper.ts';
import {
  taskStatusFormTemplateTable,
  type FloorTaskStatusFormTemplate,
} from './floor_task_status_form_template.ts';
import { FloorTaskStatusFormTemplateDao } from './floor_task_status_form_template_dao.ts';
import { FloorTaskStatusFromTemplateMapper } from './floor_task_status_from_template_mapper.ts';
import { FloorTasksDao } from './floor_tasks_dao.ts';
import {
  mergeTaskChildren,
  sameColumns,
  type TaskChildDao,
  type TaskChildRow,
} from './task_children_merge.ts';

// One lock for every instance of the store in this execution context.
const lock = new Mutex();

// The writes committed by every instance of the store in this execution context: a merge's answer
// is what the store holds only while no write came after the merge's own.
let writeCount = 0;

// The writes of every instance begun and ended, whether they wrote or failed: stored tasks read
// while none was under way hold what the store holds until the next one begins. Every write of
// the task tables goes through this store, and every execution context of the client runs in
// one page (or process), so these see them all.
let writesBegun = 0;
let writesEnded = 0;

/** The stored rows of tasks' children, by task id, and those of their custom fields. */
interface StoredChildRows {
  readonly attachments: ReadonlyMap<number, readonly FloorTaskAttachment[]>;
  readonly fields: ReadonlyMap<number, readonly FloorCustomField[]>;
  readonly templates: ReadonlyMap<number, readonly FloorTaskStatusFormTemplate[]>;
  readonly checklists: ReadonlyMap<number, readonly FloorChecklistDescriptor[]>;
  readonly fieldChildren: CustomFieldChildRows;
}

/** Every stored task of an account, as a merge reads it: rows, child rows and tasks, in read order. */
interface StoredTasks {
  readonly rows: readonly FloorTask[];
  readonly children: StoredChildRows;
  readonly tasks: readonly Task[];
}

/**
 * The stored tasks of an account read ahead of a merge, with the count of writes begun before
 * the read: a merge may take them only while no other write has begun since.
 */
export interface StoredTasksAhead {
  readonly subscriberId: number;
  readonly writesBegun: number;
  /** Whether the tasks hold their custom fields' files and display hints. */
  readonly withFieldDetails: boolean;
  readonly stored: StoredTasks;
}

/**
 * The columns of a task row that a merge takes from the server: all but the device's own ones
 * (kept from the stored row of a known task), the write times and the account.
 */
const serverTaskColumns = columnsBut(taskTable, [
  'id',
  'cache_date_time',
  'cache_update_date_time',
  'remote_subscriber_id',
  'local_is_new',
  'local_is_updated',
  'local_marker_color',
  'received_date',
]);

// The columns of each child table that hold the child's own values: all but the id and owners.
const owners = ['id', 'remote_subscriber_id', 'cache_task_id'];
const attachmentValueColumns = columnsBut(taskAttachmentTable, owners);
const fieldValueColumns = columnsBut(customFieldTable, [...owners, 'remote_map_object_id']);
const templateValueColumns = columnsBut(taskStatusFormTemplateTable, owners);
const checklistValueColumns = columnsBut(checklistDescriptorTable, owners);

/**
 * Whether child rows `given` hold the values of the stored rows `stored`, one by one. Then a merge
 * of the two (`mergeTaskChildren`) pairs each with its stored row and changes nothing.
 */
function sameInPlace(
  columns: readonly string[],
  stored: readonly object[],
  given: readonly object[],
): boolean {
  return stored.length === given.length && given.every((row, i) => sameIn(columns, stored[i]!, row));
}

/** Every status but `unknown`: what a read without statuses lists. */
export const knownTaskStatuses: readonly TaskStatus[] = TaskStatus.values.filter(
  (s) => s !== TaskStatus.unknown,
);

/**
 * The account's tasks with their attachments, custom fields (with their files and display hints),
 * status form templates and checklists. Reads and writes follow the frame of `FloorDataSource`.
 */
export class FloorTasksDataSource extends FloorDataSource implements AbstractLocalTasksDataSource {
  private readonly tasksDao = this.database.dao(FloorTasksDao);
  private readonly taskAttachmentDao = this.database.dao(FloorTaskAttachmentDao);
  private readonly customFieldDao = this.database.dao(FloorCustomFieldDao);
  private readonly taskStatusFormTemplateDao = this.database.dao(FloorTaskStatusFormTemplateDao);
  private readonly checklistDescriptorDao = this.database.dao(FloorChecklistDescriptorDao);
  private readonly taskMapper = new FloorTaskMapper(this.now);
  private readonly attachmentMapper = new FloorTaskAttachmentMapper();
  private readonly customFieldMapper = new FloorCustomFieldMapper();
  private readonly statusFormTemplateMapper = new FloorTaskStatusFromTemplateMapper();
  private readonly checklistMapper = new FloorTaskChecklistMapper();
  private readonly customFieldChildren = new FloorCustomFieldChildren(this.database);

  within(db: AppDatabase): this {
    return new FloorTasksDataSource(this.sameDatabase(db), this.options) as this;
  }

  async get(session: Session, query: TaskQuery = {}): Promise<readonly Task[]> {
    checkTaskQuery(query);
    return this.timed(
      'FloorTasksDataSource::get',
      () =>
        this.read(lock, async () =>
          this.assemble(
            session,
            await readTaskRows(this.tasksDao, session, query, 'FloorTasksDataSource', this.logger),
            withFieldDetails(query),
          ),
        ),
      (tasks) => tasks.length,
    );
  }

  async put(session: Session, tasks: readonly Task[]): Promise<readonly Task[]> {
    return this.timed(
      'FloorTasksDataSource::putAll',
      () =>
        this.counted('FloorTasksDataSource::putAll', async (store) => {
          const written = await store.putAll(session, tasks);
          return store.readBack(session, tasks, written.ids);
        }),
      (result) => result.length,
    );
  }

  /**
   * Merges a server answer into the account's stored tasks, as one transaction: reads every stored
   * task (every status) once, merges each server task with its stored copy (`mergeServerTask`),
   * marks what a full fetch no longer lists `unknown`, and writes only the tasks whose row or
   * child rows would change. Answers what a read of `query` would list right after, with no
   * second read: the tasks left alone as they were read, the written ones with their child lists
   * as stored. When the engine is busy the whole transaction runs again.
   *
   * `ahead`, when given, is the stored tasks read while the server's answer was awaited
   * (`readAhead`): the merge takes them instead of reading again when no write of the store
   * began since that read, and reads them anew otherwise.
   */
  async merge(
    session: Session,
    fetched: readonly Task[],
    options: ServerTasksMergeOptions,
    query: TaskQuery = {},
    ahead?: Promise<StoredTasksAhead | undefined>,
  ): Promise<TaskMergeAnswer> {
    checkTaskQuery(query);
    // Awaited before the lock and the transaction, which the read ahead would wait for.
    const readEarlier = await ahead;
    const { tasks, seen } = await this.timed(
      'FloorTasksDataSource::merge',
      async () => {
        const merged = await this.committed(
          'FloorTasksDataSource::merge',
          (store) => store.mergeStored(session, fetched, options, readEarlier, withFieldDetails(query)),
          (result) => result.wrote,
        );
        return { tasks: merged.result.tasks, seen: merged.count };
      },
      (result) => result.tasks.length,
    );
    return { tasks: answerOf(tasks, query), isCurrent: () => writeCount === seen };
  }

  /**
   * Reads what `merge` reads of the account's stored tasks, outside any transaction, for a merge
   * to come (its `ahead`). Answers `undefined`, and the merge then reads, when a write is under
   * way (its rows may be half visible) or the read fails. The tasks are read as `query` asks, the
   * merge's own.
   */
  async readAhead(session: Session, query: TaskQuery = {}): Promise<StoredTasksAhead | undefined> {
    const details = withFieldDetails(query);
    const sub = session.subscriberId;
    try {
      return await this.timed(
        'FloorTasksDataSource::readAhead',
        () =>
          this.read(lock, async () => {
            const begun = writesBegun;
            if (begun !== writesEnded) return undefined;
            return {
              subscriberId: sub,
              writesBegun: begun,
              withFieldDetails: details,
              stored: await this.readStored(sub, details),
            };
          }),
        (ahead) => ahead?.stored.rows.length ?? 0,
      );
    } catch (error) {
      void this.logger.e('FloorTasksDataSource::readAhead', `error: ${String(error)}`, stackOf(error));
      return undefined;
    }
  }

  async removeAllTaskInStatusUnknown(session: Session): Promise<void> {
    await this.timed('FloorTasksDataSource::removeAllTaskInStatusUnknown', () =>
      this.counted('FloorTasksDataSource::removeAllTaskInStatusUnknown', async (store) => {
        const sub = session.subscriberId;
        const ids = idsOf(await store.tasksDao.selectByFilter(sub, [TaskStatus.unknown.index], true, true));
        await store.deleteTasks(sub, ids);
      }),
    );
  }

  /**
   * Clears the account's tasks with every child row: attachments, custom fields with their files
   * and display hints (those of map objects stay), status form templates and checklists.
   */
  async deleteAll(session: Session): Promise<void> {
    await this.counted('FloorTasksDataSource::deleteAll', async (store) => {
      const sub = session.subscriberId;
      const ids = idsOf(await store.tasksDao.selectAll(sub));
      const fieldIds = idsOf(
        await perSlice(ids, (slice) => store.customFieldDao.selectAllByCacheTaskIds(sub, slice)),
      );
      await store.tasksDao.deleteAll(sub);
      await store.taskAttachmentDao.deleteAll(sub);
      await forEachSlice(ids, (slice) => store.customFieldDao.deleteByCacheTaskIds(sub, slice));
      await store.customFieldChildren.delete(sub, fieldIds);
      await store.taskStatusFormTemplateDao.deleteAll(sub);
      await store.checklistDescriptorDao.deleteAll(sub);
    });
  }

  /** The server ids of the stored tasks a read without a query lists, in no set order. */
  async getRemoteIds(session: Session): Promise<readonly number[]> {
    return this.timed(
      'FloorTasksDataSource::getRemoteIds',
      () =>
        this.read(lock, () =>
          this.tasksDao.selectRemoteIdsByStatuses(
            session.subscriberId,
            knownTaskStatuses.map((s) => s.index),
          ),
        ),
      (ids) => ids.length,
    );
  }

  async getDeadlines(session: Session): Promise<readonly TaskDeadline[]> {
    return this.timed(
      'FloorTasksDataSource::getDeadlines',
      async () => {
        const rows = await this.read(lock, () =>
          this.tasksDao.selectDeadlinesByStatuses(
            session.subscriberId,
            knownTaskStatuses.map((s) => s.index),
          ),
        );
        return rows.map((row) => ({
          remoteId: row.remoteId,
          deadlineDateTime: utcFromMillis(row.deadlineMillis),
        }));
      },
      (deadlines) => deadlines.length,
    );
  }

  async hasUpdated(session: Session): Promise<boolean> {
    return this.timed('FloorTasksDataSource::hasUpdated', () =>
      this.read(lock, () =>
        this.tasksDao.existsUpdatedByStatuses(
          session.subscriberId,
          knownTaskStatuses.map((s) => s.index),
        ),
      ),
    );
  }

  /** A write (see `write`) that counts itself once committed. */
  private async counted<T>(tag: string, body: (store: this) => Promise<T>): Promise<T> {
    return (await this.committed(tag, body)).result;
  }

  /**
   * A write (see `write`), counted in `writeCount` when it wrote, with the count it left: both
   * under the lock, so no other write of this context comes between the commit and the count.
   */
  private committed<T>(
    tag: string,
    body: (store: this) => Promise<T>,
    wrote: (result: T) => boolean = () => true,
  ): Promise<{ result: T; count: number }> {
    const run = async () => {
      writesBegun++;
      try {
        const result = await this.write(undefined, tag, body);
        if (wrote(result)) writeCount++;
        return { result, count: writeCount };
      } finally {
        writesEnded++;
      }
    };
    return this.isWithinTransaction ? run() : lock.runExclusive(run);
  }

  /**
   * The body of `merge`, inside its transaction; answers every task of the account as stored. A
   * warm start merges thousands of server tasks that match their stored copies: those are told
   * apart on their rows (`serverCopyKeeps`) before any merged task is made, and the work returns
   * to the event loop between slices of tasks, so the page's thread is never held for long.
   */
  private async mergeStored(
    session: Session,
    fetched: readonly Task[],
    options: ServerTasksMergeOptions,
    ahead: StoredTasksAhead | undefined,
    details: boolean,
  ): Promise<{ tasks: readonly Task[]; wrote: boolean }> {
    const sub = session.subscriberId;
    // This merge is the one write begun since a read ahead it may take.
    const readEarlier =
      ahead?.subscriberId === sub &&
      ahead.writesBegun + 1 === writesBegun &&
      ahead.withFieldDetails === details
        ? ahead.stored
        : undefined;
    const { rows, children, tasks: stored } = readEarlier ?? (await this.readStored(sub, details));

    // Of two stored tasks with one server id the one read later is merged.
    const storedIndex = new Map<number, number>();
    rows.forEach((row, i) => storedIndex.set(row.remote_id, i));
    const rowById = new Map(rows.map((row) => [row.id ?? 0, row]));
    // A task marked unknown is stored again: one read without its fields' details gets them back
    // first, or storing it would delete them.
    const markedUnknown = (options.fullFetch ? tasksNoLongerListed(stored, fetched) : []).map((task) =>
      details
        ? task
        : task.rebuild((b) => (b.customFields = this.fieldsOf(rowById.get(task.cacheId)!, children, true))),
    );
    const storedOf = (server: Task) => storedIndex.get(server.remoteId);
    // A task given twice (by its local id) is written twice, the later winning, as a plain put
    // would; the ids are those the merged tasks will carry.
    const counts = new Map<number, number>();
    const count = (cacheId: number) => counts.set(cacheId, (counts.get(cacheId) ?? 0) + 1);
    for (const task of markedUnknown) count(task.cacheId);
    for (const server of fetched) {
      const i = storedOf(server);
      const own = i === undefined ? undefined : stored[i]!;
      count(own !== undefined && own.remoteId !== 0 ? own.cacheId : server.cacheId);
    }
    const isGivenOnce = (cacheId: number) => cacheId > 0 && counts.get(cacheId) === 1;

    const given: Task[] = [...markedUnknown];
    const budget = new SliceBudget();
    for (let n = 0; n < fetched.length; n++) {
      if (n > 0 && budget.isUsedUp()) await budget.pause();
      const server = fetched[n]!;
      const i = storedOf(server);
      const own = i === undefined ? undefined : stored[i]!;
      if (
        own !== undefined &&
        own.remoteId !== 0 &&
        own.status !== TaskStatus.unknown &&
        isGivenOnce(own.cacheId) &&
        this.serverCopyKeeps(sub, rows[i!]!, own, server, children)
      ) {
        continue;
      }
      given.push(mergeServerTask(own, server, options.now));
    }

    const changed = given.filter((task) => {
      const row = isGivenOnce(task.cacheId) ? rowById.get(task.cacheId) : undefined;
      return row === undefined || !this.keepsRows(sub, task, row, children);
    });
    if (changed.length === 0) return { tasks: stored, wrote: false };

    const written = await this.putAll(session, changed);
    const writtenRows = written.rows.map((row, i) => ({ ...row, id: written.ids[i]! }));
    const writtenChildren = await this.linkedData(
      session,
      writtenRows.map((row) => ({ id: row.id, remoteId: row.remote_id })),
      details,
    );
    const byId = new Map(rows.map((row, i) => [row.id ?? 0, stored[i]!]));
    for (const row of writtenRows) {
      byId.set(row.id, this.taskMapper.mapFrom(row, writtenChildren.get(row.id)));
    }
    return { tasks: [...byId.values()], wrote: true };
  }

  /**
   * Whether merging `server` into the stored task `own` (read from `row`, of a known status) would
   * leave every row as it is. The merge keeps the device's own columns of a known task and takes
   * every other one from the server, so it does when the server's columns and child rows equal
   * the stored ones in place and the copy does not turn the task updated. A quick test for the
   * unchanged task that needs no merged task: `false` leaves the answer to `keepsRows`.
   */
  private serverCopyKeeps(
    sub: number,
    row: FloorTask,
    own: Task,
    server: Task,
    children: StoredChildRows,
  ): boolean {
    if (!sameIn(serverTaskColumns, this.taskMapper.mapTo(server), row)) return false;
    if (toMillis(own.receivedDateTime) !== row.received_date) return false;
    if (!row.local_is_updated && !compareTasks(own, server)) return false;
    // The stored child rows were read by the account and the task, so only their values differ.
    const id = row.id ?? 0;
    const fields = children.fields.get(id) ?? [];
    return (
      sameInPlace(
        fieldValueColumns,
        fields,
        server.customFields.map((f) => this.customFieldMapper.mapTo(f)),
      ) &&
      fields.every((field) => field.remote_map_object_id === null) &&
      server.customFields.every((field, i) =>
        this.customFieldChildren.keepsRows(sub, fields[i]!.id ?? 0, field, children.fieldChildren),
      ) &&
      sameInPlace(
        attachmentValueColumns,
        children.attachments.get(id) ?? [],
        server.attachments.map((a) => this.attachmentMapper.mapTo(a)),
      ) &&
      sameInPlace(
        templateValueColumns,
        children.templates.get(id) ?? [],
        server.statusFormTemplates.map((t) => this.statusFormTemplateMapper.mapTo(t)),
      ) &&
      sameInPlace(
        checklistValueColumns,
        children.checklists.get(id) ?? [],
        server.checklists.map((c) => this.checklistMapper.mapTo(c)),
      )
    );
  }

  /**
   * Whether writing `task` over its stored `row` would leave the row and its child rows as they
   * are, but for the row's write times.
   */
  private keepsRows(sub: number, task: Task, row: FloorTask, children: StoredChildRows): boolean {
    const fresh = { ...this.taskMapper.mapTo(task), remote_subscriber_id: sub };
    if (!sameColumns(taskTable, fresh, row, ['id', 'cache_date_time', 'cache_update_date_time'])) {
      return false;
    }
    const owner = { remote_subscriber_id: sub, cache_task_id: task.cacheId };
    const id = task.cacheId;
    const keeps = <R extends TaskChildRow>(
      dao: TaskChildDao<R>,
      stored: ReadonlyMap<number, readonly R[]>,
      given: readonly R[],
      key: (row: R) => string,
    ) => {
      const merge = mergeTaskChildren(dao.table, stored.get(id) ?? [], given, key);
      return merge.upserts.length === 0 && merge.deletes.length === 0 ? merge : undefined;
    };
    const fields = keeps(
      this.customFieldDao,
      children.fields,
      task.customFields.map((f) => ({
        ...this.customFieldMapper.mapTo(f),
        ...owner,
        remote_map_object_id: null,
      })),
      (r) => r.external_id,
    );
    return (
      fields !== undefined &&
      task.customFields.every((field, i) =>
        this.customFieldChildren.keepsRows(sub, fields.matchedIds[i]!, field, children.fieldChildren),
      ) &&
      keeps(
        this.taskAttachmentDao,
        children.attachments,
        task.attachments.map((a) => ({ ...this.attachmentMapper.mapTo(a), ...owner })),
        (r) => r.url,
      ) !== undefined &&
      keeps(
        this.taskStatusFormTemplateDao,
        children.templates,
        task.statusFormTemplates.map((t) => ({ ...this.statusFormTemplateMapper.mapTo(t), ...owner })),
        (r) => r.external_template_id,
      ) !== undefined &&
      keeps(
        this.checklistDescriptorDao,
        children.checklists,
        task.checklists.map((c) => ({ ...this.checklistMapper.mapTo(c), ...owner })),
        (r) => r.checklist_external_id,
      ) !== undefined
    );
  }

  /**
   * Every stored task of the account `sub`, in every status, with its rows as read; the tasks'
   * fields with their files and display hints when `details`.
   */
  private async readStored(sub: number, details: boolean): Promise<StoredTasks> {
    const rows = await this.tasksDao.selectByFilter(
      sub,
      allTaskStatuses.map((s) => s.index),
      true,
      true,
    );
    const children = await this.readChildRows(sub, rows);
    const tasks = await mapInSlices(rows, (row) =>
      this.taskMapper.mapFrom(row, this.childrenOf(row, children, details)),
    );
    return { rows, children, tasks };
  }

  /** The child rows of the stored tasks `rows`, kept as rows for comparing with what a merge gives. */
  private async readChildRows(sub: number, rows: readonly FloorTask[]): Promise<StoredChildRows> {
    const ids = idsOf(rows);
    const byTask = async <R extends TaskChildRow>(
      select: (sub: number, slice: readonly number[]) => Promise<R[]>,
    ): Promise<Map<number, R[]>> =>
      groupBy(await perSlice(ids, (slice) => select(sub, slice)), (row) => row.cache_task_id ?? 0);
    // As in `linkedData`: the fields' own children are asked for as soon as the fields are read.
    const [attachments, [fields, fieldChildren], templates, checklists] = await Promise.all([
      byTask((s, slice) => this.taskAttachmentDao.selectAllByCacheTaskIds(s, slice)),
      byTask((s, slice) => this.customFieldDao.selectAllByCacheTaskIds(s, slice)).then(
        async (fields) =>
          [fields, await this.customFieldChildren.readRows(sub, idsOfGroups(fields))] as const,
      ),
      byTask((s, slice) => this.taskStatusFormTemplateDao.selectAllByCacheTaskIds(s, slice)),
      byTask((s, slice) => this.checklistDescriptorDao.selectAllByCacheTaskIds(s, slice)),
    ]);
    return { attachments, fields, templates, checklists, fieldChildren };
  }

  /** The child lists of the task `row`, from the rows `readChildRows` read. */
  private childrenOf(row: FloorTask, rows: StoredChildRows, details: boolean): TaskChildren {
    const id = row.id ?? 0;
    return {
      attachments: (rows.attachments.get(id) ?? []).map((r) => this.attachmentMapper.mapFrom(r)),
      customFields: this.fieldsOf(row, rows, details),
      statusFormTemplates: (rows.templates.get(id) ?? []).map((r) =>
        this.statusFormTemplateMapper.mapFrom(r),
      ),
      checklists: (rows.checklists.get(id) ?? []).map((r) => this.checklistMapper.mapFrom(r, row.remote_id)),
    };
  }

  /** The custom fields of the task `row`, from the rows `readChildRows` read. */
  private fieldsOf(row: FloorTask, rows: StoredChildRows, details: boolean): CustomField[] {
    return (rows.fields.get(row.id ?? 0) ?? []).map((r) =>
      this.customFieldMapper.mapFrom(
        r,
        details ? this.customFieldChildren.childrenOfRows(r.id ?? 0, rows.fieldChildren) : undefined,
      ),
    );
  }

  /** Deletes the tasks `ids` with their attachments, custom fields (and theirs) and templates. */
  private async deleteTasks(sub: number, ids: readonly number[]): Promise<void> {
    const fieldIds = idsOf(
      await perSlice(ids, (slice) => this.customFieldDao.selectAllByCacheTaskIds(sub, slice)),
    );
    await forEachSlice(ids, async (slice) => {
      await this.taskAttachmentDao.deleteAllByCacheTaskIds(sub, slice);
      await this.customFieldDao.deleteByCacheTaskIds(sub, slice);
      await this.taskStatusFormTemplateDao.deleteAllByCacheTaskIds(sub, slice);
    });
    await this.customFieldChildren.delete(sub, fieldIds);
    await forEachSlice(ids, (slice) => this.tasksDao.deleteByIds(sub, slice));
  }

  /** Writes the tasks with their child lists and answers their rows and row ids, in the given order. */
  private async putAll(
    session: Session,
    tasks: readonly Task[],
  ): Promise<{ rows: readonly FloorTask[]; ids: readonly number[] }> {
    const sub = session.subscriberId;
    const rows = tasks.map((task) => ({ ...this.taskMapper.mapTo(task), remote_subscriber_id: sub }));
    const ids = await this.tasksDao.insertOrUpdateAll(rows);
    const storedTaskIds = tasks.filter((task) => task.cacheId > 0).map((task) => task.cacheId);

    const owner = (i: number) => ({ remote_subscriber_id: sub, cache_task_id: ids[i]! });
    const attachments: FloorTaskAttachment[] = [];
    const fields: FloorCustomField[] = [];
    const fieldValues: CustomField[] = [];
    const templates: FloorTaskStatusFormTemplate[] = [];
    const checklists: FloorChecklistDescriptor[] = [];
    tasks.forEach((task, i) => {
      for (const a of task.attachments) attachments.push({ ...this.attachmentMapper.mapTo(a), ...owner(i) });
      for (const f of task.customFields) {
        fields.push({ ...this.customFieldMapper.mapTo(f), ...owner(i), remote_map_object_id: null });
        fieldValues.push(f);
      }
      for (const t of task.statusFormTemplates)
        templates.push({ ...this.statusFormTemplateMapper.mapTo(t), ...owner(i) });
      for (const c of task.checklists) checklists.push({ ...this.checklistMapper.mapTo(c), ...owner(i) });
    });

    const byTasks = <R>(select: (sub: number, slice: readonly number[]) => Promise<R[]>) =>
      perSlice(storedTaskIds, (slice) => select(sub, slice));
    await this.mergeChildren(
      this.taskAttachmentDao,
      await byTasks((s, slice) => this.taskAttachmentDao.selectAllByCacheTaskIds(s, slice)),
      attachments,
      (row) => row.url,
      sub,
    );
    const fieldIds = await this.mergeChildren(
      this.customFieldDao,
      await byTasks((s, slice) => this.customFieldDao.selectAllByCacheTaskIds(s, slice)),
      fields,
      (row) => row.external_id,
      sub,
      (deleted) => this.customFieldChildren.delete(sub, deleted),
    );
    const written: WrittenCustomField[] = fieldValues.map((field, i) => ({
      id: fieldIds.ids[i]!,
      field,
      wasStored: fieldIds.wasStored[i]!,
    }));
    await this.customFieldChildren.replace(sub, written);
    await this.mergeChildren(
      this.taskStatusFormTemplateDao,
      await byTasks((s, slice) => this.taskStatusFormTemplateDao.selectAllByCacheTaskIds(s, slice)),
      templates,
      (row) => row.external_template_id,
      sub,
    );
    await this.mergeChildren(
      this.checklistDescriptorDao,
      await byTasks((s, slice) => this.checklistDescriptorDao.selectAllByCacheTaskIds(s, slice)),
      checklists,
      (row) => row.checklist_external_id,
      sub,
    );
    return { rows, ids };
  }

  /** The tasks written under `ids`, with their child lists as the store now holds them. */
  private async readBack(session: Session, tasks: readonly Task[], ids: readonly number[]): Promise<Task[]> {
    const stored = tasks.map((task, i) => ({ id: ids[i]!, remoteId: task.remoteId }));
    const children = await this.linkedData(session, stored, true);
    return tasks.map((task, i) => {
      const own = children.get(ids[i]!) ?? noTaskChildren;
      return task.rebuild((b) => {
        b.cacheId = ids[i]!;
        b.attachments = own.attachments;
        b.customFields = own.customFields;
        b.statusFormTemplates = own.statusFormTemplates;
        b.checklists = own.checklists;
      });
    });
  }

  /**
   * Merges one child table (see `mergeTaskChildren`) and returns, for each new row, its row id and
   * whether it was stored before. `onDelete` runs first for the stored rows that go.
   */
  private async mergeChildren<R extends TaskChildRow>(
    dao: TaskChildDao<R>,
    stored: readonly R[],
    fresh: readonly R[],
    key: (row: R) => string,
    sub: number,
    onDelete?: (ids: readonly number[]) => Promise<void>,
  ): Promise<{ ids: number[]; wasStored: boolean[] }> {
    const merge = mergeTaskChildren(dao.table, stored, fresh, key);
    const written = await dao.insertOrUpdateAll(merge.upserts);
    const ids = merge.matchedIds.map((id) => id ?? 0);
    merge.upsertSources.forEach((source, i) => (ids[source] = written[i]!));
    if (merge.deletes.length > 0) {
      await onDelete?.(merge.deletes);
      await forEachSlice(merge.deletes, (slice) => dao.deleteAllByIds(sub, slice));
    }
    return { ids, wasStored: merge.matchedIds.map((id) => id !== null) };
  }

  /** The tasks of `rows` with their child lists, in the order of the rows. */
  private async assemble(session: Session, rows: readonly FloorTask[], details: boolean): Promise<Task[]> {
    const children = await this.linkedData(
      session,
      rows.map((row) => ({ id: row.id ?? 0, remoteId: row.remote_id })),
      details,
    );
    return mapInSlices(rows, (row) => this.taskMapper.mapFrom(row, children.get(row.id ?? 0)));
  }

  /**
   * The child lists of the stored tasks, by task id; read order is kept within each list. The
   * fields' files and display hints are read only when `details`.
   */
  private linkedData(
    session: Session,
    tasks: readonly { id: number; remoteId: number }[],
    details: boolean,
  ): Promise<Map<number, TaskChildren>> {
    return this.timed(
      'FloorTasksDataSource::_getLinkedData',
      async () => {
        const sub = session.subscriberId;
        const ids = tasks.map((task) => task.id);
        const remoteIds = new Map(tasks.map((task) => [task.id, task.remoteId]));
        // Each table's rows are mapped slice by slice as they arrive, so they die young.
        const read = <R extends { cache_task_id: number | null }, V>(
          tag: string,
          select: (slice: readonly number[]) => Promise<R[]>,
          map: (row: R) => V,
        ) =>
          this.retrying(`FloorTasksDataSource::_getLinkedData_${tag}`, async () => {
            const byTask = new Map<number, V[]>();
            await forEachSlice(ids, async (slice) => {
              // The slices hold distinct tasks, so their groups never meet.
              const groups = groupBy(await select(slice), (row) => row.cache_task_id ?? 0, map);
              for (const [task, group] of groups) byTask.set(task, group);
            });
            return byTask;
          });
        // All four at once: the Worker reads the next table while the page takes in the last.
        // The fields' own children are asked for as soon as the fields are read, while the other
        // tables still are: waiting for all four left the Worker idle.
        const [attachments, [fieldRows, fieldChildren], templates, checklists] = await Promise.all([
          read(
            '1',
            (slice) => this.taskAttachmentDao.selectAllByCacheTaskIds(sub, slice),
            (row) => this.attachmentMapper.mapFrom(row),
          ),
          read(
            '2',
            (slice) => this.customFieldDao.selectAllByCacheTaskIds(sub, slice),
            (row) => row,
          ).then(
            async (rows) =>
              [
                rows,
                details ? await this.customFieldChildren.read(sub, idsOfGroups(rows)) : new Map(),
              ] as const,
          ),
          read(
            '3',
            (slice) => this.taskStatusFormTemplateDao.selectAllByCacheTaskIds(sub, slice),
            (row) => this.statusFormTemplateMapper.mapFrom(row),
          ),
          read(
            '4',
            (slice) => this.checklistDescriptorDao.selectAllByCacheTaskIds(sub, slice),
            (row) => this.checklistMapper.mapFrom(row, remoteIds.get(row.cache_task_id ?? 0) ?? 0),
          ),
        ]);

        const children = await mapInSlices(ids, (id): [number, TaskChildren] => [
          id,
          {
            attachments: attachments.get(id) ?? [],
            customFields: (fieldRows.get(id) ?? []).map((row) =>
              this.customFieldMapper.mapFrom(row, fieldChildren.get(row.id ?? 0)),
            ),
            statusFormTemplates: templates.get(id) ?? [],
            checklists: checklists.get(id) ?? [],
          },
        ]);
        return new Map(children);
      },
      () => tasks.length,
    );
  }
}

/**
 * The task rows a read selects, shared by the full and the light store: by server ids (in
 * slices) when given, otherwise by statuses (every status but `unknown` when none) with the
 * updated tasks first, then the latest start first.
 */
export function readTaskRows(
  dao: FloorTasksDao,
  session: Session,
  query: TaskQuery,
  storeName: string,
  logger: Logger,
): Promise<FloorTask[]> {
  const sub = session.subscriberId;
  const remoteIds = query.remoteIds ?? [];
  if (remoteIds.length > 0) {
    return timed(
      logger,
      `${storeName}::get::dao::selectByRemoteIds`,
      () => perSlice(remoteIds, (slice) => dao.selectByRemoteIds(sub, slice)),
      (rows) => rows.length,
    );
  }
  const statuses = (query.statuses ?? []).length > 0 ? query.statuses! : knownTaskStatuses;
  return timed(
    logger,
    `${storeName}::get::dao::selectByFilter`,
    () =>
      dao.selectByFilter(
        sub,
        statuses.map((s) => s.index),
        true,
        !(query.onlyUpdated ?? false),
        query.head,
      ),
    (rows) => rows.length,
  );
}

/**
 * The order of a read by statuses (`selectByFilter`): updated first, then the latest start, then
 * the latest stored.
 */
function taskReadOrder(a: Task, b: Task): number {
  return (
    Number(b.localIsUpdated) - Number(a.localIsUpdated) ||
    b.startDateTime.microsecondsSinceEpoch - a.startDateTime.microsecondsSinceEpoch ||
    b.cacheId - a.cacheId
  );
}

/**
 * What `readTaskRows` would select of every stored task `all`: by server ids slice by slice, in
 * the order of the index on server ids; otherwise by statuses in the read order.
 */
function answerOf(all: readonly Task[], query: TaskQuery): Task[] {
  const remoteIds = query.remoteIds ?? [];
  if (remoteIds.length > 0) {
    return slices(remoteIds).flatMap((slice) => {
      const wanted = new Set(slice);
      return all
        .filter((task) => wanted.has(task.remoteId))
        .sort((a, b) => a.remoteId - b.remoteId || a.cacheId - b.cacheId);
    });
  }
  const statuses = new Set((query.statuses ?? []).length > 0 ? query.statuses : knownTaskStatuses);
  const onlyUpdated = query.onlyUpdated ?? false;
  return all
    .filter((task) => statuses.has(task.status) && (task.localIsUpdated || !onlyUpdated))
    .sort(taskReadOrder);
}

function withFieldDetails(query: TaskQuery): boolean {
  return !(query.withoutFieldDetails ?? false);
}

function idsOf(rows: readonly { id: number | null }[]): number[] {
  return rows.filter((row) => row.id !== null).map((row) => row.id!);
}

/** The row ids of every group, group after group. */
function idsOfGroups(groups: ReadonlyMap<number, readonly { id: number | null }[]>): number[] {
  return [...groups.values()].flatMap(idsOf);
}
