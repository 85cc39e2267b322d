import { AbstractFromDataMapper, FormTemplateDescription } from '@velmora/domain';
import { utcFromMillis } from '../common/row_values.ts';
import type { FloorFormTemplate } from './floor_form_template.ts';

/** A `form_template` row read as the light `FormTemplateDescription`; there is no writing direction. */
export class FloorFormTemplateDescriptionMapper extends AbstractFromDataMapper<
  FloorFormTemplate,
  FormTemplateDescription
> {
  mapFrom(row: FloorFormTemplate | undefined): FormTemplateDescription {
    if (row === undefined) return FormTemplateDescription.createUndefined();
    return FormTemplateDescription.of({
      cacheId: row.id ?? 0,
      creationDateTime: utcFromMillis(row.creation_date_time),
      cacheDateTime: utcFromMillis(row.cache_date_time),
      cacheUpdateDateTime: utcFromMillis(row.cache_update_date_time),
      remoteId: row.remote_id,
      externalId: row.external_id,
      externalChecklistId: row.external_checklist_id,
      name: row.name,
      description: row.description,
      type: row.type,
    });
  }
}
