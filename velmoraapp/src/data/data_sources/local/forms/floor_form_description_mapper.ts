import { AbstractFromDataMapper, FormDescription } from '@velmora/domain';
import { FloorSyncMapper } from '../common/floor_sync_mapper.ts';
import type { FloorForm } from './floor_form.ts';
import { formCommonFieldsOf } from './floor_form_mapper.ts';

/**
 * A `form` row read as the light `FormDescription`: no items, no last edited place, no device
 * state (those columns are not read). There is no writing direction.
 */
export class FloorFormDescriptionMapper extends AbstractFromDataMapper<FloorForm, FormDescription> {
  constructor(private readonly syncMapper = new FloorSyncMapper()) {
    super();
  }

  mapFrom(row: FloorForm | undefined): FormDescription {
    if (row === undefined) return FormDescription.createUndefined();
    return FormDescription.of(formCommonFieldsOf(row, this.syncMapper));
  }
}
