import { AbstractFromDataMapper } from '../../common/mappers/abstract_data_mapper.ts';
import type { PropsOf } from '../../common/value/index.ts';
import type { Form } from '../models/form.ts';
import { formCommonFields } from '../models/form_common.ts';
import { FormDescription } from '../models/form_description.ts';

const commonNames = Object.keys(formCommonFields) as (keyof typeof formCommonFields)[];

/**
 * A form as its light twin: the common fields are copied, items and snapshots are dropped. One
 * way only: a description lacks the form's items and keys, so no form can be made from it.
 */
export class FormDescriptionFormMapper extends AbstractFromDataMapper<Form, FormDescription> {
  mapFrom(form: Form): FormDescription {
    const props = Object.fromEntries(commonNames.map((name) => [name, form[name]]));
    return FormDescription.of(props as PropsOf<typeof formCommonFields>);
  }
}
