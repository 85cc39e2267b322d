/*
 * Checks that template items compare by content through several levels of nesting, and that the
 * numeric codes of templates translate as expected between server and store. Items and
 * descriptions start from `createUndefined()` and are varied with `rebuild`, so a case names just
 * the fields its outcome depends on.
 */
import { describe, expect, it } from 'vitest';
import { FormTemplateItem } from './form_template_item.ts';
import {
  FormTemplateItemCondition,
  FormTemplateItemConditionOperation,
  FormTemplateItemConditionType,
} from './form_template_item_condition.ts';
import { FormTemplateDescription } from './form_template_description.ts';
import {
  formTemplateGroupFromServer,
  formTemplateTypeFromServer,
  formTemplateTypeToServer,
  isOfferedFormTemplate,
  isSupportedFormTemplateItemType,
} from '../form_template_codes.ts';

describe('FormTemplateItem', () => {
  it('takes one value by default and compares nested columns down to their conditions', () => {
    expect(FormTemplateItem.createUndefined().maxCount).toBe(1);
    // Builds a new column and a new condition on each call, so two equal tables share no instances
    // and equality has to come from content.
    const column = (value: string) =>
      FormTemplateItem.createUndefined().rebuild((b) => {
        b.conditions = [
          FormTemplateItemCondition.of({
            cacheId: 0,
            remoteId: 1,
            remoteConditionalItemId: 2,
            type: FormTemplateItemConditionType.enable,
            operation: FormTemplateItemConditionOperation.notEqual,
            value,
          }),
        ];
      });
    // The text ends up in `nestedItems[0].conditions[0].value`, so 'a' and 'b' tables differ
    // nowhere else.
    const table = (value: string) =>
      FormTemplateItem.createUndefined().rebuild((b) => (b.nestedItems = [column(value)]));
    expect(table('a').equals(table('a'))).toBe(true);
    expect(table('a').hashCode()).toBe(table('a').hashCode());
    expect(table('a').equals(table('b'))).toBe(false);
    expect(table('a').nestedItems[0]).toBeInstanceOf(FormTemplateItem);
    // The cast silences the type checker so that the runtime check is reached; its error must name
    // the offending field.
    expect(() => FormTemplateItem.createUndefined().rebuild((b) => (b.nestedItems = [{} as never]))).toThrow(
      /field "nestedItems"/,
    );
  });
});

describe('template codes', () => {
  it('stores a server type one higher and asks for it one lower', () => {
    // An absent type counts as 0 and so becomes 1, while 3 becomes 4.
    expect([
      formTemplateTypeFromServer(0),
      formTemplateTypeFromServer(undefined),
      formTemplateTypeFromServer(3),
    ]).toEqual([1, 1, 4]);
    expect(formTemplateTypeToServer(1)).toBe(0);
    // Unlike an absent type, a null group stays 0, which keeps it distinct from the server's group
    // 0, stored as 1.
    expect([formTemplateGroupFromServer(0), formTemplateGroupFromServer(null)]).toEqual([1, 0]);
  });

  it('offers only ordinary templates that are not checklists', () => {
    const ordinary = FormTemplateDescription.createUndefined().rebuild((b) => (b.type = 1));
    expect(isOfferedFormTemplate(ordinary)).toBe(true);
    // Keeps type 1 and adds just the checklist key, so the key alone turns the offer down.
    const checklist = ordinary.rebuild((b) => (b.externalChecklistId = 'cl'));
    expect([checklist.isChecklist, isOfferedFormTemplate(checklist)]).toEqual([true, false]);
  });

  // Both ends of the supported range 0 to 11, and the first value beyond each end.
  it.each([
    [0, true],
    [11, true],
    [12, false],
    [-1, false],
  ])('item type %d is supported: %s', (type, supported) => {
    expect(isSupportedFormTemplateItemType(type)).toBe(supported);
  });
});
