/*
 * Builds the full template by spreading the shared field set and its defaults around three fields
 * of its own, so a field added to the shared set reaches this class too.
 */
import { field, Value } from '../../common/value/index.ts';
import {
  formTemplateCommonDefaults,
  formTemplateCommonFields,
  type FormTemplateCommon,
} from './form_template_common.ts';
import { FormTemplateItem } from './form_template_item.ts';

/** A form or checklist template with its top-level items. */
export class FormTemplate
  extends Value('FormTemplate', {
    urn: field.string,
    localIsDeleted: field.bool,
    items: field.list(field.value(() => FormTemplateItem)),
    ...formTemplateCommonFields,
  })
  implements FormTemplateCommon
{
  static createUndefined(): FormTemplate {
    return FormTemplate.of({ urn: '', localIsDeleted: false, items: [], ...formTemplateCommonDefaults() });
  }

  /**
   * Computed from the id on each read, so the two cannot disagree.
   */
  get isChecklist(): boolean {
    return this.externalChecklistId !== '';
  }
}
