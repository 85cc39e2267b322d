/*
 * Checks how a generated form becomes a domain form. Entries are built with short external ids,
 * decoded by the web API's reader and passed through the form mapper, which hands them to the
 * items mapper. The first cases pin down the grouping, which differs between top-level entries and
 * table cells; the later ones cover the form's own fields, its search text and an absent form.
 */
import { AttachmentSourceType, DateTime, Form, SyncState, TaskStatus } from '@velmora/domain';
import { JsFwaForms } from '@velmora/form_web_api';
import { formJson, type JsonMap } from '@velmora/form_web_api/testing';
import { describe, expect, it } from 'vitest';
import { FwaFormItemsMapper } from './fwa_form_items_mapper.ts';
import { FwaFormMapper } from './fwa_form_mapper.ts';

/**
 * The numeric id is taken from the digits of the external id, so 'c21' gives 21; without digits
 * the result is 0 and falls back to 1. Changes are spread last and can override either id.
 */
const entry = (externalId: string, changes: JsonMap = {}) => ({
  formTemplateItemID: Number(externalId.replace(/\D/g, '')) || 1,
  formTemplateItemExternalID: externalId,
  ...changes,
});
/**
 * Changes come after the items, so an "items" key among them would replace the list.
 */
const decode = (items: JsonMap[], changes: JsonMap = {}) =>
  JsFwaForms.fromJson({ forms: [formJson('urn:form:1', { items, ...changes })] }).forms[0]!;
const mapper = new FwaFormMapper(new FwaFormItemsMapper());

describe('mapping generated forms', () => {
  // The two 'a1' entries are split by 'b2' and still form one group, placed where 'a1' first
  // occurred. An empty content type counts as a file, since only null marks an entry without one.
  it('groups the entries by item: one data item per item, one attachment per file entry', () => {
    const form = mapper.mapFrom(
      decode([
        entry('a1', {
          value: 'urn:file:1',
          fileName: 'photo.jpg',
          contentType: 'image/jpeg',
          contentLength: 2048,
        }),
        entry('b2', { value: 'Всё исправно' }),
        entry('a1', { value: 'urn:file:2', contentType: '' }),
      ]),
    );
    expect(form.itemsData.map((item) => item.externalFormTemplateItemId)).toEqual(['a1', 'b2']);
    const [photos, text] = form.itemsData;
    // The item takes the value of its first entry, which for a file is that file's URN.
    expect([photos?.value, photos?.nestedItemsData, photos?.values, photos?.wasChanged]).toEqual([
      'urn:file:1',
      [],
      [],
      false,
    ]);
    // Indexes count within the item's own files, and missing file details become an empty text or
    // 0.
    expect(
      photos?.files.map((file) => [file.index, file.remoteFilePath, file.mimeType, file.fileName, file.size]),
    ).toEqual([
      [0, 'urn:file:1', 'image/jpeg', 'photo.jpg', 2048],
      [1, 'urn:file:2', '', '', 0],
    ]);
    expect(photos?.files[0]).toMatchObject({
      formTemplateItemID: 1,
      cacheId: 0,
      formUrn: '',
      checklistExternalId: '',
      sourceType: AttachmentSourceType.notDefined,
    });
    expect(photos?.files.map((file) => file.sync.state)).toEqual([SyncState.succeeded, SyncState.succeeded]);
    expect(text?.files).toEqual([]);
  });

  it('takes the cells of a table from its first entry only, row after row', () => {
    // One row is two cells, and the same two item ids return in the next row, just as a table
    // sends them.
    const cells = (row: string) => [entry('c21', { value: `кран ${row}` }), entry('c22', { value: row })];
    const [table] = mapper.mapFrom(
      decode([
        entry('t2', { nestedItems: [...cells('1'), ...cells('2')] }),
        entry('t2', { nestedItems: cells('9') }),
      ]),
    ).itemsData;
    // Every row is kept: cells of one column are not merged, only the files of one cell are.
    expect(table?.nestedItemsData.map((cell) => [cell.externalFormTemplateItemId, cell.value])).toEqual([
      ['c21', 'кран 1'],
      ['c22', '1'],
      ['c21', 'кран 2'],
      ['c22', '2'],
    ]);
    expect(table?.value).toBe('');
  });

  it('keeps the files of one table cell together, and a later row apart', () => {
    // These cells carry a content type, which is what allows neighbours with the same item id to
    // be merged.
    const file = (urn: string) => entry('c23', { value: urn, contentType: 'image/png' });
    const [table] = mapper.mapFrom(
      decode([entry('t2', { nestedItems: [file('urn:a'), file('urn:b'), entry('c21'), file('urn:c')] })]),
    ).itemsData;
    // The 'c21' cell without a file ends the run, so 'urn:c' starts a new cell although its item
    // id equals that of the first two.
    expect(table?.nestedItemsData.map((cell) => cell.files.map((f) => f.remoteFilePath))).toEqual([
      ['urn:a', 'urn:b'],
      [],
      ['urn:c'],
    ]);
  });

  // Files win over nested items: with one file entry in the group, 'n1' is not mapped at all.
  it('leaves out the nested entries of an item that has files', () => {
    const [item] = mapper.mapFrom(
      decode([entry('a1', { contentType: 'image/png', nestedItems: [entry('n1', { value: 'x' })] })]),
    ).itemsData;
    expect([item?.files.length, item?.nestedItemsData]).toEqual([1, []]);
  });

  // The search text is the title, a blank and the non-empty values, all in lower case. The empty
  // value of 'b2' is filtered out first, otherwise two blanks would stand between 'ок' and 'yes'.
  it('fills the form as one the server holds, searchable by its title and top-level values', () => {
    const form = mapper.mapFrom(
      decode([entry('a1', { value: 'ОК' }), entry('b2', { value: '' }), entry('c3', { value: 'Yes' })], {
        title: 'Аудит СИЗ',
        description: 'Not searched',
        actualVersion: 3,
        isArchived: true,
      }),
    );
    expect(form).toMatchObject({
      externalFormTemplateId: 'tpl',
      name: 'Аудит СИЗ',
      urn: 'urn:form:1',
      urnOld: 'urn:form:1',
      actualVersion: 3,
      isArchived: true,
      isDraft: false,
      isPrefilled: false,
      remoteId: 0,
      remoteTaskId: 0,
      remoteTaskHistoryId: 0,
      remoteMessageId: 0,
      taskStatus: TaskStatus.unknown,
      searchData: 'аудит сиз ок yes',
      progress: 0,
    });
    expect(form.sync.state).toBe(SyncState.succeeded);
    // Both come from the same sync block, so the form and its sync state share one identity.
    expect(form.externalUUID).toBe(form.sync.uuid);
    expect(form.creationDateTime.equals(DateTime.utc(2024, 5, 1, 7, 20, 30))).toBe(true);
    expect(form.modificationDateTime.equals(DateTime.utc(2024, 5, 2, 8))).toBe(true);
    expect(form.cacheDateTime.equals(DateTime.epochUtc)).toBe(true);
  });

  // Title and values are joined even when empty: '' and 'x' give ' x', and two empty parts give a
  // single blank, not an empty text.
  it('gives a form without title a search text of its values after one blank', () => {
    expect(mapper.mapFrom(decode([entry('a1', { value: 'X' })])).searchData).toBe(' x');
    expect(mapper.mapFrom(decode([])).searchData).toBe(' ');
  });

  // The mapper returns before it touches the items, so callers get a form object here and need no
  // check for undefined.
  it('maps an absent form to the undefined form', () => {
    const form = mapper.mapFrom(undefined);
    expect(form.isUndefined).toBe(true);
    expect(form.rebuild((b) => (b.sync = Form.createUndefined().sync)).itemsData).toEqual([]);
  });
});
