/*
 * Checks how a web API template becomes a domain template. JSON from the test helpers is decoded
 * by the web API's own reader, and the result goes through one shared mapper, whose item mapper
 * handles items, conditions, display hints and nested columns. The cases cover the one-step shift
 * of template types, the inputs that map to nothing, and the condition codes that make the whole
 * mapping throw.
 */
import {
  DateTime,
  FormTemplateItemConditionOperation,
  FormTemplateItemConditionType,
  TechnicalDescriptionLabel,
  TechnicalDescriptionString,
} from '@velmora/domain';
import { JsFwaFormTemplates } from '@velmora/form_web_api';
import { templateItemJson, templateJson, type JsonMap } from '@velmora/form_web_api/testing';
import { describe, expect, it } from 'vitest';
import { templateItemMapper } from '../testing/index.ts';
import { FwaFormTemplateMapper } from './fwa_form_template_mapper.ts';

/**
 * The list is wrapped and decoded as a response body would be, so the mapper gets decoded objects
 * and not raw JSON. One template goes in, so index 0 is the one to take.
 */
const decode = (template: JsonMap) => JsFwaFormTemplates.fromJson({ templates: [template] }).templates[0]!;
const mapper = new FwaFormTemplateMapper(templateItemMapper());
/**
 * The parent is fixed to item 1 whichever item carries the condition; the mapped
 * remoteConditionalItemId is checked against it below.
 */
const condition = (id: number, type: number, operation: number, value: string) => ({
  formTemplateConditionID: id,
  parentFormTemplateItemID: 1,
  parentFormTemplateItemExternalID: 'item-1',
  parentFormTemplateItemName: 'Item 1',
  isArchived: false,
  type,
  operation,
  value,
});

describe('mapping form web API templates', () => {
  it('maps a template and a full item with conditions, hints and table columns', () => {
    // The values differ from the defaults on purpose, and the min and max sit at number sizes
    // where the text form changes, so a field that is dropped or swapped shows up in the checks.
    const table = templateItemJson(2, {
      groupID: 0,
      subGroupID: 3,
      orderNumber: 4,
      type: 11,
      subType: 1,
      name: 'Materials',
      placeholder: 'Add a row',
      isRequired: true,
      isHidden: true,
      maxCount: 5,
      validationMinValue: 5,
      validationMaxValue: 1e-7,
      validationRegex: '^\\d+$',
      validationErrorMessage: 'Digits only',
      techDescription: {
        string: { color: '#112233', isButton: true },
        label: { thickness: 2, isQrCode: true, url: 'https://example.org', urn: 'urn:file', value: 'x' },
      },
      conditions: [condition(71, 0, 0, ''), condition(72, 1, 1, 'да'), condition(73, 2, 1, 'false')],
      nestedFormTemplateUrn: 'urn:nested',
      nestedItems: [
        templateItemJson(21, { type: 7, optionList: ['кран', 'труба 🔧'], validationMaxValue: 1e21 }),
        templateItemJson(22, { type: 4, orderNumber: 1, validationMinValue: 0.5 }),
      ],
    });
    const template = mapper.mapFrom(
      decode(
        templateJson('tpl', {
          type: 0,
          creationDate: '2024-05-01T10:20:30',
          items: [templateItemJson(1), table],
        }),
      ),
    )!;
    expect([template.type, template.externalId, template.externalChecklistId, template.description]).toEqual([
      1,
      'tpl',
      '',
      '',
    ]);
    // The creation date has no zone and is read as three hours ahead of UTC: 10:20:30 becomes
    // 07:20:30 UTC.
    expect(template.creationDateTime.equals(DateTime.utc(2024, 5, 1, 7, 20, 30))).toBe(true);
    const [plain, item] = template.items;
    // An item without group ids gets 0 for both, which keeps it apart from the table item, whose
    // groupID 0 becomes 1.
    expect([plain?.group, plain?.subGroup, plain?.maxCount, plain?.validationMinValue]).toEqual([
      0,
      0,
      1,
      '',
    ]);
    expect(plain?.labelTechDescription.equals(TechnicalDescriptionLabel.createUndefined())).toBe(true);
    // Group ids move up by one (0 to 1, 3 to 4), while the order number and the item type stay as
    // sent. Limits become text: the whole number 5 gains a decimal as '5.0', and 1e-7 keeps its
    // exponent.
    expect(item).toMatchObject({
      remoteId: 2,
      externalId: 'item-2',
      group: 1,
      subGroup: 4,
      index: 4,
      type: 11,
      subType: 1,
      placeholder: 'Add a row',
      isRequired: true,
      maxCount: 5,
      validationMinValue: '5.0',
      validationMaxValue: '1e-7',
      validationRegex: '^\\d+$',
      validationErrorMessage: 'Digits only',
      nestedFormTemplateUrn: 'urn:nested',
    });
    // Condition codes are matched by position, so 0, 1, 2 give visible, require, enable. The value
    // stays text: 'false' is not turned into a boolean.
    expect(
      item!.conditions.map((c) => [c.remoteId, c.remoteConditionalItemId, c.type, c.operation, c.value]),
    ).toEqual([
      [71, 1, FormTemplateItemConditionType.visible, FormTemplateItemConditionOperation.equal, ''],
      [72, 1, FormTemplateItemConditionType.require, FormTemplateItemConditionOperation.notEqual, 'да'],
      [73, 1, FormTemplateItemConditionType.enable, FormTemplateItemConditionOperation.notEqual, 'false'],
    ]);
    expect(
      item!.stringTechDescription.equals(
        TechnicalDescriptionString.of({
          cacheId: 0,
          color: '#112233',
          backgroundColor: '',
          isButton: true,
          title: '',
        }),
      ),
    ).toBe(true);
    expect(item!.labelTechDescription).toMatchObject({
      thickness: 2,
      isQrCode: true,
      url: 'https://example.org',
      urn: 'urn:file',
      contentLength: 0,
    });
    // Columns keep the order they were sent in. An absent limit gives an empty text and an absent
    // option list an empty array.
    expect(
      item!.nestedItems.map((column) => [
        column.remoteId,
        column.optionList,
        column.validationMinValue,
        column.validationMaxValue,
      ]),
    ).toEqual([
      [21, ['кран', 'труба 🔧'], '', '1e+21'],
      [22, [], '0.5', ''],
    ]);
  });

  // Server types are stored one higher, so 2 becomes 3. An absent type counts as server type 0,
  // and both end as 1.
  it.each([
    ['no type', { type: undefined }, 1],
    ['type 0', { type: 0 }, 1],
    ['type 2', { type: 2 }, 3],
  ])('gives a template with %s the stored type %s', (_case, changes, type) => {
    expect(mapper.mapFrom(decode(templateJson('tpl', changes)))?.type).toBe(type);
  });

  it.each([
    ['an absent template', undefined],
    ['a template without items', decode(templateJson('tpl', { items: null }))],
    ['a template with an empty item list', decode(templateJson('tpl', { items: [] }))],
  ])('maps %s to nothing', (_case, template) => {
    expect(mapper.mapFrom(template)).toBeUndefined();
  });

  // Both codes are one past the end of their table: 3 for a type, 2 for an operation. The
  // condition sits on a nested item, so the error has to travel up through the parent item and the
  // template.
  it.each([
    [
      'type',
      condition(9, 3, 0, 'x'),
      'Condition 9 of template item 1: "type" 3 is no FormTemplateItemConditionType (0 visible, 1 require, 2 enable)',
    ],
    [
      'operation',
      condition(9, 0, 2, 'x'),
      '"operation" 2 is no FormTemplateItemConditionOperation (0 equal, 1 notEqual)',
    ],
  ])('fails the whole template for a condition %s outside the table', (_case, bad, message) => {
    // Decoding happens outside the expectations: the reader accepts the unknown code, and it is
    // the mapper that refuses it.
    const template = decode(
      templateJson('tpl', {
        items: [templateItemJson(1, { nestedItems: [templateItemJson(2, { conditions: [bad] })] })],
      }),
    );
    expect(() => mapper.mapFrom(template)).toThrow(RangeError);
    // The error names the item that holds the condition, here nested item 2. The operation text
    // names no item, so the replacement leaves it unchanged.
    expect(() => mapper.mapFrom(template)).toThrow(message.replace('template item 1', 'template item 2'));
  });
});
