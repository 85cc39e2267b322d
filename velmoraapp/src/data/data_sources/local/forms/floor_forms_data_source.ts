import {
  groupBy,
  type AbstractLocalFormDataSource,
  type Form,
  type FormItemData,
  type Session,
  SyncState,
  type TaskStatus,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { forEachSlice, perSlice } from '../common/slices.ts';
import { AbstractFormItemsDataSource } from './abstract_form_items_data_source.ts';
import type { FloorForm } from './floor_form.ts';
import { FloorFormDao } from './floor_form_dao.ts';
import type { FloorFormItemData } from './floor_form_item_data.ts';
import { FloorFormItemDataMapper } from './floor_form_item_data_mapper.ts';
import { FloorFormItemFileDao } from './floor_form_item_file_dao.ts';
import { FloorFormMapper } from './floor_form_mapper.ts';
import { checkDistinctLocalIds, distinct, isTopLevelItemRow } from './form_store_helpers.ts';

// One lock for every instance of the store in this execution context.
const lock = new Mutex();

const waiting = [SyncState.waiting.index];

/**
 * The account's filled forms and checklists with their item trees (top-level items and one level
 * of nested items, such as the cells of a table item). Item files have a store of their own.
 * Reads and writes follow the frame of `FloorDataSource`.
 */
export class FloorFormsDataSource extends AbstractFormItemsDataSource implements AbstractLocalFormDataSource {
  private readonly formDao = this.database.dao(FloorFormDao);
  private readonly formMapper = new FloorFormMapper(this.now);
  // A mapper of its own for writing, so that reads and writes share no state.
  private readonly putItemMapper = new FloorFormItemDataMapper();

  within(db: AppDatabase): this {
    return new FloorFormsDataSource(this.sameDatabase(db), this.options) as this;
  }

  /**
   * Stores the forms with their item trees in one transaction and returns them in order with
   * `localId` and every item's `cacheId` set; top-level items keep their files (written by the
   * file store), nested items come back as stored. A form stored before keeps its id; each of its
   * top-level items takes over a stored row of the same template item (in row order, one row per
   * item), top-level rows no item takes over are deleted, and its nested rows are written anew.
   */
  async putAll(session: Session, forms: readonly Form[]): Promise<readonly Form[]> {
    if (forms.length === 0) return Object.freeze([]);
    checkDistinctLocalIds(forms);
    return this.write(lock, 'FloorFormsDataSource::put', (store) => store.writeAll(session, forms));
  }

  getByLocalId(session: Session, localId: number): Promise<Form> {
    return this.read(lock, async () => {
      const rows = await this.formDao.selectByIds(session.subscriberId, [localId]);
      if (rows.length === 0) return this.formMapper.mapFrom(undefined);
      return (await this.linked(session, rows.slice(0, 1)))[0]!;
    });
  }

  getByUrns(session: Session, urns: readonly string[]): Promise<readonly Form[]> {
    return this.read(lock, async () =>
      this.linked(session, await this.formDao.selectByUrns(session.subscriberId, distinct(urns))),
    );
  }

  /** `forSync`: only the forms waiting to be sent; else all. Newest creation first. */
  getAll(session: Session, forSync: boolean): Promise<readonly Form[]> {
    return this.read(lock, async () =>
      this.linked(
        session,
        forSync
          ? await this.formDao.selectBySyncStates(session.subscriberId, waiting)
          : await this.formDao.selectAll(session.subscriberId),
      ),
    );
  }

  getByTaskUpdatesUuids(session: Session, uuids: readonly string[]): Promise<readonly Form[]> {
    return this.read(lock, async () =>
      this.linked(session, await this.formDao.selectByTaskUpdatesUuids(session.subscriberId, uuids)),
    );
  }

  getByExternalTemplateId(
    session: Session,
    externalTemplateIds: readonly string[],
    remoteTaskId: number,
    taskStatus: TaskStatus,
    isDraft: boolean,
  ): Promise<readonly Form[]> {
    return this.read(lock, async () =>
      this.linked(
        session,
        await this.formDao.selectByExternalTemplateIds(
          session.subscriberId,
          distinct(externalTemplateIds),
          remoteTaskId,
          taskStatus.index,
          isDraft,
        ),
      ),
    );
  }

  getByRemoteTemplateId(
    session: Session,
    remoteTemplateIds: readonly number[],
    remoteTaskId: number,
    taskStatus: TaskStatus,
    isDraft: boolean,
  ): Promise<readonly Form[]> {
    return this.read(lock, async () =>
      this.linked(
        session,
        await this.formDao.selectByRemoteTemplateIds(
          session.subscriberId,
          distinct(remoteTemplateIds),
          remoteTaskId,
          taskStatus.index,
          isDraft,
        ),
      ),
    );
  }

  /** Deletes those forms with every item row of theirs; their files go through the file store. */
  deleteByLocalIds(session: Session, localIds: readonly number[]): Promise<void> {
    return this.write(lock, undefined, (store) =>
      forEachSlice(localIds, async (slice) => {
        await store.formItemDataDao.deleteByFormsIds(session.subscriberId, slice);
        await store.formDao.deleteByIds(session.subscriberId, slice);
      }),
    );
  }

  /** Deletes the form rows of that task and status whose sync state is one of `syncStates`. */
  deleteByTaskStatusRemoteTaskId(
    session: Session,
    remoteTaskId: number,
    taskStatus: TaskStatus,
    syncStates: readonly SyncState[],
  ): Promise<void> {
    return this.write(lock, undefined, (store) =>
      store.formDao.deleteByTaskStatusRemoteTaskId(
        session.subscriberId,
        remoteTaskId,
        taskStatus.index,
        distinct(syncStates).map((state) => state.index),
      ),
    );
  }

  deleteAll(session: Session): Promise<void> {
    return this.write(lock, undefined, async (store) => {
      await store.formDao.deleteAll(session.subscriberId);
      await store.formItemDataDao.deleteAll(session.subscriberId);
    });
  }

  private async linked(session: Session, rows: readonly FloorForm[]): Promise<readonly Form[]> {
    if (rows.length === 0) return Object.freeze([]);
    return this.getLinkedData(
      session,
      rows.map((row) => this.formMapper.mapFrom(row)),
    );
  }

  /** The body of `putAll`, inside its transaction. */
  private async writeAll(session: Session, forms: readonly Form[]): Promise<readonly Form[]> {
    const sub = session.subscriberId;
    const storedIds = forms.map((form) => form.localId).filter((id) => id > 0);

    // The rows the stored forms have now: top-level rows to take over by template item, nested
    // row ids that their own nested items may keep.
    let reusable = new Map<number, Map<number, number[]>>();
    let ownNestedIds = new Map<number, Set<number>>();
    if (storedIds.length > 0) {
      const rows = await perSlice(storedIds, (slice) => this.formItemDataDao.selectByFormIds(sub, slice));
      const topLevel = groupBy(rows.filter(isTopLevelItemRow), (row) => row.form_id!);
      reusable = new Map(
        [...topLevel].map(([formId, own]) => [
          formId,
          groupBy(
            own,
            (row) => row.remote_form_template_item_id,
            (row) => row.id!,
          ),
        ]),
      );
      const nested = groupBy(
        rows.filter((row) => !isTopLevelItemRow(row)),
        (row) => row.form_id!,
        (row) => row.id!,
      );
      ownNestedIds = new Map([...nested].map(([formId, ids]) => [formId, new Set(ids)]));
      await forEachSlice(storedIds, (slice) => this.formItemDataDao.deleteAllNestedByFormsIds(sub, slice));
    }

    const formIds = await this.formDao.insertOrUpdateAll(
      forms.map((form) => ({ ...this.formMapper.mapTo(form), remote_subscriber_id: sub })),
    );

    // Top-level items: each takes the next stored row of its template item (rows in id order, so
    // a form stored again keeps its ids), else a new row; no two items share a row.
    const topItems: FormItemData[] = [];
    const topRows: FloorFormItemData[] = [];
    const leftOver: number[] = [];
    forms.forEach((form, i) => {
      const formId = formIds[i]!;
      const byTemplateItem = reusable.get(formId);
      for (const item of form.itemsData) {
        const cacheId = byTemplateItem?.get(item.remoteFormTemplateItemId)?.shift() ?? 0;
        const topItem = item.cacheId === cacheId ? item : item.rebuild((b) => (b.cacheId = cacheId));
        topItems.push(topItem);
        topRows.push({
          ...this.putItemMapper.mapTo(topItem),
          remote_subscriber_id: sub,
          form_id: formId,
        });
      }
      for (const ids of byTemplateItem?.values() ?? []) leftOver.push(...ids);
    });
    await forEachSlice(leftOver, (slice) => this.formItemDataDao.deleteByIds(sub, slice));
    const topIds = await this.formItemDataDao.insertOrUpdateAll(topRows);

    // Nested items: a nested item keeps its id only when it names a nested row of its own form,
    // once; any other id would overwrite an item of another form (or of the same one).
    const nestedRows: FloorFormItemData[] = [];
    topItems.forEach((item, k) => {
      const formId = topRows[k]!.form_id!;
      const ownIds = ownNestedIds.get(formId);
      for (const nested of item.nestedItemsData) {
        const keep = ownIds?.delete(nested.cacheId) === true;
        nestedRows.push({
          ...this.putItemMapper.mapTo(nested),
          ...(keep ? {} : { id: null }),
          remote_subscriber_id: sub,
          form_id: formId,
          form_item_data_id: topIds[k]!,
        });
      }
    });
    const nestedIds = await this.formItemDataDao.insertOrUpdateAll(nestedRows);

    // Files of the item rows that are gone would otherwise stay behind, and waiting ones would
    // still be uploaded for an item the form no longer has.
    const goneItemIds = [...leftOver, ...[...ownNestedIds.values()].flatMap((ids) => [...ids])];
    const fileDao = this.database.dao(FloorFormItemFileDao);
    await forEachSlice(goneItemIds, (slice) => fileDao.deleteByFormItemIds(sub, slice));

    const nestedByParent = groupBy(
      nestedRows.map((row, k) => ({ ...row, id: nestedIds[k]! })),
      (row) => row.form_item_data_id!,
      (row) => this.putItemMapper.mapFrom(row),
    );
    const itemsByForm = groupBy(
      topItems.map((item, k) => ({ item, id: topIds[k]!, formId: topRows[k]!.form_id! })),
      (top) => top.formId,
      (top) =>
        top.item.rebuild((b) => {
          b.cacheId = top.id;
          b.nestedItemsData = nestedByParent.get(top.id) ?? [];
        }),
    );
    return Object.freeze(
      forms.map((form, i) =>
        form.rebuild((b) => {
          b.localId = formIds[i]!;
          b.itemsData = itemsByForm.get(formIds[i]!) ?? [];
        }),
      ),
    );
  }
}
