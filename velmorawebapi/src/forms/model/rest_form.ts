/*
 * Shapes of filled forms in server replies: a list of forms, each with its own tree of items.
 */
import type { DateTime } from '@velmora/domain';
import type { RestFormItem } from './rest_form_item.ts';

export interface RestForms {
  readonly forms: readonly RestForm[];
}

/** A filled form or checklist as the server keeps it. */
export interface RestForm {
  readonly formID: number;
  /**
   * This id, `moSmsHistoryID` and `commentID` may each be null, so a reader cannot assume that a
   * form belongs to a task.
   */
  readonly taskID: number | null;
  readonly taskTitle: string | null;
  readonly moSmsHistoryID: number | null;
  readonly commentID: number | null;
  readonly formTemplateID: number;
  readonly formTemplateUrn: string;
  readonly formTemplateExternalID: string;
  readonly title: string | null;
  readonly description: string | null;
  readonly actualVersion: number;
  readonly creationDate: DateTime;
  readonly lastModificationDate: DateTime;
  /**
   * Identifies the form in `getByUrns` and `update`.
   */
  readonly urn: string;
  readonly isArchived: boolean | null;
  readonly items: readonly RestFormItem[];
}
