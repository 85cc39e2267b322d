import type { DateTime } from '@velmora/domain';
import type { JsonMap } from '@velmora/js_model_velmorawebapi';

/** A form template of the form web API; optional keys the server left out are null. */
export interface FwaFormTemplate {
  readonly externalID: string | null;
  readonly urn: string;
  readonly productID: number | null;
  readonly customerID: number | null;
  readonly name: string;
  /** The web API's template type, counted from 0 (the client stores it one higher). */
  readonly type: number | null;
  readonly creationDate: DateTime;
  readonly deleteDate: DateTime | null;
  readonly version: number | null;
  readonly isArchived: boolean | null;
  readonly items: readonly FwaFormTemplateItem[] | null;
}

/** One item of a template; a table's columns are its `nestedItems`. */
export interface FwaFormTemplateItem {
  readonly formTemplateItemID: number;
  readonly externalID: string;
  readonly groupID: number | null;
  readonly subGroupID: number | null;
  readonly orderNumber: number;
  readonly type: number;
  readonly subType: number | null;
  readonly name: string;
  readonly placeholder: string | null;
  readonly optionList: readonly string[] | null;
  readonly isRequired: boolean | null;
  readonly isHidden: boolean | null;
  readonly isReadOnly: boolean | null;
  readonly maxCount: number | null;
  readonly validationMinValue: number | null;
  readonly validationMaxValue: number | null;
  readonly validationRegex: string | null;
  readonly validationErrorMessage: string | null;
  readonly techDescription: FwaFormTemplateItemTechDescription | null;
  /** Held as the server sent it; the client reads nothing of it. */
  readonly externalTechDescription: JsonMap | null;
  readonly conditions: readonly FwaFormTemplateItemCondition[] | null;
  readonly nestedItems: readonly FwaFormTemplateItem[] | null;
  readonly nestedFormTemplateUrn: string | null;
}

/** A rule that sets one property of its item from the value of an earlier item. */
export interface FwaFormTemplateItemCondition {
  readonly formTemplateConditionID: number;
  readonly parentFormTemplateItemID: number;
  readonly parentFormTemplateItemExternalID: string;
  readonly parentFormTemplateItemName: string;
  readonly isArchived: boolean;
  /** 0 visible, 1 require, 2 enable. */
  readonly type: number;
  /** 0 equal, 1 notEqual. */
  readonly operation: number;
  readonly value: string;
}

/** Display hints of an item. */
export interface FwaFormTemplateItemTechDescription {
  readonly string: FwaFormTemplateItemTechDescriptionString | null;
  readonly label: FwaFormTemplateItemTechDescriptionLabel | null;
  readonly select: FwaFormTemplateItemTechDescriptionSelect | null;
}

export interface FwaFormTemplateItemTechDescriptionString {
  readonly color: string | null;
  readonly backgroundColor: string | null;
  readonly isButton: boolean | null;
  readonly title: string | null;
}

export interface FwaFormTemplateItemTechDescriptionLabel {
  readonly color: string | null;
  readonly backgroundColor: string | null;
  readonly contentType: string | null;
  readonly contentLength: number | null;
  readonly thickness: number | null;
  readonly isButton: boolean | null;
  readonly isQrCode: boolean | null;
  readonly url: string | null;
  readonly urn: string | null;
  readonly value: string | null;
}

export interface FwaFormTemplateItemTechDescriptionSelect {
  readonly optionListFormKeyItemExternalID: string | null;
  readonly optionListFormUrn: string | null;
}
