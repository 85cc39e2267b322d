import {
  AbstractFromDataMapper,
  FormTemplateDescription,
  type formTemplateCommonFields,
  type PropsOf,
} from '@velmora/domain';
import { utcFromMillis } from '../common/row_values.ts';
import type { FloorFormTemplate } from './floor_form_template.ts';

/** The fields of a template that its row holds and that the full and the light value share. */
export function formTemplateCommonFieldsOf(row: FloorFormTemplate): PropsOf<typeof formTemplateCommonFields> {
  return {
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
  };
}

/** A `form_template` row read as the light `FormTemplateDescription`; there is no writing direction. */
export class FloorFormTemplateDescriptionMapper extends AbstractFromDataMapper<
  FloorFormTemplate,
  FormTemplateDescription
> {
  mapFrom(row: FloorFormTemplate | undefined): FormTemplateDescription {
    if (row === undefined) return FormTemplateDescription.createUndefined();
    return FormTemplateDescription.of(formTemplateCommonFieldsOf(row));
  }
}
