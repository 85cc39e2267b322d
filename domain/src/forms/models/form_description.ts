import { Value } from '../../common/value/index.ts';
import { Sync } from '../../common/models/sync.ts';
import {
  formCommonDefaults,
  formCommonFields,
  isUndefinedCreationTime,
  type FormCommon,
} from './form_common.ts';

/** A form without its items, device snapshot and last edited place: what lists and sync read. */
export class FormDescription extends Value('FormDescription', formCommonFields) implements FormCommon {
  static createUndefined(): FormDescription {
    return FormDescription.of(formCommonDefaults(Sync.createEmpty()));
  }

  get isUndefined(): boolean {
    return isUndefinedCreationTime(this.creationDateTime);
  }

  get hasExternalFormTemplateId(): boolean {
    return this.externalFormTemplateId !== '';
  }

  get hasExternalChecklistTemplateId(): boolean {
    return this.externalChecklistTemplateId !== '';
  }
}
