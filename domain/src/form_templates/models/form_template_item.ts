import { field, Value, type AnyValue } from '../../common/value/index.ts';
import {
  TechnicalDescriptionLabel,
  TechnicalDescriptionString,
} from '../../common/models/technical_description.ts';
import { FormTemplateItemCondition } from './form_template_item_condition.ts';

/**
 * One item of a template. `type` and `subType` are the item type codes, which `formItemKindOf`
 * turns into a `FormItemKind`; a table item's columns are its `nestedItems`.
 */
export class FormTemplateItem extends Value('FormTemplateItem', {
  cacheId: field.int,
  remoteId: field.int,
  externalId: field.string,
  group: field.int,
  subGroup: field.int,
  index: field.int,
  type: field.int,
  subType: field.int,
  name: field.string,
  placeholder: field.string,
  optionList: field.list(field.string),
  validationMinValue: field.string,
  validationMaxValue: field.string,
  validationRegex: field.string,
  validationErrorMessage: field.string,
  isRequired: field.bool,
  conditions: field.list(field.value(() => FormTemplateItemCondition)),
  nestedFormTemplateUrn: field.string,
  // Typed loosely here because a class cannot name itself in its own base; the declaration in the
  // class body gives readers the exact type, and the builder checks the class at run time.
  nestedItems: field.list(field.value((): abstract new (...args: never) => AnyValue => FormTemplateItem)),
  maxCount: field.int,
  stringTechDescription: field.value(() => TechnicalDescriptionString),
  labelTechDescription: field.value(() => TechnicalDescriptionLabel),
}) {
  declare readonly nestedItems: readonly FormTemplateItem[];

  /** Every field at its default; an item takes one value unless the server says more. */
  static createUndefined(): FormTemplateItem {
    return FormTemplateItem.of({
      cacheId: 0,
      remoteId: 0,
      externalId: '',
      group: 0,
      subGroup: 0,
      index: 0,
      type: 0,
      subType: 0,
      name: '',
      placeholder: '',
      optionList: [],
      validationMinValue: '',
      validationMaxValue: '',
      validationRegex: '',
      validationErrorMessage: '',
      isRequired: false,
      conditions: [],
      nestedFormTemplateUrn: '',
      nestedItems: [],
      maxCount: 1,
      stringTechDescription: TechnicalDescriptionString.createUndefined(),
      labelTechDescription: TechnicalDescriptionLabel.createUndefined(),
    });
  }
}
