import { DateTime, field, type PropsOf } from '../../common/value/index.ts';

/** The fields a template and its light twin share, in their declaration order. */
export const formTemplateCommonFields = {
  cacheId: field.int,
  creationDateTime: field.dateTime,
  cacheDateTime: field.dateTime,
  cacheUpdateDateTime: field.dateTime,
  remoteId: field.int,
  externalId: field.string,
  externalChecklistId: field.string,
  name: field.string,
  description: field.string,
  type: field.int,
};

/** What `FormTemplate` and `FormTemplateDescription` share. */
export interface FormTemplateCommon {
  readonly cacheId: number;
  readonly creationDateTime: DateTime;
  readonly cacheDateTime: DateTime;
  readonly cacheUpdateDateTime: DateTime;
  readonly remoteId: number;
  readonly externalId: string;
  readonly externalChecklistId: string;
  readonly name: string;
  readonly description: string;
  /** The template type code (see `formTemplateTypeFromServer`). */
  readonly type: number;
  /** The template came from the asset web API as a checklist. */
  readonly isChecklist: boolean;
}

export function formTemplateCommonDefaults(): PropsOf<typeof formTemplateCommonFields> {
  return {
    cacheId: 0,
    creationDateTime: DateTime.epochUtc,
    cacheDateTime: DateTime.epochUtc,
    cacheUpdateDateTime: DateTime.epochUtc,
    remoteId: 0,
    externalId: '',
    externalChecklistId: '',
    name: '',
    description: '',
    type: 0,
  };
}
