/*
 * Translates between a template row and a domain template, leaving the item tree to the store.
 * Reading takes the fields shared with descriptions from `formTemplateCommonFieldsOf`; writing
 * turns the dates into numbers for their columns.
 */
import { AbstractDataMapper, FormTemplate } from '@velmora/domain';
import { rowIdOf, toMillis } from '../common/row_values.ts';
import { formTemplateCommonFieldsOf } from './floor_form_template_description_mapper.ts';
import type { FloorFormTemplate } from './floor_form_template.ts';

/** A `form_template` row and a `FormTemplate` without its items (the templates store adds them). */
export class FloorFormTemplateMapper extends AbstractDataMapper<FloorFormTemplate, FormTemplate> {
  /**
   * An absent row gives the undefined template instead of an error, so a caller can pass a lookup
   * result straight in.
   */
  mapFrom(row: FloorFormTemplate | undefined): FormTemplate {
    if (row === undefined) return FormTemplate.createUndefined();
    return FormTemplate.of({
      urn: row.urn,
      localIsDeleted: row.local_is_deleted,
      items: [],
      ...formTemplateCommonFieldsOf(row),
    });
  }

  /**
   * `remote_subscriber_id` is left null for the store to fill in, and the template's items are not
   * represented in the row.
   */
  mapTo(template: FormTemplate): FloorFormTemplate {
    return {
      id: rowIdOf(template.cacheId),
      cache_date_time: toMillis(template.cacheDateTime),
      cache_update_date_time: toMillis(template.cacheUpdateDateTime),
      remote_subscriber_id: null,
      remote_id: template.remoteId,
      external_id: template.externalId,
      external_checklist_id: template.externalChecklistId,
      urn: template.urn,
      name: template.name,
      description: template.description,
      type: template.type,
      creation_date_time: toMillis(template.creationDateTime),
      local_is_deleted: template.localIsDeleted,
    } satisfies Record<keyof FloorFormTemplate, unknown>;
  }
}
