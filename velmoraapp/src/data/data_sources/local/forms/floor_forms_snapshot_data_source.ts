import {
  groupBy,
  type AbstractLocalFormSnapshotDataSource,
  type Form,
  type FormItemData,
  type Session,
  SyncState,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { FloorRowReadException } from '../common/row_values.ts';
import { forEachSlice, perSlice } from '../common/slices.ts';
import type { FloorFormSnapshot } from './floor_form_snapshot.ts';
import { FloorFormSnapshotDao } from './floor_form_snapshot_dao.ts';
import type { FloorFormSnapshotItemData } from './floor_form_snapshot_item_data.ts';
import { FloorFormSnapshotItemDataDao } from './floor_form_snapshot_item_data_dao.ts';
import { FloorFormSnapshotItemDataMapper } from './floor_form_snapshot_item_data_mapper.ts';
import { FloorFormSnapshotItemFileDao } from './floor_form_snapshot_item_file_dao.ts';
import { FloorFormSnapshotMapper } from './floor_form_snapshot_mapper.ts';
import { checkDistinctLocalIds, isTopLevelItemRow } from './form_store_helpers.ts';

// One lock for every instance of the store in this execution context.
const lock = new Mutex();

/**
 * Snapshots of checklists, each with its item tree, kept apart from the forms until sent. A
 * snapshot keeps the local id it is given (the editor gives the id of the stored checklist), so a
 * checklist has one snapshot row that each new snapshot replaces with all its items.
 */
export class FloorFormsSnapshotDataSource
  extends FloorDataSource
  implements AbstractLocalFormSnapshotDataSource
{
  private readonly formSnapshotDao = this.database.dao(FloorFormSnapshotDao);
  private readonly formSnapshotItemDataDao = this.database.dao(FloorFormSnapshotItemDataDao);
  /** The snapshot item files, which `deleteAll` clears with the snapshots. */
  private readonly formSnapshotItemFileDao = this.database.dao(FloorFormSnapshotItemFileDao);
  private readonly snapshotMapper = new FloorFormSnapshotMapper(this.now);
  private readonly itemMapper = new FloorFormSnapshotItemDataMapper();

  within(db: AppDatabase): this {
    return new FloorFormsSnapshotDataSource(this.sameDatabase(db), this.options) as this;
  }

  /**
   * Stores the snapshots in one transaction, each replacing its stored items whole, and returns
   * them in order with their ids; every item gets a new id. Top-level items keep the caller's
   * fields (files included, written by the snapshot file store); nested items come back as stored.
   */
  async putAll(session: Session, forms: readonly Form[]): Promise<readonly Form[]> {
    if (forms.length === 0) return Object.freeze([]);
    checkDistinctLocalIds(forms);
    return this.write(lock, 'FloorFormsSnapshotDataSource::put', (store) => store.writeAll(session, forms));
  }

  /** `forSync`: the snapshots waiting to be sent; else all of them. Latest creation first. */
  getAll(session: Session, forSync: boolean): Promise<readonly Form[]> {
    return this.read(lock, async () => {
      const rows = forSync
        ? await this.formSnapshotDao.selectAllBySyncState(session.subscriberId, SyncState.waiting.index)
        : await this.formSnapshotDao.selectAll(session.subscriberId);
      if (rows.length === 0) return Object.freeze([]);
      return this.linked(session, rows);
    });
  }

  /** Removes the account's snapshots with their items and item files, as one change. */
  deleteAll(session: Session): Promise<void> {
    return this.write(lock, undefined, async (store) => {
      await store.formSnapshotDao.deleteAll(session.subscriberId);
      await store.formSnapshotItemDataDao.deleteAll(session.subscriberId);
      await store.formSnapshotItemFileDao.deleteAll(session.subscriberId);
    });
  }

  private async writeAll(session: Session, forms: readonly Form[]): Promise<readonly Form[]> {
    const sub = session.subscriberId;
    const storedIds = forms.map((form) => form.localId).filter((id) => id > 0);
    // Every item row of a stored snapshot is replaced, so the files of the old rows go with them;
    // the repository writes the files the snapshot still carries against the new rows. Left in
    // place, a file the snapshot no longer has would still be uploaded.
    const oldItemIds = (
      await perSlice(storedIds, (slice) => this.formSnapshotItemDataDao.selectByFormSnapshotIds(sub, slice))
    ).map((row) => row.id!);
    await forEachSlice(oldItemIds, (slice) => this.formSnapshotItemFileDao.deleteByFormItemIds(sub, slice));
    await forEachSlice(storedIds, (slice) =>
      this.formSnapshotItemDataDao.deleteAllNestedByFormSnapshotsIds(sub, slice),
    );
    const snapshotIds = await this.formSnapshotDao.insertOrUpdateAll(
      forms.map((form) => ({ ...this.snapshotMapper.mapTo(form), remote_subscriber_id: sub })),
    );

    const topItems: FormItemData[] = [];
    const topRows: FloorFormSnapshotItemData[] = [];
    forms.forEach((form, j) => {
      for (const item of form.itemsData) {
        topItems.push(item);
        topRows.push({ ...this.itemMapper.mapTo(item), remote_subscriber_id: sub, form_id: snapshotIds[j]! });
      }
    });
    const topIds = await this.formSnapshotItemDataDao.insertOrUpdateAll(topRows);

    const nestedRows: FloorFormSnapshotItemData[] = [];
    topItems.forEach((item, i) => {
      for (const nested of item.nestedItemsData) {
        nestedRows.push({
          ...this.itemMapper.mapTo(nested),
          remote_subscriber_id: sub,
          form_id: topRows[i]!.form_id,
          form_item_data_id: topIds[i]!,
        });
      }
    });
    const nestedIds = await this.formSnapshotItemDataDao.insertOrUpdateAll(nestedRows);

    const nestedByParent = groupBy(
      nestedRows.map((row, k) => ({ ...row, id: nestedIds[k]! })),
      (row) => row.form_item_data_id!,
      (row) => this.itemMapper.mapFrom(row),
    );
    const itemsBySnapshot = groupBy(
      topItems.map((item, i) => ({ item, id: topIds[i]!, snapshotId: topRows[i]!.form_id! })),
      (top) => top.snapshotId,
      (top) =>
        top.item.rebuild((b) => {
          b.cacheId = top.id;
          b.nestedItemsData = nestedByParent.get(top.id) ?? [];
        }),
    );
    return Object.freeze(
      forms.map((form, j) =>
        form.rebuild((b) => {
          b.localId = snapshotIds[j]!;
          b.itemsData = itemsBySnapshot.get(snapshotIds[j]!) ?? [];
        }),
      ),
    );
  }

  /** The snapshots of `rows`, in order, each with its item tree (two levels, by ascending id). */
  private async linked(session: Session, rows: readonly FloorFormSnapshot[]): Promise<readonly Form[]> {
    const forms = rows.map((row) => this.snapshotMapper.mapFrom(row));
    const itemRows = await perSlice(
      forms.map((form) => form.localId),
      (slice) => this.formSnapshotItemDataDao.selectByFormSnapshotIds(session.subscriberId, slice),
    );
    const orphan = itemRows.find((row) => row.form_id === null);
    if (orphan !== undefined) {
      throw new FloorRowReadException(`form_snapshot_item_data row ${orphan.id} has no form_id`);
    }
    const topLevelBySnapshot = groupBy(itemRows.filter(isTopLevelItemRow), (row) => row.form_id!);
    const nestedByParent = groupBy(
      itemRows.filter((row) => !isTopLevelItemRow(row)),
      (row) => row.form_item_data_id!,
    );
    return Object.freeze(
      forms.map((form) => {
        const topLevel = topLevelBySnapshot.get(form.localId);
        if (topLevel === undefined) return form;
        return form.rebuild((b) => {
          b.itemsData = [
            ...form.itemsData,
            ...topLevel.map((row) =>
              this.itemMapper.mapFrom(row).rebuild((item) => {
                item.nestedItemsData = (nestedByParent.get(row.id!) ?? []).map((nested) =>
                  this.itemMapper.mapFrom(nested),
                );
              }),
            ),
          ];
        });
      }),
    );
  }
}
