import {
  type AbstractLocalTasksDataSource,
  checkTaskQuery,
  groupBy,
  type CustomField,
  type Session,
  type Task,
  type TaskQuery,
  TaskStatus,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { Logger } from '../../../../common/logger/logger.ts';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { forEachSlice, perSlice } from '../common/slices.ts';
import { timed } from '../common/timing.ts';
import type { FloorCustomField } from '../custom_field/floor_custom_field.ts';
import {
  FloorCustomFieldChildren,
  type WrittenCustomField,
} from '../custom_field/floor_custom_field_children.ts';
import { FloorCustomFieldMapper } from '../custom_field/floor_custom_field_mapper.ts';
import type { FloorChecklistDescriptor } from './floor_checklist_descriptor.ts';
import type { FloorTask } from './floor_task.ts';
import type { FloorTaskAttachment } from './floor_task_attachment.ts';
import { FloorTaskAttachmentMapper } from './floor_task_attachment_mapper.ts';
import { FloorTaskChecklistMapper } from './floor_task_checklist_mapper.ts';
import { FloorTaskMapper, noTaskChildren, type TaskChildren } from './floor_task_mapper.ts';
import type { FloorTaskStatusFormTemplate } from './floor_task_status_form_template.ts';
import { FloorTaskStatusFromTemplateMapper } from './floor_task_status_from_template_mapper.ts';
import type { FloorTasksDao } from './floor_tasks_dao.ts';
import { mergeTaskChildren, type TaskChildDao, type TaskChildRow } from './task_children_merge.ts';

// One lock for every instance of the store in this execution context.
const lock = new Mutex();

/** Every status but `unknown`: what a read without statuses lists. */
export const knownTaskStatuses: readonly TaskStatus[] = TaskStatus.values.filter(
  (s) => s !== TaskStatus.unknown,
);

/**
 * The account's tasks with their attachments, custom fields (with their files and display hints),
 * status form templates and checklists. Reads and writes follow the frame of `FloorDataSource`.
 */
export class FloorTasksDataSource extends FloorDataSource implements AbstractLocalTasksDataSource {
  private readonly tasksDao = this.database.tasksDao;
  private readonly taskAttachmentDao = this.database.taskAttachmentDao;
  private readonly customFieldDao = this.database.customFieldDao;
  private readonly taskStatusFormTemplateDao = this.database.taskStatusFormTemplateDao;
  private readonly checklistDescriptorDao = this.database.checklistDescriptorDao;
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
          ),
        ),
      (tasks) => tasks.length,
    );
  }

  async put(session: Session, tasks: readonly Task[]): Promise<readonly Task[]> {
    return this.timed(
      'FloorTasksDataSource::putAll',
      () =>
        this.write(lock, 'FloorTasksDataSource::putAll', async (store) =>
          store.readBack(session, tasks, await store.putAll(session, tasks)),
        ),
      (result) => result.length,
    );
  }

  async storeAll(session: Session, tasks: readonly Task[]): Promise<void> {
    await this.timed(
      'FloorTasksDataSource::putAll',
      () => this.write(lock, 'FloorTasksDataSource::putAll', (store) => store.putAll(session, tasks)),
      (ids) => ids.length,
    );
  }

  async removeAllTaskInStatusUnknown(session: Session): Promise<void> {
    await this.timed('FloorTasksDataSource::removeAllTaskInStatusUnknown', () =>
      this.write(lock, 'FloorTasksDataSource::removeAllTaskInStatusUnknown', async (store) => {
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
    await this.write(lock, 'FloorTasksDataSource::deleteAll', async (store) => {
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

  /** Writes the tasks with their child lists and answers their row ids, in the given order. */
  private async putAll(session: Session, tasks: readonly Task[]): Promise<number[]> {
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
    await this.merge(
      this.taskAttachmentDao,
      await byTasks((s, slice) => this.taskAttachmentDao.selectAllByCacheTaskIds(s, slice)),
      attachments,
      (row) => row.url,
      sub,
    );
    const fieldIds = await this.merge(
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
    await this.merge(
      this.taskStatusFormTemplateDao,
      await byTasks((s, slice) => this.taskStatusFormTemplateDao.selectAllByCacheTaskIds(s, slice)),
      templates,
      (row) => row.external_template_id,
      sub,
    );
    await this.merge(
      this.checklistDescriptorDao,
      await byTasks((s, slice) => this.checklistDescriptorDao.selectAllByCacheTaskIds(s, slice)),
      checklists,
      (row) => row.checklist_external_id,
      sub,
    );
    return ids;
  }

  /** The tasks written under `ids`, with their child lists as the store now holds them. */
  private async readBack(session: Session, tasks: readonly Task[], ids: readonly number[]): Promise<Task[]> {
    const stored = tasks.map((task, i) => ({ id: ids[i]!, remoteId: task.remoteId }));
    const children = await this.linkedData(session, stored);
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
  private async merge<R extends TaskChildRow>(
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
  private async assemble(session: Session, rows: readonly FloorTask[]): Promise<Task[]> {
    const children = await this.linkedData(
      session,
      rows.map((row) => ({ id: row.id ?? 0, remoteId: row.remote_id })),
    );
    return rows.map((row) => this.taskMapper.mapFrom(row, children.get(row.id ?? 0)));
  }

  /** The child lists of the stored tasks, by task id; read order is kept within each list. */
  private linkedData(
    session: Session,
    tasks: readonly { id: number; remoteId: number }[],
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
        const attachments = await read(
          '1',
          (slice) => this.taskAttachmentDao.selectAllByCacheTaskIds(sub, slice),
          (row) => this.attachmentMapper.mapFrom(row),
        );
        const fieldRows = await read(
          '2',
          (slice) => this.customFieldDao.selectAllByCacheTaskIds(sub, slice),
          (row) => row,
        );
        const templates = await read(
          '3',
          (slice) => this.taskStatusFormTemplateDao.selectAllByCacheTaskIds(sub, slice),
          (row) => this.statusFormTemplateMapper.mapFrom(row),
        );
        const checklists = await read(
          '4',
          (slice) => this.checklistDescriptorDao.selectAllByCacheTaskIds(sub, slice),
          (row) => this.checklistMapper.mapFrom(row, remoteIds.get(row.cache_task_id ?? 0) ?? 0),
        );
        const fieldIds: number[] = [];
        for (const rows of fieldRows.values())
          for (const row of rows) if (row.id !== null) fieldIds.push(row.id);
        const fieldChildren = await this.customFieldChildren.read(sub, fieldIds);

        const children = new Map<number, TaskChildren>();
        for (const id of ids) {
          children.set(id, {
            attachments: attachments.get(id) ?? [],
            customFields: (fieldRows.get(id) ?? []).map((row) =>
              this.customFieldMapper.mapFrom(row, fieldChildren.get(row.id ?? 0)),
            ),
            statusFormTemplates: templates.get(id) ?? [],
            checklists: checklists.get(id) ?? [],
          });
        }
        return children;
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
      ),
    (rows) => rows.length,
  );
}

function idsOf(rows: readonly { id: number | null }[]): number[] {
  return rows.filter((row) => row.id !== null).map((row) => row.id!);
}
