import { describe, expect, it } from 'vitest';
import { StandInState } from '../state/stand_in_state.ts';
import type { Wire } from './form_templates.ts';

const state = new StandInState({ referenceTime: Date.UTC(2024, 4, 6) });
type Item = Wire & {
  type: number;
  subType: number | null;
  nestedItems: Item[] | null;
  conditions: Wire[] | null;
};
/**
 * Lists each item before its nested ones, so table columns count as items too. A null nestedItems
 * ends the recursion.
 */
const allItems = (items: readonly Item[]): Item[] =>
  items.flatMap((item) => [item, ...allItems(item.nestedItems ?? [])]);
const templateItems = state.formTemplates.flatMap((template) => allItems(template['items'] as Item[]));
/**
 * Checklists hold their items one level deeper than templates, inside sections.
 */
const checklistItems = [...state.checklists.values()].flatMap((checklist) =>
  (checklist['items'] as { formTemplateItems: Item[] }[]).flatMap((part) => allItems(part.formTemplateItems)),
);

describe('the demo data of the form and asset web APIs', () => {
  it('holds every template, checklist and generated form the demo tasks name', () => {
    const templateIds = new Set(state.formTemplates.map((template) => template['externalID']));
    for (const task of state.tasks.values()) {
      for (const status of task['statusFormTemplates'] as Wire[]) {
        expect(templateIds).toContain(status['formTemplateExternalID']);
        // A null URN refers to no generated form, so there is nothing to look up.
        if (status['prefilledFormUrn'] !== null)
          expect(state.generatedForms.has(String(status['prefilledFormUrn']))).toBe(true);
      }
      for (const checklist of (task['checkLists'] as Wire[] | null) ?? []) {
        expect(state.checklists.has(String(checklist['checklistExternalID']))).toBe(true);
        if (checklist['checkListUrn'] !== null)
          expect(state.generatedForms.has(String(checklist['checkListUrn']))).toBe(true);
      }
    }
    // The loops skip null URNs and would pass even if no task named a generated form; this floor
    // makes sure such forms exist.
    expect(state.generatedForms.size).toBeGreaterThan(5);
  });

  it('uses every item type, sub-type, condition and validation of the form engine', () => {
    const items = [...templateItems, ...checklistItems];
    // A missing sub-type counts as 0: a plain select gives 7/0 and a star rating 7/3.
    const kinds = new Set(items.map((item) => `${item.type}/${item.subType ?? 0}`));
    const expected = [
      ...['0/0', '0/1', '0/2', '0/3', '0/4', '0/5'],
      ...['1/0', '2/0', '3/0', '4/0', '5/0', '6/0', '7/0', '7/2', '7/3'],
      ...['8/0', '8/1', '8/2', '9/0'],
      ...['10/0', '10/1', '10/2', '10/3', '10/4', '10/5', '10/6', '10/7', '10/8'],
      '11/0',
      '12/0',
    ];
    // The match is exact, so a new kind in the demo data fails here until it is listed. Both sides
    // use the same string sort, which only has to agree, not be numeric.
    expect([...kinds].sort()).toEqual(expected.sort());
    const conditions = items.flatMap((item) => item.conditions ?? []);
    // Pairs are condition type and operation as numbered by the helper that builds conditions: 0/0
    // is visible when equal, 2/1 is enable when not equal.
    expect(new Set(conditions.map((c) => `${c['type']}/${c['operation']}`))).toEqual(
      new Set(['0/0', '0/1', '1/0', '1/1', '2/0', '2/1']),
    );
    for (const key of [
      'validationMinValue',
      'validationMaxValue',
      'validationRegex',
      'validationErrorMessage',
      'maxCount',
    ]) {
      // Absent values are written as null, so one item with anything else shows the key is in use.
      expect(items.some((item) => item[key] !== null)).toBe(true);
    }
    expect(items.some((item) => item['isRequired'] === true && item.type === 11)).toBe(true);
    // Groups 0, 1 and 2 come from the inspection template; the flat templates and table columns
    // supply the null.
    expect(new Set(templateItems.map((item) => item['groupID']))).toEqual(new Set([null, 0, 1, 2]));
  });
});
