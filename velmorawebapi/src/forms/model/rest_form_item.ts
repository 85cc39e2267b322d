/*
 * Shape of one item in a form reply, read as a tree: `nestedItems` holds items of this same shape,
 * and a null there ends the branch.
 */
import type { RestFile } from '../../common/model/rest_file.ts';
import type { RestTechnicalDescription } from '../../common/model/technical_description.ts';

/** The value of one form item; it nests. */
export interface RestFormItem {
  readonly value: string | null;
  readonly orderNumber: number | null;
  readonly files: readonly RestFile[] | null;
  readonly nestedItems: readonly RestFormItem[] | null;
  readonly formItemTemplate: RestFormItemTemplate;
}

/**
 * Unlike `RestCustomFieldTemplate`, this template always has an external id, while its `name` may
 * be null.
 */
export interface RestFormItemTemplate {
  readonly formTemplateItemID: number;
  readonly formTemplateItemExternalID: string;
  readonly name: string | null;
  readonly type: number;
  readonly subType: number | null;
  readonly version: number | null;
  readonly techDescription: RestTechnicalDescription | null;
}
