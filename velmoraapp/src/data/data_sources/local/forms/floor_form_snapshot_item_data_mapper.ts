import type { FormItemData } from '@velmora/domain';
import { AbstractDataMapper } from '@velmora/domain';
import { FloorFormItemDataMapper } from './floor_form_item_data_mapper.ts';
import type { FloorFormSnapshotItemData } from './floor_form_snapshot_item_data.ts';

/**
 * A `form_snapshot_item_data` row and a `FormItemData`, one level at a time, as a form item row
 * without its change flag (read as false) and without files. Every write is a new row, since a
 * snapshot's items are replaced whole each time it is stored.
 */
export class FloorFormSnapshotItemDataMapper extends AbstractDataMapper<
  FloorFormSnapshotItemData,
  FormItemData
> {
  private readonly itemMapper = new FloorFormItemDataMapper('form_snapshot_item_data');

  mapFrom(row: FloorFormSnapshotItemData): FormItemData {
    return this.itemMapper.mapFrom({ ...row, was_changed: false });
  }

  /** The row of a new item: no id, top level; the store sets the account, snapshot and parent. */
  mapTo(item: FormItemData): FloorFormSnapshotItemData {
    const { was_changed: _wasChanged, ...row } = this.itemMapper.mapTo(item);
    return { ...row, id: null } satisfies Record<keyof FloorFormSnapshotItemData, unknown>;
  }
}
