import type { RestCustomField } from '../../common/model/rest_custom_field.ts';

export interface RestObjects {
  readonly objects: readonly RestObject[];
}

/** A map object: a point of interest with a group, a radius and custom fields. */
export interface RestObject {
  readonly objectID: number;
  readonly name: string;
  readonly address: string | null;
  readonly imageIndex: number | null;
  readonly longitude: number;
  readonly latitude: number;
  readonly radius: number;
  readonly groupID: number | null;
  readonly groupName: string | null;
  readonly groupColor: number | null;
  readonly description: string | null;
  readonly customFieldsFormID: number | null;
  readonly customFieldsFormUrn: string | null;
  readonly customFieldsFormTemplateID: number | null;
  readonly customFieldsFormTemplateUrn: string | null;
  readonly customFieldsItems: readonly RestCustomField[] | null;
}
