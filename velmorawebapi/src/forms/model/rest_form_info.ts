/*
 * Builds the immutable body that the forms API takes in both `put` and `update`. A form holds a
 * list of item values, and each item can hold further items, so the whole is a tree.
 * `requestModel` freezes each instance but not the arrays inside it.
 */
import { requestModel } from '../../common/model/request_model.ts';
import type { RestFileMetadata } from '../../common/model/rest_file_metadata.ts';
import type { RestLocationInfo } from '../../common/model/rest_location_info.ts';

export interface RestFormItemInfoFields {
  formTemplateItemID: number;
  /**
   * The types tie `value` and `values` to no rule: both may be null or both set.
   */
  value: string | null;
  values: readonly string[] | null;
  metadata: readonly RestFileMetadata[] | null;
  /**
   * Children have to be built before their parent, because the parent is frozen once constructed.
   */
  nestedItems: readonly RestFormItemInfo[] | null;
}

/** The value of one form item; it nests. */
export class RestFormItemInfo extends requestModel<RestFormItemInfoFields>({
  formTemplateItemID: true,
  value: true,
  values: true,
  metadata: true,
  nestedItems: true,
}) {}

export interface RestFormInfoFields {
  /** The form's own uuid. */
  formUUID: string;
  formTemplateExternalID: string | null;
  items: readonly RestFormItemInfo[];
  location: RestLocationInfo;
  /** Device diagnostics text. */
  addInfo: string;
  isDraft: boolean | null;
  taskID: number | null;
  messageID: number | null;
  checkinID: number | null;
  objectID: number | null;
  checklistExternalID: string | null;
}

/** A filled form or checklist as it is sent. */
export class RestFormInfo extends requestModel<RestFormInfoFields>({
  formUUID: true,
  formTemplateExternalID: true,
  items: true,
  location: true,
  addInfo: true,
  isDraft: true,
  taskID: true,
  messageID: true,
  checkinID: true,
  objectID: true,
  checklistExternalID: true,
}) {}
