/*
 * Exercises the two condition evaluators on hand-built template items. The first suite gives one
 * item's rules a fixed lookup from id to value and checks the flags that come out; the second
 * builds whole layouts, where what a rule can see depends on the place of the item it governs.
 * Layout results are reduced to visibility flags in the layout's own shape, so each expected value
 * can be read side by side with its input.
 */
import { describe, expect, it } from 'vitest';
import { FormTemplateItem } from './models/form_template_item.ts';
import {
  FormTemplateItemCondition,
  FormTemplateItemConditionOperation as Op,
  FormTemplateItemConditionType as Type,
} from './models/form_template_item_condition.ts';
import {
  evaluateFormLayoutConditions,
  evaluateFormTemplateItemConditions,
  type FormLayoutEntry,
} from './form_template_item_conditions.ts';

/**
 * Both of the condition's own ids can stay 0: the evaluator reads only the tested id, the type,
 * the operation and the value.
 */
function condition(testedId: number, type: Type, operation: Op, value: string): FormTemplateItemCondition {
  return FormTemplateItemCondition.of({
    cacheId: 0,
    remoteId: 0,
    remoteConditionalItemId: testedId,
    type,
    operation,
    value,
  });
}

function item(
  remoteId: number,
  conditions: FormTemplateItemCondition[] = [],
  isRequired = false,
): FormTemplateItem {
  return FormTemplateItem.createUndefined().rebuild((b) => {
    b.remoteId = remoteId;
    b.conditions = conditions;
    b.isRequired = isRequired;
  });
}

describe('evaluateFormTemplateItemConditions', () => {
  const values = new Map([[7, 'yes']]);
  // Id 7 is the only one in scope. Another id, such as 99, gives `undefined`, which the evaluator
  // compares as the empty text.
  const lookUp = (id: number) => values.get(id);

  it.each([
    ['equal "" to a missing item', condition(99, Type.visible, Op.equal, ''), true],
    ['notEqual "" to a missing item', condition(99, Type.visible, Op.notEqual, ''), false],
    ['equal "yes" to a missing item', condition(99, Type.visible, Op.equal, 'yes'), false],
    ['equal "yes" to "yes"', condition(7, Type.visible, Op.equal, 'yes'), true],
    ['equal "Yes" to "yes" (case counts)', condition(7, Type.visible, Op.equal, 'Yes'), false],
    ['equal "yes " to "yes" (blanks count)', condition(7, Type.visible, Op.equal, 'yes '), false],
  ])('%s gives %s', (_, rule, visible) => {
    expect(evaluateFormTemplateItemConditions(item(1, [rule]), lookUp).visible).toBe(visible);
  });

  it('lets a later condition of one type replace an earlier one, and leaves the other types alone', () => {
    const flags = evaluateFormTemplateItemConditions(
      item(1, [
        condition(7, Type.enable, Op.equal, 'no'),
        condition(7, Type.visible, Op.equal, 'yes'),
        condition(7, Type.visible, Op.equal, 'no'),
      ]),
      lookUp,
    );
    // The enable rule fails because "yes" is not "no". Visibility becomes true on the second rule
    // and false on the third, and `required` keeps its starting value since no rule touches it.
    expect(flags).toEqual({ visible: false, required: false, enabled: false });
    const later = evaluateFormTemplateItemConditions(
      item(1, [condition(7, Type.visible, Op.equal, 'no'), condition(7, Type.visible, Op.equal, 'yes')]),
      lookUp,
    );
    expect(later.visible).toBe(true);
  });

  // The third row shows the asymmetry: the condition itself yields false, but the item's own
  // `isRequired` is OR-ed in after the loop, so the result is still true.
  it.each([
    [false, 'yes', true],
    [false, 'no', false],
    [true, 'no', true],
    [true, 'yes', true],
  ])(
    'an item with isRequired %s and a require condition on "%s" is required: %s',
    (isRequired, value, required) => {
      const flags = evaluateFormTemplateItemConditions(
        item(1, [condition(7, Type.require, Op.equal, value)], isRequired),
        lookUp,
      );
      expect(flags.required).toBe(required);
    },
  );

  it('starts visible, enabled and not required without conditions', () => {
    expect(evaluateFormTemplateItemConditions(item(1), lookUp)).toEqual({
      visible: true,
      required: false,
      enabled: true,
    });
  });
});

describe('evaluateFormLayoutConditions', () => {
  interface Entry {
    readonly templateItem: FormTemplateItem;
    readonly value: string;
  }
  const reader = { templateItemOf: (e: Entry) => e.templateItem, valueOf: (e: Entry) => e.value };
  // The offset of 100 keeps these items' ids apart from the small ids the rules test, so a lookup
  // for 1 can only find `filled(1)`.
  const shownIf = (id: number): Entry => ({
    templateItem: item(100 + id, [condition(id, Type.visible, Op.equal, 'x')]),
    value: '',
  });
  const filled = (id: number): Entry => ({ templateItem: item(id), value: 'x' });

  function visibility(entries: FormLayoutEntry<Entry>[]): unknown[] {
    // An absent header comes out as `undefined`, which keeps it distinct from the false of a
    // hidden one.
    return evaluateFormLayoutConditions(entries, reader).map((entry) =>
      entry.kind === 'item'
        ? entry.item.flags.visible
        : {
            header: entry.header?.flags.visible,
            blocks: entry.blocks.map((block) => ({
              header: block.header?.flags.visible,
              items: block.items.map((i) => i.flags.visible),
            })),
          },
    );
  }

  // Item 4 stands after the rule that tests it, so it is not in scope yet; the rule compares ""
  // with "x" and hides its item.
  it('lets a top-level item see earlier top-level items only, not later ones', () => {
    expect(
      visibility([
        { kind: 'item', item: filled(1) },
        { kind: 'item', item: shownIf(1) },
        { kind: 'item', item: shownIf(4) },
        { kind: 'item', item: filled(4) },
      ]),
    ).toEqual([true, true, false, true]);
  });

  // The scope starts empty for each block. Item 1 is filled in the first block, yet the second
  // block's rule on it finds nothing and gives false, while the rule on item 2 succeeds there.
  it('lets a block item see the earlier items of its own block only', () => {
    const group: FormLayoutEntry<Entry> = {
      kind: 'group',
      header: undefined,
      blocks: [
        { header: undefined, items: [filled(1), shownIf(1)] },
        { header: undefined, items: [shownIf(1), filled(2), shownIf(2)] },
      ],
    };
    expect(visibility([group])).toEqual([
      {
        header: undefined,
        blocks: [
          { header: undefined, items: [true, true] },
          { header: undefined, items: [false, true, true] },
        ],
      },
    ]);
  });

  it('lets a block header see earlier blocks of its group, and a group header earlier groups and items', () => {
    // The first block's header tests item 2, which lies inside that same block and joins the
    // group's scope only after the block is done, so it is hidden; the second block's header
    // already sees it.
    const first: FormLayoutEntry<Entry> = {
      kind: 'group',
      header: shownIf(1),
      blocks: [
        { header: shownIf(2), items: [filled(2)] },
        { header: shownIf(2), items: [filled(3)] },
      ],
    };
    // The group header finds item 3 because a finished group's items join the top-level scope. The
    // block header tests item 1, filled at the top level, but a block header looks only inside its
    // own group, so it is hidden.
    const second: FormLayoutEntry<Entry> = {
      kind: 'group',
      header: shownIf(3),
      blocks: [{ header: shownIf(1), items: [filled(5)] }],
    };
    expect(visibility([{ kind: 'item', item: filled(1) }, first, second])).toEqual([
      true,
      {
        header: true,
        blocks: [
          { header: false, items: [true] },
          { header: true, items: [true] },
        ],
      },
      { header: true, blocks: [{ header: false, items: [true] }] },
    ]);
  });
});
