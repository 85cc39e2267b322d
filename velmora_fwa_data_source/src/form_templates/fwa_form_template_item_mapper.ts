import {
  AbstractFromDataMapper,
  formTemplateGroupFromServer,
  FormTemplateItem,
  FormTemplateItemCondition,
  FormTemplateItemConditionOperation,
  FormTemplateItemConditionType,
} from '@velmora/domain';
import type { FwaFormTemplateItem, FwaFormTemplateItemCondition } from '@velmora/form_web_api';
import { doubleText } from '@velmora/vhc_velmorawebapi';
import type { FwaTechnicalDescriptionLabelMapper } from './fwa_technical_description_label_mapper.ts';
import type { FwaTechnicalDescriptionStringMapper } from './fwa_technical_description_string_mapper.ts';

/**
 * A template item of the form or asset web API, with its conditions and its columns, as a domain
 * template item. A condition whose type or operation is no known index fails the whole mapping.
 */
export class FwaFormTemplateItemMapper extends AbstractFromDataMapper<FwaFormTemplateItem, FormTemplateItem> {
  constructor(
    private readonly labelMapper: FwaTechnicalDescriptionLabelMapper,
    private readonly stringMapper: FwaTechnicalDescriptionStringMapper,
  ) {
    super();
  }

  mapFrom(item: FwaFormTemplateItem): FormTemplateItem {
    // "isHidden", "isReadOnly", "externalTechDescription" and the select hints are not read.
    return FormTemplateItem.of({
      cacheId: 0,
      remoteId: item.formTemplateItemID,
      externalId: item.externalID,
      group: formTemplateGroupFromServer(item.groupID),
      subGroup: formTemplateGroupFromServer(item.subGroupID),
      index: item.orderNumber,
      type: item.type,
      subType: item.subType ?? 0,
      name: item.name,
      placeholder: item.placeholder ?? '',
      optionList: item.optionList ?? [],
      validationMinValue: item.validationMinValue === null ? '' : doubleText(item.validationMinValue),
      validationMaxValue: item.validationMaxValue === null ? '' : doubleText(item.validationMaxValue),
      validationRegex: item.validationRegex ?? '',
      validationErrorMessage: item.validationErrorMessage ?? '',
      isRequired: item.isRequired ?? false,
      conditions: (item.conditions ?? []).map((condition) => mapCondition(item, condition)),
      nestedFormTemplateUrn: item.nestedFormTemplateUrn ?? '',
      nestedItems: (item.nestedItems ?? []).map((nested) => this.mapFrom(nested)),
      maxCount: item.maxCount ?? 1,
      stringTechDescription: this.stringMapper.mapFrom(item.techDescription?.string),
      labelTechDescription: this.labelMapper.mapFrom(item.techDescription?.label),
    });
  }
}

function mapCondition(
  item: FwaFormTemplateItem,
  condition: FwaFormTemplateItemCondition,
): FormTemplateItemCondition {
  // The parent's external id and name and the archive flag are not read.
  return FormTemplateItemCondition.of({
    cacheId: 0,
    remoteId: condition.formTemplateConditionID,
    remoteConditionalItemId: condition.parentFormTemplateItemID,
    type: memberAt(FormTemplateItemConditionType, condition.type, item, condition, 'type'),
    operation: memberAt(
      FormTemplateItemConditionOperation,
      condition.operation,
      item,
      condition,
      'operation',
    ),
    value: condition.value,
  });
}

function memberAt<M>(
  enumeration: {
    readonly enumName: string;
    byIndex(index: number): M | undefined;
    readonly values: readonly { name: string }[];
  },
  index: number,
  item: FwaFormTemplateItem,
  condition: FwaFormTemplateItemCondition,
  key: string,
): M {
  const member = enumeration.byIndex(index);
  if (member !== undefined) return member;
  const known = enumeration.values.map((value, position) => `${position} ${value.name}`).join(', ');
  throw new RangeError(
    `Condition ${condition.formTemplateConditionID} of template item ${item.formTemplateItemID}: ` +
      `"${key}" ${index} is no ${enumeration.enumName} (${known})`,
  );
}
