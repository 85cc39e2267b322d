/*
 * Declares the JSON shape of a form template answer as model classes, from the display hints at
 * the bottom up to the envelope. Each class lists its keys with a codec and with whether the key
 * may be missing, and `jsonModel` supplies the reading and writing from that list. Decoding runs
 * from `JsFwaFormTemplates` down through items, conditions and hints; a failure at any depth
 * travels up to the template that holds it, which is then left out. A class handed directly to
 * `object` must be declared above its user, because the `extends` clauses run while the module
 * loads.
 */
import {
  flag,
  integer,
  jsonModel,
  listOf,
  map,
  number,
  object,
  optional,
  recordsOf,
  required,
  text,
  type ModelClass,
} from '@velmora/js_model_velmorawebapi';
import { localDate } from '../common/iso8601_date_time_converter.ts';
import type {
  FwaFormTemplate,
  FwaFormTemplateItem,
  FwaFormTemplateItemCondition,
  FwaFormTemplateItemTechDescription,
  FwaFormTemplateItemTechDescriptionLabel,
  FwaFormTemplateItemTechDescriptionSelect,
  FwaFormTemplateItemTechDescriptionString,
} from './fwa_form_template.ts';

/**
 * No key is required, so an empty object is accepted and reads as nulls. `implements` makes the
 * compiler report a key that the interface has and this list lacks.
 */
export class JsFwaFormTemplateItemTechDescriptionString
  extends jsonModel('JsFwaFormTemplateItemTechDescriptionString', {
    color: optional(text),
    backgroundColor: optional(text),
    isButton: optional(flag),
    title: optional(text),
  })
  implements FwaFormTemplateItemTechDescriptionString {}

/**
 * The two measures must be whole numbers: a `thickness` of 1.5 would cost the entire template,
 * although it is only a display hint.
 */
export class JsFwaFormTemplateItemTechDescriptionLabel
  extends jsonModel('JsFwaFormTemplateItemTechDescriptionLabel', {
    color: optional(text),
    backgroundColor: optional(text),
    contentType: optional(text),
    contentLength: optional(integer),
    thickness: optional(integer),
    isButton: optional(flag),
    isQrCode: optional(flag),
    url: optional(text),
    urn: optional(text),
    value: optional(text),
  })
  implements FwaFormTemplateItemTechDescriptionLabel {}

/**
 * Either key may come alone; the other one then reads as null.
 */
export class JsFwaFormTemplateItemTechDescriptionSelect
  extends jsonModel('JsFwaFormTemplateItemTechDescriptionSelect', {
    optionListFormKeyItemExternalID: optional(text),
    optionListFormUrn: optional(text),
  })
  implements FwaFormTemplateItemTechDescriptionSelect {}

/**
 * Each hint group may be missing, but one that is present must be an object: a `label` of "red"
 * refuses the template.
 */
export class JsFwaFormTemplateItemTechDescription
  extends jsonModel('JsFwaFormTemplateItemTechDescription', {
    string: optional(object(JsFwaFormTemplateItemTechDescriptionString, 'converted')),
    label: optional(object(JsFwaFormTemplateItemTechDescriptionLabel, 'converted')),
    select: optional(object(JsFwaFormTemplateItemTechDescriptionSelect, 'converted')),
  })
  implements FwaFormTemplateItemTechDescription {}

/**
 * Every key is required, unlike in the hints, so a rule without its `value` is never kept
 * half-read; it takes its template with it.
 */
export class JsFwaFormTemplateItemCondition
  extends jsonModel('JsFwaFormTemplateItemCondition', {
    formTemplateConditionID: required(integer),
    parentFormTemplateItemID: required(integer),
    parentFormTemplateItemExternalID: required(text),
    parentFormTemplateItemName: required(text),
    isArchived: required(flag),
    type: required(integer),
    operation: required(integer),
    value: required(text),
  })
  implements FwaFormTemplateItemCondition {}

// Template items nest (the columns of a table); the class is named through a function so that it
// can refer to itself.
const nestedItem = (): ModelClass<FwaFormTemplateItem> => JsFwaFormTemplateItem;

/**
 * `nestedItems` gets the function because the class does not exist yet while its own `extends`
 * clause runs; naming it directly would throw on load. Nested items obey the same required keys at
 * every depth. The validation limits use `number` and may have fractions, whereas counts, ids and
 * types may not.
 */
export class JsFwaFormTemplateItem
  extends jsonModel('JsFwaFormTemplateItem', {
    formTemplateItemID: required(integer),
    externalID: required(text),
    groupID: optional(integer),
    subGroupID: optional(integer),
    orderNumber: required(integer),
    type: required(integer),
    subType: optional(integer),
    name: required(text),
    placeholder: optional(text),
    optionList: optional(listOf(text)),
    isRequired: optional(flag),
    isHidden: optional(flag),
    isReadOnly: optional(flag),
    maxCount: optional(integer),
    validationMinValue: optional(number),
    validationMaxValue: optional(number),
    validationRegex: optional(text),
    validationErrorMessage: optional(text),
    techDescription: optional(object(JsFwaFormTemplateItemTechDescription, 'converted')),
    externalTechDescription: optional(map),
    conditions: optional(listOf(object(JsFwaFormTemplateItemCondition, 'converted'))),
    nestedItems: optional(listOf(object(nestedItem, 'converted'))),
    nestedFormTemplateUrn: optional(text),
  })
  implements FwaFormTemplateItem {}

/**
 * Dates are wire texts in local time, held as UTC. A date that is no text refuses the template,
 * but a text that cannot be read does not: "soon" becomes the epoch.
 */
export class JsFwaFormTemplate
  extends jsonModel('JsFwaFormTemplate', {
    externalID: optional(text),
    urn: required(text),
    productID: optional(integer),
    customerID: optional(integer),
    name: required(text),
    type: optional(integer),
    creationDate: required(localDate),
    deleteDate: optional(localDate),
    version: optional(integer),
    isArchived: optional(flag),
    items: optional(listOf(object(JsFwaFormTemplateItem, 'converted'))),
  })
  implements FwaFormTemplate {}

/** One answer of the templates resource; a template that breaks the rules is left out of it, not the answer. */
export class JsFwaFormTemplates extends jsonModel('JsFwaFormTemplates', {
  templates: required(recordsOf(object(JsFwaFormTemplate, 'converted'))),
}) {}
