/*
 * Checks the form logic by running one grouped template through the same chain the form data
 * takes. FormParser turns template items with stored and prefilled data into view items,
 * ViewFormMapper nests them into groups and blocks, and FormConditions then sets visibility and,
 * when asked, errors. Search, expansion and error marking work on the view form that results,
 * while mapFrom flattens it again for prepareFormItems. The passes return new view forms, so a
 * test has to carry the returned value into the next step. The parser, mapper, conditions and
 * warning list are shared by all the tests here.
 */
import {
  AttachmentSourceType,
  DateTime,
  FormItemAttachment,
  FormItemData,
  FormItemInfo,
  FormItemValueValidator,
  FormItemKind,
  SessionData,
  SyncState,
  type Builder,
  type FormTemplateItem,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { crc16Arc } from './crc16_arc.ts';
import { FormConditions } from './form_conditions.ts';
import {
  applySearchPattern,
  findLastEditedItem,
  openErrors,
  setBlockExpanded,
  setGroupExpanded,
} from './form_navigation.ts';
import { FormParser, prepareFormItems } from './form_parsing.ts';
import { groupedItems, groupedTemplate, ids, templateItem } from './fixtures/grouped_template.ts';
import type { ViewFormBlock } from './models/view_form.ts';
import { ViewForm, ViewFormGroup } from './models/view_form.ts';
import { ViewFormItem } from './models/view_form_item.ts';
import { ViewFormItemField } from './models/view_form_item_field.ts';
import { ViewFormMapper } from './view_form_mapper.ts';

const mapper = new ViewFormMapper();
/**
 * Nothing clears this list between tests, so a check on a warning should read the newest entry
 * straight after the parse that caused it.
 */
const warnings: string[] = [];
const sessionData = SessionData.empty().rebuild((b) => {
  // This base ends in a slash, so the stored path urn:a is simply appended, and the preview
  // address adds /3 after that.
  b.photoDownloadUrl = 'https://files.example/photo/';
  // Joined with no separator, as the server gives it: a stored path can move such an address.
  b.fileDownloadUrl = 'https://files.example';
});
/**
 * Warnings are collected instead of printed, which lets the table test see that a stray cell was
 * reported.
 */
const parser = new FormParser({ sessionData, warn: (text) => warnings.push(text) });
const conditions = new FormConditions(new FormItemValueValidator());

/**
 * Both keys are derived from one number: 5 gives server id 5 and external key item-5. The callback
 * runs last, so a case can override either key, for example to break the external key and leave
 * only the id to match.
 */
function data(remoteId: number, fill: (b: Builder<typeof FormItemData.fields>) => void = () => {}) {
  return FormItemData.createUndefined().rebuild((b) => {
    b.remoteFormTemplateItemId = remoteId;
    b.externalFormTemplateItemId = `item-${remoteId}`;
    fill(b);
  });
}

/** The grouped fixture's view form from stored data. */
function viewFormOf(stored: readonly FormItemData[] = [], prefilled: readonly FormItemData[] = []) {
  const parsed = parser.parseItems(groupedItems, stored, prefilled);
  return mapper.mapTo(groupedTemplate.name, groupedTemplate.description, DateTime.epochUtc, parsed.items);
}

/** Every item of the view form, headers included, by template id. */
function itemsOf(viewForm: ViewForm): Map<number, ViewFormItem> {
  // Placeholder headers all have id 0, so in this map each one overwrites the one before it. Look
  // up only real template ids here; tests that need the placeholders read the mapFrom list
  // directly.
  return new Map(mapper.mapFrom(viewForm).map((item) => [item.templateItem.remoteId, item]));
}

/**
 * The exclamation mark only quiets the type checker. An id missing from the form gives undefined,
 * and the test then fails where a property is read.
 */
const item = (viewForm: ViewForm, remoteId: number) => itemsOf(viewForm).get(remoteId)!;

/** The view form with one item's first slot set by the user. */
function withValue(viewForm: ViewForm, remoteId: number, value: string): ViewForm {
  // The form is flattened, one entry is replaced and the rest are passed through untouched. The
  // changed item is left with its first slot alone, so this helper doesn't suit items with several
  // files or choices.
  const entries = mapper
    .mapFrom(viewForm)
    .map((entry) =>
      entry.templateItem.remoteId !== remoteId
        ? entry
        : entry.rebuild(
            (b) => (b.fields = [entry.fields[0]!.rebuild((f) => ((f.value = value), (f.wasChanged = true)))]),
          ),
    );
  // The placeholders with id 0 are dropped so that mapTo again gets template items only, as it
  // does in viewFormOf. Conditions are not run here: visibility that depends on the new value
  // stays stale until the caller runs applyConditions.
  return mapper.mapTo(
    viewForm.templateName,
    viewForm.description,
    viewForm.creationDateTime,
    entries.filter((e) => e.templateItem.remoteId !== 0),
  );
}

describe('the view form of a grouped template', () => {
  // Each group is reduced to its key, the id of its header and its blocks, and each block likewise
  // to its key, header id and item ids. A header id of 0 means that no label was found and a
  // placeholder stands in.
  it('leads with the ungrouped items, then groups under their labels, blocks by sub-group', () => {
    const viewForm = viewFormOf();
    const shape = [...viewForm.items].map(([key, group]) => {
      const g = group as ViewFormGroup;
      return [
        key,
        g.baseItem.templateItem.remoteId,
        [...g.items].map(([k, block]) => [
          k,
          block.baseItem.templateItem.remoteId,
          [...block.items.values()].map((i) => i.templateItem.remoteId),
        ]),
      ];
    });
    // Only the second group has a label of its own for a block; the other three blocks get
    // placeholders. Block keys are the sub-group numbers, so group 1 has keys 1 and 2 and no key
    // 0.
    expect(shape).toEqual([
      [0, 0, [[0, 0, [ids.email]]]],
      [
        1,
        ids.groupHeader,
        [
          [1, 0, [ids.name, ids.status, ids.reason]],
          [2, 0, [ids.count, ids.otherBlockReason]],
        ],
      ],
      [2, ids.secondHeader, [[1, ids.blockHeader, [ids.table, ids.ok]]]],
    ]);
    // Every header comes back, placeholders too, so a save keeps every value.
    expect(mapper.mapFrom(viewForm).map((i) => i.templateItem.remoteId)).toEqual([
      0,
      0,
      ids.email,
      ids.groupHeader,
      0,
      ids.name,
      ids.status,
      ids.reason,
      0,
      ids.count,
      ids.otherBlockReason,
      ids.secondHeader,
      ids.blockHeader,
      ids.table,
      ids.ok,
    ]);
  });

  // Each expected row is a map key followed by the item ids under it. In the first case there are
  // no groups, so the keys are positions and the values are plain items: sub-group 2 on item 1 has
  // no effect.
  it.each([
    [
      'all in group 0 with sub-groups: flat, by index',
      [templateItem(1, FormItemKind.string, (b) => (b.subGroup = 2)), templateItem(2, FormItemKind.string)],
      [
        [0, 1],
        [1, 2],
      ],
    ],
    [
      'groups 2, 1, 2: group 2 first, with both its items',
      [
        templateItem(1, FormItemKind.string, (b) => (b.group = 2)),
        templateItem(2, FormItemKind.string, (b) => (b.group = 1)),
        templateItem(3, FormItemKind.string, (b) => (b.group = 2)),
      ],
      [
        [2, 1, 3],
        [1, 2],
      ],
    ],
    [
      'a group of one label is left out',
      [
        templateItem(1, FormItemKind.label, (b) => (b.group = 1)),
        templateItem(2, FormItemKind.string, (b) => (b.group = 2)),
      ],
      [[2, 2]],
    ],
    [
      'a sub-group of one label is left out, and with it its group',
      [
        templateItem(1, FormItemKind.label, (b) => ((b.group = 1), (b.subGroup = 1))),
        templateItem(2, FormItemKind.string, (b) => (b.group = 2)),
      ],
      [[2, 2]],
    ],
  ])('%s', (_name, templates, expected) => {
    const items = parser.parseItems(templates, [], []).items;
    const viewForm = mapper.mapTo('', '', DateTime.epochUtc, items);
    // A Map iterates in insertion order, so the spread also checks the order of groups: keys 2, 1
    // stay in that order and are not sorted.
    const shape = [...viewForm.items].map(([key, entry]) =>
      entry instanceof ViewFormGroup
        ? [
            key,
            ...[...entry.items.values()].flatMap((b) =>
              [...b.items.values()].map((i) => i.templateItem.remoteId),
            ),
          ]
        : [key, (entry as ViewFormItem).templateItem.remoteId],
    );
    expect(shape).toEqual(expected);
  });

  it.each([
    ['nothing shown', () => new ViewForm('', '', DateTime.epochUtc, new Map()), 0],
    // 1 of 7 shown items filled: the yes/no item, which shows "false"; table and labels never fill.
    ['a new form', () => viewFormOf(), 1 / 7],
    [
      'a prefilled name counts as filled',
      () => viewFormOf([], [data(ids.name, (b) => (b.value = 'Иван'))]),
      2 / 7,
    ],
  ])('progress: %s', (_name, make, progress) => {
    // Conditions must run first, because progress counts only shown items. Of the eight items that
    // are not headers, the reason is hidden while the status is empty, which leaves seven; a
    // prefilled name raises the filled ones from one to two.
    const viewForm = conditions.applyConditions(make(), false).viewForm;
    expect(viewForm.getProgress()).toBeCloseTo(progress);
  });
});

describe('parsing stored data', () => {
  // The first entry matches by both keys, the second has a foreign external key so only its id can
  // match, and the third is a placeholder with id 0 whose value must not leak into a real item.
  it.each([
    ['by external key', [data(ids.name, (b) => (b.value = 'by key'))], 'by key'],
    [
      'by server id when no entry has the key',
      [data(ids.name, (b) => ((b.externalFormTemplateItemId = 'other'), (b.value = 'by id')))],
      'by id',
    ],
    [
      'never from a placeholder entry',
      [data(0, (b) => ((b.externalFormTemplateItemId = ''), (b.value = 'header')))],
      '',
    ],
  ])('finds an item %s', (_name, stored, value) => {
    expect(item(viewFormOf(stored), ids.name).totalValue).toBe(value);
  });

  it('puts yes/no and choices in order', () => {
    // The stored status is not among the template's options, so it is dropped rather than shown.
    // The yes/no item has no stored data at all and still gets the text "false".
    const viewForm = viewFormOf([data(ids.status, (b) => (b.value = 'Может быть'))]);
    expect([item(viewForm, ids.ok).totalValue, item(viewForm, ids.status).totalValue]).toEqual(['false', '']);
    const several = templateItem(
      1,
      FormItemKind.select,
      (b) => ((b.subType = 2), (b.optionList = ['a', 'b', 'c'])),
    );
    const parsed = parser.parseItem(
      0,
      several,
      data(1, (b) => (b.values = ['c', 'x', 'a'])),
      FormItemData.createUndefined(),
    );
    // From the stored c, x, a the unknown x is removed. The rest keeps its stored order, not the
    // a, b, c order of the option list.
    expect(parsed.totalValues).toEqual(['c', 'a']);
  });

  it('gives picture and file slots their download addresses and registers them', () => {
    const file = (path: string, index: number) =>
      FormItemAttachment.createUndefined().rebuild(
        (b) => ((b.remoteFilePath = path), (b.index = index), (b.mimeType = 'image/jpeg')),
      );
    // Up to three pictures are allowed, but two are stored and exactly two slots are expected:
    // parsing adds no empty third one.
    const picture = templateItem(8, FormItemKind.picture, (b) => (b.maxCount = 3));
    const document = templateItem(9, FormItemKind.file);
    // In a URL, text before an @ in the host part is user information. Joined to a base that ends
    // in the host name, the second item's path therefore makes the name after the @ the real host.
    const parsed = parser.parseItems(
      [picture, document],
      [
        data(8, (b) => (b.files = [file('urn:a', 0), file('urn:b', 1)])),
        data(9, (b) => (b.files = [file('@evil.example/x', 0)])),
      ],
      [],
    );
    expect(parsed.items[0]!.fields.map((f) => [f.index, f.remoteFilePath, f.remotePreviewFilePath])).toEqual([
      [0, 'https://files.example/photo/urn:a', 'https://files.example/photo/urn:a/3'],
      [1, 'https://files.example/photo/urn:b', 'https://files.example/photo/urn:b/3'],
    ]);
    expect(parsed.items[1]!.fields[0]!.remotePreviewFilePath).toBe('');
    // A path that moves the address to another host is not handed to the downloader.
    expect(parsed.downloadUrls).toEqual([
      'https://files.example/photo/urn:a',
      'https://files.example/photo/urn:b',
    ]);
  });

  // Cells are stored as one flat list without row numbers, so the row comes from counting per
  // column. Column A has A1 and A2, which fill rows 0 and 1; column B has one cell, B2, which goes
  // to row 0 whatever its text suggests.
  it('keeps stored table rows over prefilled ones, the k-th cell of a column in row k', () => {
    const cell = (column: number, value: string) => data(column, (b) => (b.value = value));
    const stored = data(
      ids.table,
      (b) =>
        (b.nestedItemsData = [
          cell(ids.columnA, 'A1'),
          cell(ids.columnA, 'A2'),
          cell(ids.columnB, 'B2'),
          cell(999, 'stray'),
        ]),
    );
    const prefilled = data(ids.table, (b) => (b.nestedItemsData = [cell(ids.columnA, 'P')]));
    const rows = item(viewFormOf([stored], [prefilled]), ids.table).nestedItems;
    // The second row holds one cell only, as missing columns are not padded. The prefilled P is
    // absent because stored rows replace prefilled ones as a whole instead of merging with them.
    expect(rows.map((row) => row.map((c) => c.totalValue))).toEqual([['A1', 'B2'], ['A2']]);
    expect(warnings.at(-1)).toContain('unknown column 999');
    // With nothing stored, the same prefilled row does come through.
    expect(
      item(viewFormOf([], [prefilled]), ids.table).nestedItems.map((row) => row.map((c) => c.totalValue)),
    ).toEqual([['P']]);
  });
});

describe('preparing item data', () => {
  const context = {
    checklistExternalId: 'cl',
    now: DateTime.utc(2024, 5, 6, 10),
    digestOf: async (name: string) => `digest of ${name}`,
  };

  it('stores every item with both keys, placeholders with none, cleared values as empty', async () => {
    // The name starts out prefilled and is then cleared by the user, so the empty text has to win
    // over the prefilled one when the data is prepared.
    const viewForm = withValue(viewFormOf([], [data(ids.name, (b) => (b.value = 'Иван'))]), ids.name, '');
    const prepared = await prepareFormItems(mapper.mapFrom(viewForm), context);
    // The four are the header of group 0, its single block and the two blocks of group 1; group 2
    // and its block have real labels.
    expect(
      prepared.filter((d) => d.remoteFormTemplateItemId === 0 && d.externalFormTemplateItemId === ''),
    ).toHaveLength(4);
    expect(prepared.find((d) => d.remoteFormTemplateItemId === ids.name)).toMatchObject({
      value: '',
      wasChanged: false,
      externalFormTemplateItemId: `item-${ids.name}`,
    });
  });

  it('queues a new file with its digest and keeps an uploaded one as it is', async () => {
    const uploaded = FormItemAttachment.createUndefined().rebuild(
      (b) => ((b.mimeType = 'image/jpeg'), (b.remoteFilePath = 'urn:up'), (b.sourceFilePath = 'up.jpg')),
    );
    const picture = ViewFormItem.fromFormTemplateItem(
      0,
      templateItem(8, FormItemKind.picture, (b) => (b.maxCount = 3)),
      [
        ViewFormItemField.createUndefined().rebuild(
          (b) => ((b.localFilePath = 'up.jpg'), (b.originalFile = uploaded)),
        ),
        ViewFormItemField.createUndefined().rebuild((b) => {
          b.wasChanged = true;
          b.localFilePath = 'new.jpg';
          b.fileMimeType = 'image/jpeg';
          b.fileName = 'new.jpg';
          b.fileSize = 12;
          b.attachmentSourceType = AttachmentSourceType.camera;
        }),
        ViewFormItemField.createUndefined(),
      ],
    );
    const [prepared] = await prepareFormItems([picture], context);
    // Identity is checked, not equality: an uploaded file must be passed on as the same object,
    // with no new digest or sync state.
    expect(prepared!.files[0]).toBe(uploaded);
    // The index is the slot's position in the item, here 1. The remote path stays empty until
    // there has been an upload.
    expect(prepared!.files[1]).toMatchObject({
      index: 1,
      digest: 'digest of new.jpg',
      checklistExternalId: 'cl',
      formTemplateItemID: 8,
      sourceFilePath: 'new.jpg',
      remoteFilePath: '',
    });
    expect(prepared!.files[1]!.sync.state).toBe(SyncState.preparing);
    // The blank third slot produces no file, hence two files. The values list holds remote paths
    // only, so the new picture is not in it yet, while its change alone marks the whole item as
    // changed.
    expect([prepared!.files.length, prepared!.values, prepared!.wasChanged]).toEqual([2, ['urn:up'], true]);
  });

  it('digests by CRC-16/ARC', () => {
    // This is the standard check value of CRC-16/ARC for the digits 1 to 9. Empty input gives 0
    // because the register starts at 0 and no final XOR is applied.
    expect(crc16Arc(new TextEncoder().encode('123456789'))).toBe(0xbb3d);
    expect(crc16Arc(new Uint8Array())).toBe(0);
  });
});

describe('conditions and validation', () => {
  it('shows an item while its tested item holds the value, and empties it once hidden again', () => {
    // The second argument turns error checking on; false updates visibility alone. The status is
    // still empty here, so the reason starts hidden.
    let viewForm = conditions.applyConditions(viewFormOf(), false).viewForm;
    expect(item(viewForm, ids.reason).visible).toBe(false);
    viewForm = conditions.applyConditions(withValue(viewForm, ids.status, 'Нет'), false).viewForm;
    viewForm = withValue(viewForm, ids.reason, 'сломано');
    // A further pass with the status unchanged must leave the typed text alone.
    viewForm = conditions.applyConditions(viewForm, false).viewForm;
    expect([item(viewForm, ids.reason).visible, item(viewForm, ids.reason).totalValue]).toEqual([
      true,
      'сломано',
    ]);
    // Hiding the item also discards its text, so setting the status back would show an empty
    // reason.
    viewForm = conditions.applyConditions(withValue(viewForm, ids.status, 'Да'), false).viewForm;
    expect([item(viewForm, ids.reason).visible, item(viewForm, ids.reason).totalValue]).toEqual([false, '']);
  });

  it('lets a condition see only its own scope: another block always compares the empty text', () => {
    const viewForm = conditions.applyConditions(withValue(viewFormOf(), ids.status, 'Нет'), false).viewForm;
    // The status and this item are in different blocks of group 1. The status does hold a value,
    // but the condition is evaluated as if it were empty, and the item is shown.
    expect(item(viewForm, ids.otherBlockReason).visible).toBe(true);
  });

  it('hides a group with its header, and its required items stop counting', () => {
    const pass = conditions.applyConditions(
      withValue(withValue(viewFormOf(), ids.status, 'Да'), ids.name, 'Иван'),
      true,
    );
    // The empty required table keeps its error flag even while hidden. Code that reads the flag
    // must therefore look at visibility too, as isValid does.
    expect([item(pass.viewForm, ids.table).visible, item(pass.viewForm, ids.table).hasRequiredError]).toEqual(
      [false, true],
    );
    expect(pass.isValid).toBe(true);
    // With the status left empty, group 2 is shown again. The name is filled so that the table is
    // the required item that makes the form invalid.
    const shown = conditions.applyConditions(withValue(viewFormOf(), ids.name, 'Иван'), true);
    expect(shown.isValid).toBe(false);
    const block = (shown.viewForm.items.get(2) as ViewFormGroup).items.get(1) as ViewFormBlock;
    expect(block.hasError).toBe(true);
  });

  const string = (fill: (b: Builder<typeof FormTemplateItem.fields>) => void) =>
    templateItem(1, FormItemKind.string, fill);
  // Each case names the one error expected. A minimum length applies to an optional empty string
  // as well (0 is under 3), but when the item is required only the required error is set. Bounds
  // are not rounded: two characters fail a minimum of 2.5. An integer that cannot be parsed gets
  // no range error. The thumbs-up emoji is two UTF-16 units long and so exceeds a maximum of 1.
  it.each([
    ['empty string with min length 3', string((b) => (b.validationMinValue = '3')), '', 'hasMinError'],
    [
      'digits pattern with a message',
      string((b) => ((b.validationRegex = '^\\d+$'), (b.validationErrorMessage = 'Только цифры'))),
      'abc',
      'regexpError',
    ],
    ['digits pattern without a message', string((b) => (b.validationRegex = '^\\d+$')), 'abc', 'none'],
    [
      'an invalid pattern counts as none',
      string((b) => ((b.validationRegex = '('), (b.validationErrorMessage = 'x'))),
      'abc',
      'none',
    ],
    ['min 2.5 on two characters', string((b) => (b.validationMinValue = '2.5')), 'ab', 'hasMinError'],
    [
      'integer abc under min 5',
      templateItem(1, FormItemKind.integer, (b) => (b.validationMinValue = '5')),
      'abc',
      'none',
    ],
    [
      'integer 4 under min 5',
      templateItem(1, FormItemKind.integer, (b) => (b.validationMinValue = '5')),
      '4',
      'hasMinError',
    ],
    [
      'integer 11 over max 10',
      templateItem(1, FormItemKind.integer, (b) => (b.validationMaxValue = '10')),
      '11',
      'hasMaxError',
    ],
    [
      'required and empty',
      string((b) => ((b.isRequired = true), (b.validationMinValue = '3'))),
      '',
      'hasRequiredError',
    ],
    ['an incomplete phone', string((b) => (b.subType = 3)), '7999123', 'hasPhoneInputFormatError'],
    ['a complete phone', string((b) => (b.subType = 3)), '79991234567', 'none'],
    [
      'an empty required phone',
      string((b) => ((b.subType = 3), (b.isRequired = true))),
      '',
      'hasRequiredError',
    ],
    ['not an e-mail', string((b) => (b.subType = 4)), 'ivan@', 'hasEmailInputFormatError'],
    ['an e-mail with blanks', string((b) => (b.subType = 4)), ' ivan@example.com ', 'none'],
    ['emoji in a short string', string((b) => (b.validationMaxValue = '1')), '👍', 'hasMaxError'],
  ])('%s: %s', (_name, template, value, error) => {
    const viewItem = ViewFormItem.fromFormTemplateItem(0, template, [
      ViewFormItemField.createUndefined().rebuild((b) => ((b.value = value), (b.wasChanged = true))),
    ]);
    // The item is checked on its own, outside a view form, so conditions play no part.
    const checked = conditions.validateItem(viewItem);
    // All flags are gathered, so a case also fails if a second error is set beside the expected
    // one.
    const found = (
      [
        'hasRequiredError',
        'hasMinError',
        'hasMaxError',
        'hasPhoneInputFormatError',
        'hasEmailInputFormatError',
      ] as const
    ).filter((flag) => checked[flag]);
    // The pattern error is carried as its message text, not as a flag. That is why a pattern with
    // no message reports nothing, and why the name is added by hand with a cast past the flag
    // names.
    if (checked.regexpError !== '') found.push('regexpError' as never);
    expect(found).toEqual(error === 'none' ? [] : [error]);
  });

  // What counts is the number of rows, not their content: a single row with no cells already
  // satisfies a required table.
  it.each([
    [[], true],
    [[[]], false],
  ])('a required table with rows %j has the required error: %s', (rows, error) => {
    const table = ViewFormItem.fromFormTemplateItem(
      0,
      groupedItems.find((i) => i.remoteId === ids.table)!,
      [],
      rows,
    );
    expect(conditions.validateItem(table).hasRequiredError).toBe(error);
  });
});

describe('expansion, search and the first error', () => {
  const base = () =>
    conditions.applyConditions(viewFormOf([data(ids.name, (b) => (b.value = 'Иван Петров'))]), false)
      .viewForm;
  // Each inner list starts with the group's own state, followed by one entry per block. The
  // template gives one, two and one blocks.
  const expanded = (viewForm: ViewForm) =>
    [...viewForm.items.values()].map((g) => [
      (g as ViewFormGroup).isExpanded,
      ...[...(g as ViewFormGroup).items.values()].map((b) => b.isExpanded),
    ]);

  // A hit is listed as item id, group and block number. The match ignores case, so the lower-case
  // pattern finds the stored name. A hit on a group header carries block 0 and an item with id 0
  // instead of the header's own id. Placeholder texts are not searched.
  it.each([
    [
      'a value',
      'иван',
      [[ids.name, 1, 1]],
      [
        [false, false],
        [true, true, false],
        [false, false],
      ],
    ],
    [
      'a group header alone, which opens nothing',
      'общие',
      [[0, 1, 0]],
      [
        [false, false],
        [false, false, false],
        [false, false],
      ],
    ],
    [
      'a placeholder text',
      'почему',
      [],
      [
        [false, false],
        [false, false, false],
        [false, false],
      ],
    ],
  ])('finds %s', (_name, pattern, hits, opened) => {
    const pass = applySearchPattern(base(), pattern);
    expect(
      pass.results.map((r) => [r.viewFormItem.templateItem.remoteId, r.groupIndex, r.blockIndex]),
    ).toEqual(hits);
    expect(expanded(pass.viewForm)).toEqual(opened);
  });

  it.each([
    ['nothing answered: a required string and a required table are empty', [], [false, false]],
    [
      'a name and a row: a required yes/no left unticked counts as answered',
      [
        data(ids.name, (b) => (b.value = 'Иван Петров')),
        data(ids.table, (b) => (b.nestedItemsData = [data(ids.columnA, (c) => (c.value = 'Кабель'))])),
      ],
      [true, true],
    ],
  ])('marks a block done only with its required items filled: %s', (_name, stored, complete) => {
    // No item carries an error yet: a new form is checked only when it is sent.
    const viewForm = setBlockExpanded(
      conditions.applyConditions(viewFormOf(stored), false).viewForm,
      1,
      true,
    );
    // Block 1 of group 1 depends on the name and block 1 of group 2 on the table. The lookup is by
    // sub-group number, not position.
    const blockOne = (group: number) => (viewForm.items.get(group) as ViewFormGroup).items.get(1)!;
    expect([blockOne(1).isCompleted, blockOne(2).isCompleted]).toEqual(complete);
  });

  it('folds a group with its blocks, and opens a block number in every group', () => {
    let viewForm = setBlockExpanded(base(), 1, true);
    // Group 0 has only block 0, so nothing opens there. Opening a block leaves its group folded.
    expect(expanded(viewForm)).toEqual([
      [false, false],
      [false, true, false],
      [false, true],
    ]);
    // Folding group 1 also closes its block 1, which had been open since the step before, while
    // the same block number in group 2 stays open.
    viewForm = setGroupExpanded(setGroupExpanded(viewForm, 1, true), 1, false);
    expect(expanded(viewForm)).toEqual([
      [false, false],
      [false, false, false],
      [false, true],
    ]);
  });

  it.each([
    [
      'no last edit: the first group and block open, the first item is marked',
      FormItemInfo.createUndefined(),
      ids.email,
      [
        [true, true],
        [false, false, false],
        [false, false],
      ],
    ],
    [
      'a last edit: its group and its block numbers open',
      FormItemInfo.of({ groupIndex: 1, blockIndex: 2, externalFormTemplateItemId: `item-${ids.count}` }),
      ids.count,
      [
        [false, false],
        [true, false, true],
        [false, false],
      ],
    ],
  ])('%s', (_name, lastEdit, marked, opened) => {
    // The base form has everything folded, so whatever is open afterwards was opened by this call.
    const pass = findLastEditedItem(base(), lastEdit);
    expect([pass.mark.viewFormItem.templateItem.remoteId, expanded(pass.viewForm)]).toEqual([marked, opened]);
  });

  it('opens exactly the blocks with visible errors and marks the first one', () => {
    const pass = openErrors(conditions.applyConditions(viewFormOf(), true).viewForm);
    // The empty name comes before the empty table in form order, so it gets the mark.
    expect([
      pass.mark.groupIndex,
      pass.mark.blockIndex,
      pass.mark.viewFormItem.templateItem.remoteId,
    ]).toEqual([1, 1, ids.name]);
    // Group 2 opens as well because its required table is empty. Block 2 of group 1 and the whole
    // of group 0 have no errors and stay folded.
    expect(expanded(pass.viewForm)).toEqual([
      [false, false],
      [true, true, false],
      [true, true],
    ]);
  });
});
