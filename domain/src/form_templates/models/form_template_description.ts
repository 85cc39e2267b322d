import { Value } from '../../common/value/index.ts';
import {
  formTemplateCommonDefaults,
  formTemplateCommonFields,
  type FormTemplateCommon,
} from './form_template_common.ts';

/** A template without its items, as lists and the template picker show it. */
export class FormTemplateDescription
  extends Value('FormTemplateDescription', formTemplateCommonFields)
  implements FormTemplateCommon
{
  static createUndefined(): FormTemplateDescription {
    return FormTemplateDescription.of(formTemplateCommonDefaults());
  }

  get isChecklist(): boolean {
    return this.externalChecklistId !== '';
  }
}
