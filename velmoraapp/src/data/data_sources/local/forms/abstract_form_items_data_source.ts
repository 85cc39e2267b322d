import { groupBy, type Form, type FormItemData, type Session } from '@velmora/domain';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { FloorRowReadException } from '../common/row_values.ts';
import { perSlice } from '../common/slices.ts';
import { FloorFormItemDataDao } from './floor_form_item_data_dao.ts';
import { FloorFormItemDataMapper } from './floor_form_item_data_mapper.ts';
import { isTopLevelItemRow } from './form_store_helpers.ts';

/** The stores that read whole forms from `form_item_data`: they share the rebuilding of item trees. */
export abstract class AbstractFormItemsDataSource extends FloorDataSource {
  protected readonly formItemDataDao = this.database.dao(FloorFormItemDataDao);
  protected readonly formItemDataMapper = new FloorFormItemDataMapper();

  /**
   * Each form, in order, with its item tree: its top-level rows by ascending id, each with its
   * nested rows by ascending id. The tree has two levels; a nested row whose parent is missing or
   * is itself nested belongs to no form and is left out. Runs inside the caller's lock.
   */
  protected async getLinkedData(session: Session, forms: readonly Form[]): Promise<readonly Form[]> {
    const rows = await perSlice(
      forms.map((form) => form.localId),
      (slice) => this.formItemDataDao.selectByFormIds(session.subscriberId, slice),
    );
    const orphan = rows.find((row) => row.form_id === null);
    if (orphan !== undefined) {
      throw new FloorRowReadException(`form_item_data row ${orphan.id} has no form_id`);
    }
    const topLevelByForm = groupBy(rows.filter(isTopLevelItemRow), (row) => row.form_id!);
    const nestedByParent = groupBy(
      rows.filter((row) => !isTopLevelItemRow(row)),
      (row) => row.form_item_data_id!,
    );
    return Object.freeze(
      forms.map((form) => {
        const topLevel = topLevelByForm.get(form.localId);
        if (topLevel === undefined) return form;
        const items: FormItemData[] = topLevel.map((row) =>
          this.formItemDataMapper.mapFrom(row).rebuild((b) => {
            b.nestedItemsData = (nestedByParent.get(row.id!) ?? []).map((nested) =>
              this.formItemDataMapper.mapFrom(nested),
            );
          }),
        );
        return form.rebuild((b) => (b.itemsData = [...form.itemsData, ...items]));
      }),
    );
  }
}
