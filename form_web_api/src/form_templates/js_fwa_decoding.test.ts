/*
 * Checks how far one flaw in an answer of the form web API reaches, and what a sound answer
 * decodes to. A broken envelope or a broken form makes `fromJson` throw, while a broken template
 * is dropped from the list and its failure is kept for `refusedOf`. The remaining tests follow
 * templates through decoding: missing and null keys become null, nested objects are decoded in
 * depth, and `toJson` gives a text that can be decoded again. Inputs come from the shared JSON
 * builders, with single keys changed per case.
 */
import { DateTime } from '@velmora/domain';
import { JsonModelTypeError, refusedOf, type JsonMap } from '@velmora/js_model_velmorawebapi';
import { describe, expect, it } from 'vitest';
import { JsFwaForms } from '../forms/js_fwa_form.ts';
import { formJson, templateItemJson, templateJson } from '../testing/index.ts';
import { JsFwaFormTemplates } from './js_fwa_form_template.ts';

/**
 * Wraps templates in the envelope the decoder expects; the argument order fixes the index seen in
 * failure paths such as `templates[0]`.
 */
const templates = (...list: JsonMap[]) => ({ templates: list });
/**
 * A complete condition, so that a case fails only for the key it changes. `changes` is spread last
 * and therefore wins; passing `undefined` for a key counts as leaving it out, which is how the
 * "without" cases are built.
 */
const condition = (changes: JsonMap = {}) => ({
  formTemplateConditionID: 9,
  parentFormTemplateItemID: 1,
  parentFormTemplateItemExternalID: 'item-1',
  parentFormTemplateItemName: 'Item 1',
  isArchived: false,
  type: 0,
  operation: 0,
  value: 'yes',
  ...changes,
});
/**
 * The template around the item is left valid, so a refusal can only stem from the item.
 */
const withItem = (item: JsonMap) => templates(templateJson('tpl', { items: [item] }));

describe('decoding the form web API', () => {
  // Forms have no per-record tolerance: a single form with a missing flag or a `contentLength` of
  // 10.5 costs the whole answer. The expected texts are fragments, some starting with a dot,
  // because only the end of the path and the reason matter there.
  it.each<[string, unknown, string]>([
    ['an answer without a body', {}, 'JsFwaFormTemplates.templates: a required key is missing'],
    [
      'a form without "isArchived"',
      { forms: [formJson('urn:f', { isArchived: undefined })] },
      '.isArchived: a required key',
    ],
    [
      'a form item with a fractional "contentLength"',
      {
        forms: [
          formJson('urn:f', {
            items: [{ formTemplateItemID: 1, formTemplateItemExternalID: 'a', contentLength: 10.5 }],
          }),
        ],
      },
      '.items[0].contentLength: expected an integer, got a number with a fraction',
    ],
    ['a forms answer that is a list', { forms: 'none' }, 'JsFwaForms.forms: expected a list'],
  ])('refuses the whole answer for %s', (_case, json, message) => {
    // The key `forms` picks the decoder, so the empty object goes to the templates decoder and
    // fails on its missing list. The call is wrapped in a function because `toThrow` has to run it
    // itself.
    const decode =
      'forms' in (json as object) ? () => JsFwaForms.fromJson(json) : () => JsFwaFormTemplates.fromJson(json);
    expect(decode).toThrow(JsonModelTypeError);
    // With a string, `toThrow` looks for a part of the message, not the whole of it.
    expect(decode).toThrow(message);
  });

  // One template that breaks the rules is left out, named with its failure, and the others kept.
  it.each<[string, { templates: JsonMap[] }, string]>([
    ['a template without "urn"', templates(templateJson('tpl', { urn: undefined })), '.urn: a required key'],
    [
      'a template whose "name" is null',
      templates(templateJson('tpl', { name: null })),
      '.name: a required key',
    ],
    [
      'an item without "orderNumber"',
      withItem(templateItemJson(1, { orderNumber: undefined })),
      'JsFwaFormTemplates.templates[0].items[0].orderNumber: a required key is missing',
    ],
    [
      'an item "type" given as text',
      withItem(templateItemJson(1, { type: '0' })),
      '.type: expected an integer, got a text',
    ],
    [
      'a condition "type" with a fraction',
      withItem(templateItemJson(1, { conditions: [condition({ type: 1.5 })] })),
      '.conditions[0].type: expected an integer, got a number with a fraction',
    ],
    [
      'a condition without "value"',
      withItem(templateItemJson(1, { conditions: [condition({ value: undefined })] })),
      '.conditions[0].value: a required key is missing',
    ],
    [
      'an option that is no text',
      withItem(templateItemJson(1, { optionList: ['a', 2] })),
      '.optionList[1]: expected a text, got an integer',
    ],
    [
      'a null option',
      withItem(templateItemJson(1, { optionList: ['a', null] })),
      '.optionList[1]: expected a text, got null',
    ],
    [
      'display hints that are no object',
      withItem(templateItemJson(1, { techDescription: { label: 'red' } })),
      '.techDescription.label: expected an object JsFwaFormTemplateItemTechDescriptionLabel, got a text',
    ],
    [
      'a nested item without "externalID"',
      withItem(templateItemJson(1, { nestedItems: [templateItemJson(2, { externalID: undefined })] })),
      '.nestedItems[0].externalID: a required key is missing',
    ],
    [
      'a date that is no text',
      templates(templateJson('tpl', { creationDate: 1714550400000 })),
      '.creationDate: expected a date text',
    ],
  ])('leaves out only the template for %s', (_case, json, message) => {
    // The broken template comes first and a sound one second, so the case also proves that
    // decoding goes on after a refusal.
    const read = JsFwaFormTemplates.fromJson({
      templates: [...json.templates, templateJson('good')],
    }).templates;
    expect(read.map((template) => template.externalID)).toEqual(['good']);
    // The refusals are looked up by the very list that was returned; `more` must stay empty, so
    // one broken template gives exactly one refusal.
    const [refused, ...more] = refusedOf(read);
    // `where` names the template as a whole, even when the flaw sits deeper; the full path, for
    // example down to `.items[0].orderNumber`, is in the message of `reason`.
    expect([refused?.where, more]).toEqual(['JsFwaFormTemplates.templates[0]', []]);
    expect(refused?.reason).toBeInstanceOf(JsonModelTypeError);
    expect((refused?.reason as Error).message).toContain(message);
  });

  it('reads a template whose optional keys are absent or null as nulls', () => {
    // These three keys are null in the JSON, while `maxCount` and `nestedItems` are not set here;
    // both groups must read the same.
    const item = templateItemJson(1, { groupID: null, techDescription: null, conditions: null });
    const [template] = JsFwaFormTemplates.fromJson(
      templates(templateJson(null, { type: null, items: [item] })),
    ).templates;
    expect(template?.externalID).toBeNull();
    expect(template?.type).toBeNull();
    expect(template?.deleteDate).toBeNull();
    // The assertions on the item need a decoded template, so a refusal would fail the test here.
    const read = template!.items![0]!;
    expect([read.groupID, read.maxCount, read.techDescription, read.conditions, read.nestedItems]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // An integer and a fraction stand side by side as validation limits (5 and 7.25), because these
  // two keys take any number where other numeric keys refuse fractions. `unknownKey` must not
  // cause a refusal.
  it('reads every key of a full item: fractions for numbers, nested items, hints and raw objects', () => {
    const column = templateItemJson(2, { type: 4 });
    const full = templateItemJson(1, {
      groupID: 0,
      type: 11,
      validationMinValue: 5,
      validationMaxValue: 7.25,
      optionList: ['да', 'нет 🙂'],
      techDescription: {
        string: { color: '#112233', isButton: true },
        label: { thickness: 2, isQrCode: true, url: 'https://example.org', value: 'ignored' },
        select: { optionListFormUrn: 'urn:list' },
      },
      externalTechDescription: { anything: [1, { deep: true }] },
      conditions: [condition({ type: 2, operation: 1 })],
      nestedItems: [column],
      nestedFormTemplateUrn: 'urn:nested',
      unknownKey: 'ignored',
    });
    const item = JsFwaFormTemplates.fromJson(withItem(full)).templates[0]!.items![0]!;
    expect(item.validationMaxValue).toBe(7.25);
    expect(item.techDescription?.label?.thickness).toBe(2);
    expect(item.techDescription?.select?.optionListFormUrn).toBe('urn:list');
    // The raw object is compared in depth: nothing inside it may be converted or dropped.
    expect(item.externalTechDescription).toEqual({ anything: [1, { deep: true }] });
    expect(item.conditions?.[0]?.operation).toBe(1);
    expect(item.nestedItems?.[0]?.formTemplateItemID).toBe(2);
    expect(item.optionList).toEqual(['да', 'нет 🙂']);
  });

  it('writes a template back with every key, nulls and local-time dates included', () => {
    const decoded = JsFwaFormTemplates.fromJson(templates(templateJson('tpl')));
    // The trip through JSON text matters: `JSON.stringify` drops keys whose value is `undefined`,
    // so a key that shows up below was really written, as null if it had no value.
    const written = JSON.parse(JSON.stringify(decoded.toJson())) as { templates: JsonMap[] };
    const template = written.templates[0]!;
    // `toEqual` on an array also fixes the order of the keys, which is the order of declaration in
    // the model.
    expect(Object.keys(template)).toEqual([
      'externalID',
      'urn',
      'productID',
      'customerID',
      'name',
      'type',
      'creationDate',
      'deleteDate',
      'version',
      'isArchived',
      'items',
    ]);
    expect(template['creationDate']).toBe('2024-05-01T10:20:30');
    expect(template['deleteDate']).toBeNull();
    // The text carries local time, so 10:20:30 in Moscow has to come back as 07:20:30 UTC.
    expect(
      JsFwaFormTemplates.fromJson(written).templates[0]?.creationDate.equals(
        DateTime.utc(2024, 5, 1, 7, 20, 30),
      ),
    ).toBe(true);
  });
});
